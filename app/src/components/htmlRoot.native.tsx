// On the phones every SafeHtml draws on one engine at the app's root; the
// renderer is in the app's one bundle there anyway.
export { HtmlRoot } from './SafeHtmlRenderer';
