import Svg, { Path, Rect } from 'react-native-svg';

/** A play triangle in a rounded frame, over a second frame: the empty continue-watching list. */
export default function VideoLibraryIcon({ size = 36 }: { size?: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 36 36" accessibilityElementsHidden importantForAccessibility="no">
      <Path d="M6 10v18a3 3 0 0 0 3 3h17v-3H9V10H6Z" fill="#5C8DB3" fillOpacity={0.5} />
      <Rect x={11} y={4} width={21} height={21} rx={3} fill="#5C8DB3" fillOpacity={0.5} />
      <Path d="M18.5 9.5v10l7.5-5-7.5-5Z" fill="#FFFFFF" />
    </Svg>
  );
}
