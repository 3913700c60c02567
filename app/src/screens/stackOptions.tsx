import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { createNativeStackNavigator, type NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { Platform, Pressable } from 'react-native';
import HeaderActions from '../app/HeaderActions';
import { useAppTheme } from '../app/useAppTheme';
import PendingScreen from './PendingScreen';

interface HeaderBackProps {
  tintColor?: string;
  canGoBack?: boolean;
  onPress?: () => void;
}

function HeaderBack({ tintColor, onPress }: { tintColor?: string; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel="Back" onPress={onPress} hitSlop={8} style={{ paddingHorizontal: 8, paddingVertical: 4 }}>
      <MaterialCommunityIcons name="arrow-left" size={24} color={tintColor} />
    </Pressable>
  );
}

/**
 * The header's back control in the browser: a button named "Back". The
 * stack's own is a link named after the screen below it (a bare route name
 * where that screen has no title). Phones keep their platform's back control.
 */
export function headerBackOptions(): NativeStackNavigationOptions {
  // Nothing at all where there is no way back, so the title keeps its inset.
  return Platform.OS === 'web'
    ? { headerLeft: ({ tintColor, canGoBack, onPress }: HeaderBackProps) => (canGoBack && onPress ? <HeaderBack tintColor={tintColor} onPress={onPress} /> : null) }
    : {};
}

/** The app's stack header: navigation background, no shadow line, title in headerText. */
export function useStackHeaderOptions(): NativeStackNavigationOptions {
  const { colors } = useAppTheme();
  return {
    headerTitleStyle: { color: colors.headerText, fontFamily: 'Lato' },
    headerStyle: { backgroundColor: colors.navigationBackground },
    headerShadowVisible: false,
    ...headerBackOptions(),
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
