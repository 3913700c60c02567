import type { DomVisitorCallbacks } from '@native-html/render';

// HTML from the back end is drawn, never run: these tags are dropped with
// everything inside them (a script's text would otherwise show as words).
export const ignoredHtmlTags = [
  'script',
  'noscript',
  'style',
  'iframe',
  'frame',
  'frameset',
  'object',
  'embed',
  'applet',
  'form',
  'input',
  'button',
  'select',
  'textarea',
  'template',
  'meta',
  'link',
  'base',
];

const urlAttributes = new Set(['href', 'src', 'xlink:href', 'action', 'formaction', 'srcset', 'poster', 'background']);

/** Only web and mail links leave the app. */
export function isOpenableLink(href: unknown): href is string {
  return typeof href === 'string' && /^\s*(https?:\/\/|mailto:)/i.test(href);
}

// Browsers ignore control characters and whitespace inside a scheme name.
const scriptScheme = /^(javascript|vbscript|data):/i;
function isScriptUrl(value: string): boolean {
  return scriptScheme.test(value.replace(/[\u0000-\u0020]/g, ''));
}

/** Drops event-handler attributes and script links from one element. */
export function stripUnsafeAttributes(attribs: Record<string, string>): void {
  for (const name of Object.keys(attribs)) {
    const lower = name.toLowerCase();
    if (lower.startsWith('on') || (urlAttributes.has(lower) && isScriptUrl(attribs[name]) && !isImageData(lower, attribs[name]))) {
      delete attribs[name];
    }
  }
}

// Inline pictures ("data:image/...") are plain content, not code.
function isImageData(attribute: string, value: string): boolean {
  return attribute === 'src' && /^\s*data:image\/(png|jpe?g|gif|webp);/i.test(value);
}

export const htmlDomVisitors: DomVisitorCallbacks = {
  onElement(element) {
    stripUnsafeAttributes(element.attribs);
  },
};
