import PendingScreen from '../PendingScreen';

export default function KestramStartScreen() {
  return <PendingScreen title="KESTRAM® start" />;
}
