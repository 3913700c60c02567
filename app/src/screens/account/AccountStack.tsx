import { createNativeStackNavigator } from '@react-navigation/native-stack';
import PendingScreen from '../PendingScreen';

const Stack = createNativeStackNavigator();

function AccountScreen() {
  return <PendingScreen title="My profile" />;
}

export default function AccountStack() {
  return (
    <Stack.Navigator>
      <Stack.Screen name="Account" component={AccountScreen} options={{ title: 'My profile' }} />
    </Stack.Navigator>
  );
}
