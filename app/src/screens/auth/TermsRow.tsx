/*
 * Draws a controlled check box beside a link to the terms page. A tap on the box only calls
 * `onToggle`, so the caller owns the state and must pass the new `checked` back for the tick to
 * change.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Linking, Pressable, Text, View } from 'react-native';
import { TERMS_OF_USE_URL } from '../../app/config';
import tw from '../../app/tw';
import { useAppTheme } from '../../app/useAppTheme';

export interface TermsRowProps {
  checked: boolean;
  onToggle: () => void;
  /** Colour of the box outline and its tick. */
  color: string;
}

/** The terms-of-use agreement: a check box and the link to the terms page. */
export default function TermsRow({ checked, onToggle, color }: TermsRowProps) {
  const { colors } = useAppTheme();
  // The box and the link are separate pressables, so reading the terms does not tick the box.
  // `hitSlop` adds 8 points of touch area on each side. A rejected `openURL` is swallowed, which
  // avoids an unhandled rejection.
  return (
    <View style={tw`flex-row items-center mt-2 mb-2`}>
      <Pressable
        accessibilityRole="checkbox"
        accessibilityLabel="I agree to the Terms of Use"
        aria-checked={checked}
        onPress={onToggle}
        hitSlop={8}
        style={[
          tw`w-6 h-6 rounded items-center justify-center mr-2`,
          { borderWidth: 2, borderColor: color, backgroundColor: checked ? color : 'transparent' },
        ]}
      >
        {checked ? <MaterialCommunityIcons name="check" size={18} color={colors.white} /> : null}
      </Pressable>
      <Text style={{ fontFamily: 'Lato', color: colors.darkGray }}>I agree to the </Text>
      <Pressable accessibilityRole="link" onPress={() => Linking.openURL(TERMS_OF_USE_URL).catch(() => {})}>
        <Text style={[tw`text-steelBlue underline`, { fontFamily: 'Lato' }]}>Terms of Use</Text>
      </Pressable>
    </View>
  );
}
