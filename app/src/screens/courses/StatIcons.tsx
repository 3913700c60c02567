// The small drawings of the course screen's figures, 24 x 24.
import Svg, { Path, Rect, type SvgProps } from 'react-native-svg';

/** Four tiles, the top right one turned on its corner; drawn in the current colour. */
export function LessonsIcon(props: SvgProps) {
  return (
    <Svg width={24} height={24} viewBox="0 0 24 24" {...props}>
      <Rect x={3} y={3} width={8} height={8} rx={1.5} fill="currentColor" />
      <Path d="M17 1.8 22.2 7 17 12.2 11.8 7Z" fill="currentColor" strokeLinejoin="round" />
      <Rect x={3} y={13} width={8} height={8} rx={1.5} fill="currentColor" />
      <Rect x={13} y={13} width={8} height={8} rx={1.5} fill="currentColor" />
    </Svg>
  );
}

/** Two overlapping speech bubbles. */
export function QuestionsIcon(props: SvgProps) {
  return (
    <Svg width={24} height={24} viewBox="0 0 24 24" {...props}>
      <Path d="M4 2h10a2 2 0 0 1 2 2v6a2 2 0 0 1-2 2H8l-3.5 3V12H4a2 2 0 0 1-2-2V4a2 2 0 0 1 2-2Z" fill="#5C8DB3" fillOpacity={0.55} />
      <Path d="M10 8h10a2 2 0 0 1 2 2v6a2 2 0 0 1-2 2h-.5v3L16 18h-6a2 2 0 0 1-2-2v-6a2 2 0 0 1 2-2Z" fill="#5C8DB3" />
    </Svg>
  );
}

/** A page with a folded corner and two lines of text. */
export function CheatSheetIcon(props: SvgProps) {
  return (
    <Svg width={24} height={24} viewBox="0 0 24 24" {...props}>
      <Path
        fill="#5C8DB3"
        fillRule="evenodd"
        d="M6 2h8v4.5A1.5 1.5 0 0 0 15.5 8H20v12a2 2 0 0 1-2 2H6a2 2 0 0 1-2-2V4a2 2 0 0 1 2-2Zm2 11.25a.75.75 0 0 0 0 1.5h8a.75.75 0 0 0 0-1.5H8Zm0 3.5a.75.75 0 0 0 0 1.5h5a.75.75 0 0 0 0-1.5H8ZM15.5 2.4 19.6 6.5h-3.6a.5.5 0 0 1-.5-.5V2.4Z"
      />
    </Svg>
  );
}
