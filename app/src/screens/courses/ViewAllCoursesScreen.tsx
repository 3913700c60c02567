// One category's courses as a vertical list of full-width cards.
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect } from 'react';
import { ScrollView } from 'react-native';
import type { CoursesStackParamList } from '../../app/navigationTypes';
import { useAppTheme } from '../../app/useAppTheme';
import { logAnalyticsEvent } from '../../services/analytics';
import { categoryAnalyticsTitle } from './categories';
import CourseList from './CourseList';

/**
 * Takes only the category's id from the route and leaves the courses themselves to `CourseList`.
 */
export default function ViewAllCoursesScreen({ route }: NativeStackScreenProps<CoursesStackParamList, 'ViewAllCourses'>) {
  const { colors } = useAppTheme();
  // A missing or non-text id becomes undefined, and both the analytics title and the list receive
  // that same value.
  const termId = typeof route.params?.termId === 'string' ? route.params.termId : undefined;

  // Runs once per mounting; a later change of `termId` updates the list but logs no further page
  // view.
  useEffect(() => {
    logAnalyticsEvent('PAGE_VIEW', { type: 'ALL_COURSES', title: categoryAnalyticsTitle(termId) });
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <ScrollView style={{ flex: 1, backgroundColor: colors.background }} contentContainerStyle={{ paddingBottom: 24 }}>
      <CourseList termId={termId} />
    </ScrollView>
  );
}
