import { createNativeStackNavigator } from '@react-navigation/native-stack';
import PendingScreen from '../PendingScreen';
import { useTabStackOptions } from '../stackOptions';

const Stack = createNativeStackNavigator();

function KestramHomeScreen() {
  return <PendingScreen title="KESTRAM®" />;
}

export default function KestramStack() {
  const options = useTabStackOptions();
  return (
    <Stack.Navigator screenOptions={options}>
      <Stack.Screen name="KESTRAM" component={KestramHomeScreen} options={{ title: 'KESTRAM®' }} />
    </Stack.Navigator>
  );
}
