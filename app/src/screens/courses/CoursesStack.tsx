/*
 * Builds the navigation stack that opens on the course catalogue and leads on to courses, lessons
 * and instructors. The shared options apply to the whole stack, and the screens beyond the
 * catalogue override them to drop the right-hand header item and to set their own title style.
 * Titles that depend on what was opened are computed from the route parameters, which may be
 * missing or of the wrong type, so they are checked or converted first.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { decode } from '../../components/decodeEntities';
import type { CoursesStackParamList } from '../../app/navigationTypes';
import { lazyScreen } from '../../app/lazyScreen';
import { useAppTheme } from '../../app/useAppTheme';
import { useTabStackOptions } from '../stackOptions';
import CatalogueArrow from './CatalogueArrow';
import { viewAllTitle } from './categories';
import { useHeaderInk } from './headerInk';
import CourseScreen from './CourseScreen';
import CoursesScreen from './CoursesScreen';
import { instructorOf } from './InstructorScreen';
import InstructorScreen from './InstructorScreen';
import InstructorsScreen from './InstructorsScreen';
import ViewAllCoursesScreen from './ViewAllCoursesScreen';

const Stack = createNativeStackNavigator<CoursesStackParamList>();
/**
 * Called once at module level so that the component keeps its identity; creating it inside
 * `CoursesStack` would remount the lesson on every render. The dynamic import keeps the lesson
 * code out of this module's static imports.
 */
const LessonScreen = lazyScreen(() => import('../lesson/LessonScreen'));

/**
 * Missing names give an empty title and other types are converted to text. Example:
 * "The_Cell_&amp;_Its_Organelles" becomes "The Cell & Its Organelles".
 */
export function lessonTitle(name: unknown): string {
  return decode(String(name ?? '')).replace(/_/g, ' ');
}

export default function CoursesStack() {
  const options = useTabStackOptions();
  const { colors } = useAppTheme();
  const ink = useHeaderInk();
  // `color` comes after the spread so that it replaces the shared style's colour and leaves the
  // rest alone.
  const titleStyle = (color: string) => ({ ...options.headerTitleStyle, color });
  // Returns a fragment of options to spread into a screen's own; the arrow needs that screen's
  // `navigation`, which is why those options are functions of the props.
  const catalogueArrow = ({ navigation }: { navigation: unknown }) => ({ headerLeft: () => <CatalogueArrow navigation={navigation} color={ink} /> });
  return (
    <Stack.Navigator initialRouteName="Courses" screenOptions={options}>
      <Stack.Screen name="Courses" component={CoursesScreen} options={{ title: 'Courses' }} />
      <Stack.Screen
        name="Course"
        component={CourseScreen}
        options={(props) => ({ title: 'Course details', headerRight: undefined, headerTitleStyle: titleStyle(colors.darkGray), ...catalogueArrow(props) })}
      />
      <Stack.Screen
        name="Lesson"
        component={LessonScreen}
        options={(props) => ({ title: lessonTitle(props.route.params?.name), headerRight: undefined, headerTitleStyle: undefined, ...catalogueArrow(props) })}
      />
      <Stack.Screen name="Instructors" component={InstructorsScreen} options={{ title: 'Instructors', headerRight: undefined, headerTitleStyle: undefined }} />
      <Stack.Screen
        name="Instructor"
        component={InstructorScreen}
        options={({ route }) => ({
          title: typeof instructorOf(route.params?.data).name === 'string' ? String(instructorOf(route.params?.data).name) : '',
          headerRight: undefined,
          headerTitleStyle: titleStyle(ink),
        })}
      />
      <Stack.Screen
        name="ViewAllCourses"
        component={ViewAllCoursesScreen}
        options={(props) => ({
          title: viewAllTitle(props.route.params?.termId),
          headerRight: undefined,
          headerTitleStyle: titleStyle(colors.darkGray),
          ...catalogueArrow(props),
        })}
      />
    </Stack.Navigator>
  );
}
