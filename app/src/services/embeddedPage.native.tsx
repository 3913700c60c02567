/*
 * Shows a web page inside a screen at a fixed height, full width; flex 0 on the container keeps it
 * from stretching beyond that height.
 */
import { WebView } from 'react-native-webview';
import type { EmbeddedPageProps } from './embeddedPage';

export function EmbeddedPage({ uri, height, title }: EmbeddedPageProps) {
  return (
    <WebView
      source={{ uri }}
      accessibilityLabel={title}
      style={{ width: '100%', height }}
      containerStyle={{ width: '100%', height, flex: 0 }}
      javaScriptEnabled
      domStorageEnabled
      allowsFullscreenVideo
      allowsInlineMediaPlayback
      mediaPlaybackRequiresUserAction
    />
  );
}
