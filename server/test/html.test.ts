// The sanitiser every imported piece of rich text passes through: the probe's
// payloads come out inert, and what the content really uses stays as it was.
import { describe, expect, test } from 'vitest';
import { escapeHtml, sanitizeContentHtml } from '../src/html';

describe('sanitizeContentHtml', () => {
  // The first column only fills the test title. The third is the whole expected output, so a row
  // also fixes how a surviving tag is written: `<img src="x"onerror=alert(1)>` must come back as
  // `<img src="x" />`.
  test.each([
    ['an attribute glued to the source', '<img src="x"onerror=alert(1)>', '<img src="x" />'],
    ['an svg load handler', '<p>a</p><svg/onload=alert(1)><p>b</p>', '<p>a</p><p>b</p>'],
    ['an entity-encoded script address', '<a href="jav&#x61;script:alert(1)">x</a>', '<a>x</a>'],
    ['a control character inside the scheme', '<a href="java\tscript:alert(1)">x</a>', '<a>x</a>'],
    ['a data: page', '<a href="data:text/html;base64,PHNjcmlwdD4=">x</a>', '<a>x</a>'],
    ['a meta refresh', '<meta http-equiv="refresh" content="0;url=https://evil.example">', ''],
    ['a form', '<form action="https://evil.example"><input name="p"><button>Go</button></form>', 'Go'],
    ['a base address', '<base href="https://evil.example/"><a href="x">y</a>', '<a href="x">y</a>'],
    ['a style sheet', '<style>body{background:url(https://evil.example)}</style><p>t</p>', '<p>t</p>'],
    ['a frame', '<frameset><frame src="https://evil.example"></frameset>', ''],
    ['a script', '<p>Hi</p><script>alert(1)</script>', '<p>Hi</p>'],
    ['an inline style and class', '<p style="position:fixed" class="x" id="y">t</p>', '<p>t</p>'],
    ['a protocol-relative link', '<a href="//evil.example/x">p</a>', '<a>p</a>'],
    ['a data: picture', '<img src="data:image/svg+xml;base64,PHN2Zz4=">', '<img />'],
  ])('%s is made harmless', (_name, input, expected) => {
    // An exact comparison, because a check that the bad part is gone would miss text left behind
    // or a harmless neighbour dropped with it. The form row keeps just the button's text, `Go`.
    expect(sanitizeContentHtml(input)).toBe(expected);
  });

  test('keeps headings, lists, emphasis, http(s) and mailto links, http(s) pictures and tables', () => {
    // Written the way the sanitiser writes its output (`<br />`, `&amp;`, double quotes), so input
    // and result can be compared as the same string. New content added here must follow that form
    // or the test fails on spelling alone.
    const content =
      '<h2>Heart</h2><h4>Signs</h4><p>A <em>quiet</em> <strong>murmur</strong><br /></p>' +
      '<ul><li>one</li></ul><ol start="3"><li>three</li></ol>' +
      '<p><a href="https://example.org/a?b=1&amp;c=2" title="t">read</a> <a href="mailto:help@example.org">mail</a></p>' +
      '<img src="http://example.org/p.png" alt="picture" width="40" height="30" />' +
      '<table><caption>c</caption><thead><tr><th colspan="2" scope="col">h</th></tr></thead>' +
      '<tbody><tr><td rowspan="2">1</td><td>2</td></tr></tbody></table>';
    expect(sanitizeContentHtml(content)).toBe(content);
  });

  test('text keeps its meaning: entities are normalised, stray brackets escaped', () => {
    expect(sanitizeContentHtml('NCLEX&reg; A & B < C')).toBe('NCLEX® A &amp; B &lt; C');
    // Runs the sanitiser on its own output: the first pass turns `&` into `&amp;`, and the second
    // must leave that alone instead of producing `&amp;amp;`.
    expect(sanitizeContentHtml(sanitizeContentHtml('a & b <i>c</i>'))).toBe('a &amp; b <i>c</i>');
  });
});

test('escapeHtml escapes the five special characters', () => {
  // The ampersand must not be escaped after the other characters, or the `&lt;` made from `<`
  // would turn into `&amp;lt;`.
  expect(escapeHtml(`<a href="x" title='y'>&</a>`)).toBe('&lt;a href=&quot;x&quot; title=&#39;y&#39;&gt;&amp;&lt;/a&gt;');
});
