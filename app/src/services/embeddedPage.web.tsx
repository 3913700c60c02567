import type { EmbeddedPageProps } from './embeddedPage';

// The web view renders nothing in a browser; a frame shows the page instead.
export function EmbeddedPage({ uri, height, title }: EmbeddedPageProps) {
  return (
    <iframe
      src={uri}
      title={title}
      style={{ width: '100%', height, border: 0, display: 'block' }}
      allow="encrypted-media; picture-in-picture; fullscreen"
      allowFullScreen
      referrerPolicy="strict-origin-when-cross-origin"
    />
  );
}
