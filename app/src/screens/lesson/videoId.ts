// The video host's id of a lesson video, cut from the lesson's embed text.

const SRC_ATTRIBUTE = /(?:^|\s)src\s*=\s*(?:"([^"]*)"|'([^']*)'|([^\s>]+))/i;
// Digits, optionally with the query the host wants with them ("789?h=ab").
const VIDEO_ID = /^\d+(\?[A-Za-z0-9=&_%.-]*)?$/;

/**
 * The last path piece of the embed's `src` address plus its query, when that
 * is a video id; '' for anything else, so nothing odd reaches the video host.
 */
export function videoIdFromEmbed(embed: unknown): string {
  if (typeof embed !== 'string') return '';
  const match = SRC_ATTRIBUTE.exec(embed);
  if (!match) return '';
  const address = (match[1] ?? match[2] ?? match[3] ?? '').split('#')[0].trim();
  const queryAt = address.indexOf('?');
  const path = queryAt < 0 ? address : address.slice(0, queryAt);
  const query = queryAt < 0 ? '' : address.slice(queryAt);
  const last = path.split('/').filter((piece) => piece !== '').pop() ?? '';
  const id = last + (query === '?' ? '' : query);
  return VIDEO_ID.test(id) ? id : '';
}
