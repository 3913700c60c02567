/*
 * Lays an empty view over the app and shares its DOM node through context, so that sheets anywhere
 * below the provider can be portalled into it. Storing the node in state redraws the waiting
 * sheets once it is mounted.
 */
import { createContext, useContext, useState, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { StyleSheet, View } from 'react-native';

/**
 * Undefined means there is no provider above; null means there is one whose layer is not mounted
 * yet.
 */
const LayerContext = createContext<HTMLElement | null | undefined>(undefined);

export function SheetLayerProvider({ children }: { children: ReactNode }) {
  const [layer, setLayer] = useState<HTMLElement | null>(null);
  return (
    <LayerContext.Provider value={layer}>
      {children}
      <View ref={(node) => setLayer(node as unknown as HTMLElement | null)} style={StyleSheet.absoluteFill} pointerEvents="box-none" />
    </LayerContext.Provider>
  );
}

export function InSheetLayer({ children }: { children: ReactNode }) {
  const layer = useContext(LayerContext);
  if (layer === undefined) return <>{children}</>;
  // The layer is there from the root's first commit on.
  return layer ? createPortal(children, layer) : null;
}

export const sheetsBringTheirHost = true;
