// A web page shown inside a screen (embeddedPage.native.tsx: react-native-webview;
// embeddedPage.web.tsx: an iframe).
import type { ReactElement } from 'react';

export interface EmbeddedPageProps {
  uri: string;
  height: number;
  /** read by assistive technology */
  title: string;
}

export declare function EmbeddedPage(props: EmbeddedPageProps): ReactElement;
