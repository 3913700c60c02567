/*
 * Covers the two link rules for back-end HTML: which attributes are removed from an element, and
 * which addresses may be opened outside the app. The rules differ on purpose of use: an `ftp:` or
 * relative address stays in the markup, yet `isOpenableLink` refuses it.
 */
import { isOpenableLink, stripUnsafeAttributes } from '../htmlSafety';

describe('stripUnsafeAttributes', () => {
  it('drops every event handler and script address, and keeps content and style', () => {
    const attribs: Record<string, string> = {
      onclick: 'steal()',
      ONMOUSEOVER: 'steal()',
      onerror: 'steal()',
      href: 'javascript:steal()',
      src: 'data:image/png;base64,iVBORw0KGgo=',
      action: ' vbscript:msgbox(1)',
      poster: 'data:text/html,<script>steal()</script>',
      style: 'color: red',
      class: 'note',
      alt: 'diagram',
    };
    // The record is changed in place and nothing is returned, so the test inspects the object it
    // passed in. Names are matched in lower case, which is why `ONMOUSEOVER` goes too.
    stripUnsafeAttributes(attribs);
    expect(attribs).toEqual({ src: 'data:image/png;base64,iVBORw0KGgo=', style: 'color: red', class: 'note', alt: 'diagram' });
  });

  // Spaces and control characters are taken out before the scheme is compared, so a tab or line
  // break inside the word does not hide it.
  it.each(['javascript:x()', ' JAVASCRIPT:x()', 'java\tscript:x()', 'java\nscript:x()', '\u0001javascript:x()', 'data:text/html,x'])(
    'drops the link %p',
    (href) => {
      const attribs = { href };
      stripUnsafeAttributes(attribs);
      expect(attribs).toEqual({});
    },
  );

  it.each(['https://example.org/a', '/lessons/12', 'mailto:help@example.org', 'ftp://example.org'])('keeps the link %p', (href) => {
    const attribs = { href };
    stripUnsafeAttributes(attribs);
    expect(attribs).toEqual({ href });
  });
});

describe('isOpenableLink', () => {
  it.each([
    ['https://example.org', true],
    ['HTTP://example.org', true],
    ['mailto:help@example.org', true],
    ['javascript:alert(1)', false],
    ['ftp://example.org', false],
    ['/relative/path', false],
    ['https:no-slashes', false],
    [undefined, false],
  ])('%p may leave the app: %p', (href, expected) => {
    expect(isOpenableLink(href)).toBe(expected);
  });
});
