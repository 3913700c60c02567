import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import type { CoursesStackParamList } from '../../app/navigationTypes';
import PendingScreen from '../PendingScreen';

export default function CourseScreen({ route }: NativeStackScreenProps<CoursesStackParamList, 'Course'>) {
  return <PendingScreen title="Course details" details={[`name: ${route.params?.name}`, `id: ${route.params?.id}`]} />;
}
