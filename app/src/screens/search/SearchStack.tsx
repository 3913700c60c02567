import { createNativeStackNavigator } from '@react-navigation/native-stack';
import LessonScreen from '../lesson/LessonScreen';
import PendingScreen from '../PendingScreen';
import { lessonTitle } from '../courses/CoursesStack';
import { useStackHeaderOptions } from '../stackOptions';

const Stack = createNativeStackNavigator();

function SearchScreen() {
  return <PendingScreen title="Search" />;
}

export default function SearchStack() {
  const options = useStackHeaderOptions();
  return (
    <Stack.Navigator screenOptions={options}>
      <Stack.Screen name="Search" component={SearchScreen} />
      <Stack.Screen
        name="Lesson"
        component={LessonScreen}
        options={({ route }) => ({ title: lessonTitle((route.params as { name?: string } | undefined)?.name) })}
      />
    </Stack.Navigator>
  );
}
