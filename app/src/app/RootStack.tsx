/*
 * Builds the app's outermost native stack, with the tabs as "Home" and five screens that open over
 * them. Those five go through lazyScreen with an import() each, while MainTabs is imported
 * directly and so belongs to the first load. Headers are off at this level.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { lazyScreen } from './lazyScreen';
import MainTabs from './MainTabs';
import type { RootStackParamList } from './navigationTypes';

const Stack = createNativeStackNavigator<RootStackParamList>();

/**
 * Created once at module level: inside RootStack they would be new component types on every
 * render, and React would remount the screens.
 */
const KestramStartScreen = lazyScreen(() => import('../screens/kestram/KestramStartScreen'));
const KestramQuestionsScreen = lazyScreen(() => import('../screens/kestram/KestramQuestionsScreen'));
const AccountStack = lazyScreen(() => import('../screens/account/AccountStack'));
const SearchStack = lazyScreen(() => import('../screens/search/SearchStack'));
const AuthNavigator = lazyScreen(() => import('../screens/auth/AuthNavigator'));

export default function RootStack() {
  return (
    <Stack.Navigator initialRouteName="Home" screenOptions={{ headerShown: false }}>
      <Stack.Screen name="Home" component={MainTabs} />
      <Stack.Screen name="KESTRAMStart" component={KestramStartScreen} />
      <Stack.Screen name="KESTRAMQuestions" component={KestramQuestionsScreen} />
      <Stack.Screen name="Account" component={AccountStack} />
      <Stack.Screen name="Search" component={SearchStack} />
      <Stack.Screen name="Auth" component={AuthNavigator} />
    </Stack.Navigator>
  );
}
