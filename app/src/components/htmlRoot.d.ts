import type { ReactNode } from 'react';

/** The one HTML engine of the tree below it (on the phones; on the web each place brings its own). */
export function HtmlRoot(props: { children: ReactNode }): ReactNode;
