/** Only http(s) addresses reach a viewer: a server value must never run as a page of its own. */
export function isViewableAddress(uri: unknown): uri is string {
  return typeof uri === 'string' && /^https?:\/\/[^\s]+$/i.test(uri);
}

export const PDF_FAILURE_TEXT = 'The document could not be shown.';
