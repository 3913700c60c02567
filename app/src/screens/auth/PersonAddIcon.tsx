/*
 * Draws a white person with a plus sign as a 23 by 16 SVG; passed props come last and override
 * these defaults.
 */
import Svg, { Circle, Path, type SvgProps } from 'react-native-svg';

export default function PersonAddIcon(props: SvgProps) {
  return (
    <Svg width={23} height={16} viewBox="0 0 23 16" fill="none" {...props}>
      <Circle cx={7.5} cy={4.25} r={4.25} fill="white" />
      <Path d="M0 16c0-4.05 3.36-6.5 7.5-6.5S15 11.95 15 16H0z" fill="white" />
      <Path d="M18 4h2v3h3v2h-3v3h-2V9h-3V7h3V4z" fill="white" />
    </Svg>
  );
}
