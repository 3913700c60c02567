// Rich text from the back end (stems, rationales, overviews, transcripts,
// descriptions): SafeHtml draws it, on the engine of the HtmlRoot at the
// app's root (htmlRoot.*).
import { LazyBoundary, lazyComponent } from '../app/lazyScreen';
import type { SafeHtmlProps } from './SafeHtmlRenderer';

export type { SafeHtmlProps };
export { HtmlRoot } from './htmlRoot';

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
