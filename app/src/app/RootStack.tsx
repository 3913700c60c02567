import { createNativeStackNavigator } from '@react-navigation/native-stack';
import AccountStack from '../screens/account/AccountStack';
import AuthNavigator from '../screens/auth/AuthNavigator';
import KestramQuestionsScreen from '../screens/kestram/KestramQuestionsScreen';
import KestramStartScreen from '../screens/kestram/KestramStartScreen';
import SearchStack from '../screens/search/SearchStack';
import MainTabs from './MainTabs';
import type { RootStackParamList } from './navigationTypes';

const Stack = createNativeStackNavigator<RootStackParamList>();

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
