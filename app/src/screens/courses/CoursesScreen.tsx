import PendingScreen from '../PendingScreen';

export default function CoursesScreen() {
  return <PendingScreen title="Courses" />;
}
