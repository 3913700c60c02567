/*
 * Declares the four routes of signing in and registering, starting at the landing page. The
 * stack's own header is off, so a screen that needs a way back must draw it itself.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { AuthStackParamList } from '../../app/navigationTypes';
import { getRemoteBoolean } from '../../services/remoteConfig';
import CreateAccountScreen from './CreateAccountScreen';
import ForgotPasswordScreen from './ForgotPasswordScreen';
import LandingScreen from './LandingScreen';
import LoginScreen from './LoginScreen';
import OnboardingCreateAccountScreen from './OnboardingCreateAccountScreen';

/**
 * Created once at module level; a stack made during a draw would be a new component each time and
 * lose its navigation state.
 */
const Stack = createNativeStackNavigator<AuthStackParamList>();

export default function AuthNavigator() {
  // Read at every draw: the remote value may arrive while the app runs.
  const useNewOnboarding = getRemoteBoolean('useNewOnboarding');
  return (
    <Stack.Navigator initialRouteName="LandingScreen" screenOptions={{ headerShown: false }}>
      <Stack.Screen name="LandingScreen" component={LandingScreen} />
      <Stack.Screen
        name="CreateAccount"
        component={useNewOnboarding ? OnboardingCreateAccountScreen : CreateAccountScreen}
      />
      <Stack.Screen name="Login" component={LoginScreen} />
      <Stack.Screen name="ForgotPassword" component={ForgotPasswordScreen} />
    </Stack.Navigator>
  );
}
