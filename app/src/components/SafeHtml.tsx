// Rich text from the back end (stems, rationales, overviews, transcripts,
// descriptions): SafeHtml draws it; HtmlRoot, once at the app's root, holds
// the one engine every SafeHtml below it draws on.
import SafeHtmlRenderer, { HtmlRoot, type SafeHtmlProps } from './SafeHtmlRenderer';

export { HtmlRoot, type SafeHtmlProps };

/** Draws HTML text from the back end without running anything in it. */
export default function SafeHtml(props: SafeHtmlProps) {
  return <SafeHtmlRenderer {...props} />;
}
