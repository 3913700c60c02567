/*
 * Draws a bar with a single back button that asks the enclosing navigator to go back, so it has to
 * be rendered inside one.
 */
import { useNavigation } from '@react-navigation/native';
import { useContext } from 'react';
import { Pressable, View } from 'react-native';
import { PreferencesContext } from '../../app/contexts';
import tw from '../../app/tw';
import { useAppTheme } from '../../app/useAppTheme';
import BackArrowIcon from '../../components/BackArrowIcon';

/** The back bar at the top of the sign-in forms. */
export default function AuthBackHeader() {
  const navigation = useNavigation();
  const { isThemeDark } = useContext(PreferencesContext);
  const { colors } = useAppTheme();
  // Follows the theme preference, so the arrow is redrawn in the other colour when the theme is
  // switched. Any falsy `isThemeDark` counts as light.
  const color = isThemeDark ? colors.lavender : colors.darkGray;
  return (
    <View style={tw`w-full h-16 mb-4 border-b border-authHeaderBorder justify-center`}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Back"
        onPress={() => navigation.goBack()}
        style={tw`self-start p-6`}
      >
        <BackArrowIcon color={color} style={{ color }} />
      </Pressable>
    </View>
  );
}
