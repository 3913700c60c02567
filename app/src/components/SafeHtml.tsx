import type { RenderHTMLProps, RenderersProps } from 'react-native-render-html';
import { LazyBoundary, lazyComponent } from '../app/lazyScreen';

export type SafeHtmlProps = Omit<RenderHTMLProps, 'source' | 'domVisitors' | 'ignoredDomTags' | 'contentWidth' | 'renderersProps'> & {
  html: string;
  contentWidth?: number;
  renderersProps?: Partial<Omit<RenderersProps, 'a'>>;
  /** numbers ordered lists "1." and on, in the text colour of the list */
  numberOrderedLists?: boolean;
};

// Its own bundle on the web (the renderer and the HTML parser are large); the
// screens that show HTML are the ones that load this module.
const { Loaded: Renderer, retry } = lazyComponent(() => import('./SafeHtmlRenderer'), { preloadWhenIdle: true });

/** Draws HTML text from the back end without running anything in it. */
export default function SafeHtml(props: SafeHtmlProps) {
  return (
    <LazyBoundary retry={retry} fallback={null}>
      <Renderer {...props} />
    </LazyBoundary>
  );
}
