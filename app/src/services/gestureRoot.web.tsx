import type { ReactNode } from 'react';
import { View } from 'react-native';

// The gesture library recognises gestures in a browser without a root view of its own.
export function GestureRoot({ children }: { children: ReactNode }) {
  return <View style={{ flex: 1 }}>{children}</View>;
}
