import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { useAppTheme } from '../app/useAppTheme';

/** Covers its parent, above the other content, while a long request runs. */
export default function LoadingOverlay() {
  const { colors } = useAppTheme();
  return (
    <View
      testID="loading-overlay"
      style={[StyleSheet.absoluteFill, { zIndex: 10, elevation: 10, backgroundColor: colors.darkPlay, alignItems: 'center', justifyContent: 'center' }]}
    >
      <ActivityIndicator size="large" color={colors.primary} />
    </View>
  );
}
