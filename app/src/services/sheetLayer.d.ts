// Where the pickers' bottom sheets are drawn: above the navigator, so a sheet
// covers the whole window. On a phone (sheetLayer.native.tsx) it is the sheet
// library's own host at the root. In a browser (sheetLayer.web.tsx) it is a
// plain layer the sheets are portalled into, each bringing the library's host
// with it, so that the library and its animation stack load with the first
// picker rather than with the first screen.
import type { ReactElement, ReactNode } from 'react';

export declare function SheetLayerProvider(props: { children: ReactNode }): ReactElement;

/** Draws its children in the layer; in place where there is none. */
export declare function InSheetLayer(props: { children: ReactNode }): ReactElement | null;

/** Whether each sheet brings the library's host with it. */
export declare const sheetsBringTheirHost: boolean;
