/*
 * Wraps the dashboard in a native stack with a single route, whose component and header depend on
 * the session. Both components share the route name, so navigating to it works with or without an
 * account.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useContext } from 'react';
import { AuthContext } from '../../app/contexts';
import { useAppTheme } from '../../app/useAppTheme';
import { useTabStackOptions } from '../stackOptions';
import DashboardScreen from './DashboardScreen';
import GuestDashboardScreen from './GuestDashboardScreen';
import HeaderLogo from './HeaderLogo';

const Stack = createNativeStackNavigator();

export default function DashboardStack() {
  const options = useTabStackOptions();
  const { colors } = useAppTheme();
  const { userToken } = useContext(AuthContext);
  // Tests userToken, whereas DashboardScreen waits for restUserToken, so the signed-in screen can
  // open before its requests start.
  const signedIn = userToken !== '';
  return (
    <Stack.Navigator screenOptions={options}>
      {/* A change of session swaps the screen, so every sign-in starts a fresh dashboard. */}
      <Stack.Screen
        name="Dashboard"
        component={signedIn ? DashboardScreen : GuestDashboardScreen}
        options={{ headerShown: signedIn, title: 'Dashboard', headerTitle: () => <HeaderLogo color={colors.headerText} /> }}
      />
    </Stack.Navigator>
  );
}
