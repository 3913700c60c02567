// The view at the root of the app that gestures are recognised under
// (gestureRoot.native.tsx: the gesture library's root view; gestureRoot.web.tsx:
// a plain view, since browsers need none and the library stays out of the first bundle).
import type { ReactElement, ReactNode } from 'react';

export declare function GestureRoot(props: { children: ReactNode }): ReactElement;
