/*
 * Builds the search tab's two-screen stack: the search page, which hides the stack header, and a
 * lesson page whose header title is decoded from the route's name parameter, or is empty when no
 * name was passed.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { decode } from '../../components/decodeEntities';
import { lazyScreen } from '../../app/lazyScreen';
import { useStackHeaderOptions } from '../stackOptions';
import SearchScreen from './SearchScreen';

const Stack = createNativeStackNavigator();
/**
 * Created once at module level, so the component keeps its identity across renders of SearchStack.
 */
const LessonScreen = lazyScreen(() => import('../lesson/LessonScreen'));

export default function SearchStack() {
  const options = useStackHeaderOptions();
  return (
    <Stack.Navigator screenOptions={options}>
      <Stack.Screen name="Search" component={SearchScreen} options={{ headerShown: false }} />
      <Stack.Screen
        name="Lesson"
        component={LessonScreen}
        // Entities decoded; "_" kept as it stands.
        options={({ route }) => ({ title: decode(String((route.params as { name?: unknown } | undefined)?.name ?? '')) })}
      />
    </Stack.Navigator>
  );
}
