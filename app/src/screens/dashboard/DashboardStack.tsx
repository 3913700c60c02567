import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useContext } from 'react';
import { AuthContext } from '../../app/contexts';
import PendingScreen from '../PendingScreen';
import { useTabStackOptions } from '../stackOptions';

const Stack = createNativeStackNavigator();

function DashboardScreen() {
  return <PendingScreen title="Dashboard" />;
}

export default function DashboardStack() {
  const options = useTabStackOptions();
  const { userToken } = useContext(AuthContext);
  return (
    <Stack.Navigator screenOptions={options}>
      {/* the header shows only while a user is signed in */}
      <Stack.Screen name="Dashboard" component={DashboardScreen} options={{ headerShown: userToken !== '', title: 'Dashboard' }} />
    </Stack.Navigator>
  );
}
