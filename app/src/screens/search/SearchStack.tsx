import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useAppTheme } from '../../app/useAppTheme';
import LessonScreen from '../lesson/LessonScreen';
import PendingScreen from '../PendingScreen';
import { lessonTitle } from '../courses/CoursesStack';

const Stack = createNativeStackNavigator();

function SearchScreen() {
  return <PendingScreen title="Search" />;
}

export default function SearchStack() {
  const { colors } = useAppTheme();
  return (
    <Stack.Navigator
      screenOptions={{
        headerStyle: { backgroundColor: colors.navigationBackground },
        headerShadowVisible: false,
        headerTitleStyle: { color: colors.headerText },
      }}
    >
      <Stack.Screen name="Search" component={SearchScreen} />
      <Stack.Screen
        name="Lesson"
        component={LessonScreen}
        options={({ route }) => ({ title: lessonTitle((route.params as { name?: string } | undefined)?.name) })}
      />
    </Stack.Navigator>
  );
}
