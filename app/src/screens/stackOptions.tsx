import { useAppTheme } from '../app/useAppTheme';
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import HeaderActions from '../app/HeaderActions';

/** Header of a tab's stack: title in headerText and the search and account icons at the right. */
export function useTabStackOptions(): NativeStackNavigationOptions {
  const { colors } = useAppTheme();
  return {
    headerTitleStyle: { color: colors.headerText, fontFamily: 'Lato' },
    headerStyle: { backgroundColor: colors.navigationBackground },
    headerShadowVisible: false,
    headerRight: () => <HeaderActions />,
  };
}
