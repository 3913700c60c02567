import type { RenderHTMLProps, RenderersProps } from 'react-native-render-html';
import { LazyBoundary, lazyComponent } from '../app/lazyScreen';

export type SafeHtmlProps = Omit<RenderHTMLProps, 'source' | 'domVisitors' | 'ignoredDomTags' | 'contentWidth' | 'renderersProps'> & {
  html: string;
  contentWidth?: number;
  renderersProps?: Partial<Omit<RenderersProps, 'a'>>;
  /** numbers ordered lists "1." and on, in the text colour of the list */
  numberOrderedLists?: boolean;
};

const { Loaded: Renderer, retry } = lazyComponent(() => import('./SafeHtmlRenderer'));

/** Draws HTML text from the back end without running anything in it. */
export default function SafeHtml(props: SafeHtmlProps) {
  return (
    <LazyBoundary retry={retry} fallback={null}>
      <Renderer {...props} />
    </LazyBoundary>
  );
}
