/*
 * Renders a themed text notice over its container; it holds no state or timer, so it stays for as
 * long as the host renders it.
 */
import { Text, View } from 'react-native';
import { useAppTheme } from '../app/useAppTheme';

export interface BottomToastProps {
  text: string;
}

/** A small notice centred 16 points above the bottom of its container, over the content. */
export default function BottomToast({ text }: BottomToastProps) {
  const { colors } = useAppTheme();
  // The outer view spans the full width only to centre the bubble; ignoring pointer events lets
  // touches reach the content beneath.
  return (
    <View
      pointerEvents="none"
      style={{ position: 'absolute', left: 0, right: 0, bottom: 16, alignItems: 'center', zIndex: 10, elevation: 10 }}
    >
      <View
        accessibilityRole="alert"
        accessibilityLiveRegion="polite"
        style={{ backgroundColor: colors.lightBorder, borderRadius: 6, paddingHorizontal: 8, paddingVertical: 4 }}
      >
        <Text style={{ fontFamily: 'Lato', fontSize: 12, color: colors.darkGray }}>{text}</Text>
      </View>
    </View>
  );
}
