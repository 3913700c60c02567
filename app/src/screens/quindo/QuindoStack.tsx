import { createNativeStackNavigator } from '@react-navigation/native-stack';
import PendingScreen from '../PendingScreen';
import { useTabStackOptions } from '../stackOptions';

const Stack = createNativeStackNavigator();

function QuindoScreen() {
  return <PendingScreen title="QUINDO" />;
}

export default function QuindoStack() {
  const options = useTabStackOptions();
  return (
    <Stack.Navigator screenOptions={options}>
      <Stack.Screen name="QUINDO" component={QuindoScreen} options={{ title: 'QUINDO' }} />
    </Stack.Navigator>
  );
}
