// On the web the renderer is a bundle of its own, fetched when HTML is first
// shown; a root provider would put it into the first screen's script. Each
// place there brings its engine, built once for as long as it is shown.
import type { ReactNode } from 'react';

export function HtmlRoot({ children }: { children: ReactNode }) {
  return children;
}
