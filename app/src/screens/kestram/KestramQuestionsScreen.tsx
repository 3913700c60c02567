import PendingScreen from '../PendingScreen';

export default function KestramQuestionsScreen() {
  return <PendingScreen title="KESTRAM® question" />;
}
