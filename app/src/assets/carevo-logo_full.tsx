// The full brand logo: a pulse line in a heart-shaped mark beside the name.
// "white" is drawn for dark backgrounds.
import Svg, { G, Path, Text as SvgText } from 'react-native-svg';

export interface CarevoLogoFullProps {
  variant?: 'light' | 'white';
  /**
   * Numbers are points and strings may be percentages; the defaults fill the parent.
   */
  width?: number | string;
  height?: number | string;
}

export default function CarevoLogoFull({ variant = 'light', width = '100%', height = '100%' }: CarevoLogoFullProps) {
  const ink = variant === 'white' ? '#FFFFFF' : '#283F51';
  const mark = variant === 'white' ? '#FFFFFF' : '#5C8DB3';
  // The pulse is drawn over the heart, so it takes the opposite tone: dark on the white mark,
  // white on the blue one.
  const pulse = variant === 'white' ? '#283F51' : '#FFFFFF';
  // The drawing scales to fit without distortion: a 120 by 64 box gives a scale of 0.5, a 120 by
  // 32 logo centred vertically.
  return (
    <Svg width={width} height={height} viewBox="0 0 240 64" preserveAspectRatio="xMidYMid meet" accessibilityRole="image" accessibilityLabel="Carevo">
      <G>
        <Path d="M32 56 C10 42 4 30 4 20 C4 11 11 6 18 6 C24 6 29 9 32 14 C35 9 40 6 46 6 C53 6 60 11 60 20 C60 30 54 42 32 56 Z" fill={mark} />
        <Path d="M10 28 H22 L26 20 L32 36 L37 24 L40 28 H54" stroke={pulse} strokeWidth={3.5} strokeLinecap="round" strokeLinejoin="round" fill="none" />
      </G>
      <SvgText x={72} y={43} fontFamily="Lato" fontSize={34} fontWeight="bold" fill={ink} letterSpacing={1}>
        carevo
      </SvgText>
    </Svg>
  );
}
