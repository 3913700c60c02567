/*
 * Fills the available space with the theme's background and the shared Loader, for callers that
 * return it in place of their content.
 */
import { View } from 'react-native';
import { useAppTheme } from '../../app/useAppTheme';
import Loader from '../../components/Loader';

/** The whole screen is a spinner. */
export default function LoadingScreen() {
  const { colors } = useAppTheme();
  return (
    <View style={{ flex: 1, backgroundColor: colors.cardText }}>
      <Loader />
    </View>
  );
}
