import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import PendingScreen from '../PendingScreen';

type Props = NativeStackScreenProps<ParamListBase, 'Lesson'>;

export default function LessonScreen({ route }: Props) {
  const params = (route.params ?? {}) as { name?: unknown; id?: unknown };
  return <PendingScreen title="Lesson" details={[`name: ${String(params.name)}`, `id: ${String(params.id)}`]} />;
}
