/*
 * Draws a 16-point back arrow whose shape takes its fill from the SVG's current colour.
 */
import Svg, { Path, type SvgProps } from 'react-native-svg';
import { iconColor, type TintedIconProps } from './iconColor';

/** A left-pointing arrow, tinted by `color` or the colour of its style. */
export default function BackArrowIcon(props: TintedIconProps) {
  // Caller props override the default size, but the resolved colour comes last so the spread
  // cannot replace it.
  return (
    <Svg width={16} height={16} viewBox="0 0 16 16" fill="none" {...(props as SvgProps)} color={iconColor(props)}>
      <Path
        fill="currentColor"
        fillRule="evenodd"
        clipRule="evenodd"
        d="M7.53 2.47a.75.75 0 0 1 0 1.06L3.81 7.25H14a.75.75 0 0 1 0 1.5H3.81l3.72 3.72a.75.75 0 1 1-1.06 1.06l-5-5a.75.75 0 0 1 0-1.06l5-5a.75.75 0 0 1 1.06 0Z"
      />
    </Svg>
  );
}
