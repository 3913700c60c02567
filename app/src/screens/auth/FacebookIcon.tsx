/*
 * Draws a white letter on a blue disc from two SVG paths in a 25 by 24 box. Caller props are
 * spread last, so a passed width or height wins, while both fills stay fixed in the paths.
 */
import Svg, { Path, type SvgProps } from 'react-native-svg';

export default function FacebookIcon(props: SvgProps) {
  return (
    <Svg width={25} height={24} viewBox="0 0 25 24" fill="none" {...props}>
      <Path
        d="M24.5 12C24.5 5.37 19.13 0 12.5 0S.5 5.37.5 12c0 5.99 4.39 10.95 10.13 11.85V15.47H7.58V12h3.05V9.36c0-3.01 1.79-4.67 4.53-4.67 1.31 0 2.69.23 2.69.23v2.95h-1.51c-1.49 0-1.96.93-1.96 1.88V12h3.33l-.53 3.47h-2.8v8.38C20.11 22.95 24.5 17.99 24.5 12z"
        fill="#1877F2"
      />
      <Path
        d="M17.17 15.47l.53-3.47h-3.33V9.75c0-.95.47-1.88 1.96-1.88h1.51V4.92s-1.38-.23-2.69-.23c-2.74 0-4.53 1.66-4.53 4.67V12H7.58v3.47h3.05v8.38a12.1 12.1 0 003.74 0v-8.38h2.8z"
        fill="white"
      />
    </Svg>
  );
}
