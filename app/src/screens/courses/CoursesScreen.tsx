// The course catalogue: one row per category, each fetched on its own.
import { useContext, useEffect } from 'react';
import { ScrollView } from 'react-native';
import { AuthContext } from '../../app/contexts';
import { useAppTheme } from '../../app/useAppTheme';
import { logAnalyticsEvent, setAnalyticsUserId } from '../../services/analytics';
import { courseCategories } from './categories';
import CourseList from './CourseList';

export default function CoursesScreen() {
  const { colors } = useAppTheme();
  const { userToken, userEmail } = useContext(AuthContext);

  useEffect(() => {
    // The session keeps the user id current at every sign-in and sign-out; this
    // sets it for the session the catalogue first opens in. After a sign-out the
    // session still holds the last address, so a guest gets no user id.
    setAnalyticsUserId(userToken !== '' ? userEmail : '');
    logAnalyticsEvent('PAGE_VIEW', { type: 'COURSES', title: 'COURSES' });
    // Once per life of the screen.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <ScrollView style={{ flex: 1, backgroundColor: colors.background }} contentContainerStyle={{ paddingTop: 8, paddingBottom: 24 }}>
      {courseCategories.map((category) => (
        <CourseList key={category.key} termId={category.key} title={category.rowTitle} horizontal showViewAll />
      ))}
    </ScrollView>
  );
}
