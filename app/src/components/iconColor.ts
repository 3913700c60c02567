import { StyleSheet, type ColorValue, type StyleProp, type ViewStyle } from 'react-native';
import type { SvgProps } from 'react-native-svg';

/** Drawing inputs whose style may carry the colour that tints the icon. */
export type TintedIconProps = Omit<SvgProps, 'style'> & {
  style?: StyleProp<ViewStyle & { color?: ColorValue }>;
};

// The drawings fill with "currentColor"; take it from the `color` input or,
// failing that, from the colour of the style the icon is given.
export function iconColor(props: TintedIconProps): ColorValue | undefined {
  if (props.color !== undefined) return props.color;
  const flat = StyleSheet.flatten(props.style) as { color?: ColorValue } | undefined;
  return flat?.color;
}
