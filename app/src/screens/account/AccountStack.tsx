/*
 * Puts the account screen in a native stack of its own, which gives it a header in the theme's
 * colours titled "My profile". The result of `headerBackOptions` is spread last, so a key it sets
 * wins over the same key listed before it.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useAppTheme } from '../../app/useAppTheme';
import { headerBackOptions } from '../stackOptions';
import AccountScreen from './AccountScreen';

type AccountStackParamList = { Account: undefined };

const Stack = createNativeStackNavigator<AccountStackParamList>();

export default function AccountStack() {
  const { colors } = useAppTheme();
  return (
    <Stack.Navigator
      screenOptions={{
        headerStyle: { backgroundColor: colors.navigationBackground },
        headerShadowVisible: false,
        headerTitleStyle: { color: colors.navigationActiveText, fontFamily: 'Lato' },
        headerTintColor: colors.navigationActiveText,
        ...headerBackOptions(),
      }}
    >
      <Stack.Screen name="Account" component={AccountScreen} options={{ title: 'My profile' }} />
    </Stack.Navigator>
  );
}
