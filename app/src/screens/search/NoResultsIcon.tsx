/*
 * Draws a 36 by 36 vector icon for an empty search, with the caller's props spread last so they
 * override the default size.
 */
import Svg, { Path, type SvgProps } from 'react-native-svg';

/** A magnifying glass with a small cross beside it: nothing matched. */
export default function NoResultsIcon(props: SvgProps) {
  // The even-odd rule turns the first path's inner circle into a hole, leaving a ring.
  return (
    <Svg width={36} height={36} viewBox="0 0 36 36" {...props}>
      <Path
        fill="#F8D4D4"
        fillRule="evenodd"
        d="M15 4a11 11 0 0 1 8.77 17.65l7.79 7.79a1.5 1.5 0 0 1-2.12 2.12l-7.79-7.79A11 11 0 1 1 15 4Zm0 3a8 8 0 1 0 0 16 8 8 0 0 0 0-16Z"
      />
      <Path
        fill="#F8D4D4"
        d="M27.94 2.44a1.5 1.5 0 0 1 2.12 0L31.5 3.88l1.44-1.44a1.5 1.5 0 0 1 2.12 2.12L33.62 6l1.44 1.44a1.5 1.5 0 0 1-2.12 2.12L31.5 8.12l-1.44 1.44a1.5 1.5 0 0 1-2.12-2.12L29.38 6l-1.44-1.44a1.5 1.5 0 0 1 0-2.12Z"
      />
    </Svg>
  );
}
