import Svg, { G, Path, type SvgProps } from 'react-native-svg';
import { WORDMARK_PATH } from '../../components/BrandWordmark';

export type HeaderLogoProps = SvgProps & { color?: string };

/** The wordmark as a header title, 93 × 30; drawing settings pass to the drawing. */
export default function HeaderLogo({ color = '#283F51', ...props }: HeaderLogoProps) {
  return (
    <Svg width={93} height={30} viewBox="0 0 93 30" accessibilityRole="image" accessibilityLabel="Carevo" {...props}>
      <G scale={93 / 238} y={-0.2}>
        <Path fill={color} fillRule="evenodd" d={WORDMARK_PATH} />
      </G>
    </Svg>
  );
}
