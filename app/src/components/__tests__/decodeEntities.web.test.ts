/**
 * @jest-environment jsdom
 */
// The browser's decoder gives what the phones' table gives, for the texts the
// back ends send, and never turns markup into elements.
import { decode as decodeWithTable } from 'html-entities';
import { decode } from '../decodeEntities.web';

test.each([
  'Course &amp; one',
  'Heart&nbsp;Failure',
  '&lt;b&gt;not bold&lt;/b&gt;',
  '&quot;Quoted&quot; &#39;and&#x27; &#8217;curly&#8217;',
  '&notin; &copy;2024 &hellip;',
  'no entities at all',
  '&amp',
  '&unknownentity; stays',
  '<b>markup</b> stays text',
  '<img src=x onerror="window.__hit = 1"> &amp;',
])('%j', (text) => {
  expect(decode(text)).toBe(decodeWithTable(text));
  expect((window as { __hit?: number }).__hit).toBeUndefined();
});

test('no text reads as empty', () => {
  expect(decode(undefined)).toBe('');
  expect(decode(null)).toBe('');
  expect(decode('')).toBe('');
});
