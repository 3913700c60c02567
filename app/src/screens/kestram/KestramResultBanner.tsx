/*
 * Renders one bordered box whose border, background and text are picked together as one set, so
 * they cannot disagree with each other. The text colour is chosen apart from that set, by loading
 * alone.
 */
import { Text, View } from 'react-native';
import { utilityColors } from '../../app/tw';
import { useAppTheme } from '../../app/useAppTheme';

export interface KestramResultBannerProps {
  loading: boolean;
  didPassed?: boolean;
}

/** The verdict, or a calculating notice while there is none to tell. */
export default function KestramResultBanner({ loading, didPassed }: KestramResultBannerProps) {
  const { colors } = useAppTheme();
  // loading is tested first, so a didPassed given alongside it has no effect. Once loading is
  // false, an undefined didPassed falls through to the last case, the same as false.
  const look = loading
    ? { border: colors.steelBlue50, background: colors.ghostWhite, text: 'We are calculating your results...' }
    : didPassed
      ? { border: utilityColors.green, background: colors.green30, text: 'You have passed the KESTRAM®' }
      : { border: colors.error, background: colors.redLight, text: 'You did not pass the KESTRAM®' };
  return (
    <View
      accessibilityRole="summary"
      style={{
        width: '100%',
        borderWidth: 1,
        borderRadius: 8,
        borderColor: look.border,
        backgroundColor: look.background,
        paddingVertical: 20,
        paddingHorizontal: 12,
        marginBottom: 20,
      }}
    >
      <Text style={{ fontFamily: 'Lato', fontSize: 18, textAlign: 'center', color: loading ? colors.darkGray : '#283F51' }}>{look.text}</Text>
    </View>
  );
}
