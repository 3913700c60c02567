// Shown in the video frame while the video loads: the brand mark on the
// app's blue-grey with a play sign.
import Svg, { Circle, Defs, LinearGradient, Path, Rect, Stop } from 'react-native-svg';

export default function VideoLoadingPoster() {
  return (
    <Svg width="100%" height="100%" viewBox="0 0 350 200" preserveAspectRatio="xMidYMid slice" accessibilityElementsHidden importantForAccessibility="no">
      <Defs>
        <LinearGradient id="posterSky" x1="0" y1="0" x2="1" y2="1">
          <Stop offset="0" stopColor="#283F51" />
          <Stop offset="1" stopColor="#5C8DB3" />
        </LinearGradient>
      </Defs>
      <Rect x={0} y={0} width={350} height={200} fill="url(#posterSky)" />
      <Path d="M0 150 C60 130 120 170 175 150 C230 130 290 170 350 150 V200 H0 Z" fill="#FFFFFF" fillOpacity={0.08} />
      <Circle cx={175} cy={100} r={34} fill="#FFFFFF" fillOpacity={0.18} />
      <Path d="M165 82 L194 100 L165 118 Z" fill="#FFFFFF" />
    </Svg>
  );
}
