/*
 * Draws a blue person silhouette as a 17 by 16 SVG; passed props can override its size.
 */
import Svg, { Circle, Path, type SvgProps } from 'react-native-svg';

export default function PersonIcon(props: SvgProps) {
  return (
    <Svg width={17} height={16} viewBox="0 0 17 16" fill="none" {...props}>
      <Circle cx={8.5} cy={4.25} r={4.25} fill="#5C8DB3" />
      <Path d="M0.5 16c0-4.05 3.58-6.5 8-6.5s8 2.45 8 6.5H0.5z" fill="#5C8DB3" />
    </Svg>
  );
}
