import Svg, { Path, Rect, type SvgProps } from 'react-native-svg';

/** A tick in a rounded square; `color` tints the tick, `opacity` the whole drawing. */
export default function TickBoxIcon({ color = '#5C8DB3', ...props }: SvgProps) {
  return (
    <Svg width={22} height={22} viewBox="0 0 20 20" fill="none" {...props} color={color}>
      <Rect width={20} height={20} rx={5} fill="#F7F8FB" />
      <Path d="M5 10.4 8.3 13.6 15 6.6" stroke="currentColor" strokeWidth={2} strokeLinecap="round" strokeLinejoin="round" />
    </Svg>
  );
}
