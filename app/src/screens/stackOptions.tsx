import { createNativeStackNavigator, type NativeStackNavigationOptions } from '@react-navigation/native-stack';
import HeaderActions from '../app/HeaderActions';
import { useAppTheme } from '../app/useAppTheme';
import PendingScreen from './PendingScreen';

/** The app's stack header: navigation background, no shadow line, title in headerText. */
export function useStackHeaderOptions(): NativeStackNavigationOptions {
  const { colors } = useAppTheme();
  return {
    headerTitleStyle: { color: colors.headerText, fontFamily: 'Lato' },
    headerStyle: { backgroundColor: colors.navigationBackground },
    headerShadowVisible: false,
  };
}

/** Header of a tab's stack: the app's header with the search and account icons at the right. */
export function useTabStackOptions(): NativeStackNavigationOptions {
  return { ...useStackHeaderOptions(), headerRight: () => <HeaderActions /> };
}

/** A tab's stack whose only screen, under the given route name and title, is still a placeholder. */
export function createPendingTabStack(routeName: string, title: string) {
  const Stack = createNativeStackNavigator();
  const FirstScreen = () => <PendingScreen title={title} />;
  return function PendingTabStack() {
    const options = useTabStackOptions();
    return (
      <Stack.Navigator screenOptions={options}>
        <Stack.Screen name={routeName} component={FirstScreen} options={{ title }} />
      </Stack.Navigator>
    );
  };
}
