import { ActivityIndicator, View } from 'react-native';
import { useAppTheme } from '../app/useAppTheme';

/** Shown in place of a screen's content while it waits. */
export default function Loader() {
  const { colors } = useAppTheme();
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center', marginBottom: 16 }}>
      <ActivityIndicator size="large" color={colors.primary} />
    </View>
  );
}
