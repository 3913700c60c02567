/*
 * Wraps the app in the sheet library's provider, which hosts the sheets, so InSheetLayer just
 * renders its children in place.
 */
import { BottomSheetModalProvider } from '@gorhom/bottom-sheet';
import type { ReactNode } from 'react';

export function SheetLayerProvider({ children }: { children: ReactNode }) {
  return <BottomSheetModalProvider>{children}</BottomSheetModalProvider>;
}

export function InSheetLayer({ children }: { children: ReactNode }) {
  return <>{children}</>;
}

export const sheetsBringTheirHost = false;
