import Svg, { Path, type SvgProps } from 'react-native-svg';
import { iconColor, type TintedIconProps } from './iconColor';

/** A cross of two diagonals, tinted by `color` or the colour of its style. */
export default function CrossIcon(props: TintedIconProps) {
  return (
    <Svg width={14} height={14} viewBox="0 0 14 14" fill="none" {...(props as SvgProps)} color={iconColor(props)}>
      <Path
        fill="currentColor"
        d="M1.7.29 7 5.59 12.3.29a1 1 0 0 1 1.41 1.41L8.41 7l5.3 5.3a1 1 0 0 1-1.41 1.41L7 8.41l-5.3 5.3A1 1 0 0 1 .29 12.3L5.59 7 .29 1.7A1 1 0 0 1 1.7.29Z"
      />
    </Svg>
  );
}
