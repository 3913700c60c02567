import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useAppTheme } from '../../app/useAppTheme';
import { decode } from 'html-entities';
import type { CoursesStackParamList } from '../../app/navigationTypes';
import { useTabStackOptions } from '../stackOptions';
import CourseScreen from './CourseScreen';
import CoursesScreen from './CoursesScreen';
import LessonScreen from '../lesson/LessonScreen';

const Stack = createNativeStackNavigator<CoursesStackParamList>();

export function lessonTitle(name: unknown): string {
  return decode(String(name ?? '')).replace(/_/g, ' ');
}

export default function CoursesStack() {
  const options = useTabStackOptions();
  const { colors } = useAppTheme();
  return (
    <Stack.Navigator initialRouteName="Courses" screenOptions={options}>
      <Stack.Screen name="Courses" component={CoursesScreen} options={{ title: 'Courses' }} />
      <Stack.Screen
        name="Course"
        component={CourseScreen}
        options={{ title: 'Course details', headerRight: undefined, headerTitleStyle: { color: colors.darkGray } }}
      />
      <Stack.Screen
        name="Lesson"
        component={LessonScreen}
        options={({ route }) => ({ title: lessonTitle(route.params?.name), headerRight: undefined, headerTitleStyle: undefined })}
      />
    </Stack.Navigator>
  );
}
