import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { AuthStackParamList } from '../../app/navigationTypes';
import PendingScreen from '../PendingScreen';

const Stack = createNativeStackNavigator<AuthStackParamList>();

function LandingScreen() {
  return <PendingScreen title="Sign in" />;
}

export default function AuthNavigator() {
  return (
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name="LandingScreen" component={LandingScreen} />
    </Stack.Navigator>
  );
}
