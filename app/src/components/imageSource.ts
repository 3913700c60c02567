import type { ImageSourcePropType } from 'react-native';

/**
 * A picture source for an address from the back end, or undefined: only
 * http(s) addresses reach an image view, so a `javascript:` or file address
 * in the data never loads.
 */
export function httpImageSource(address: unknown): ImageSourcePropType | undefined {
  if (typeof address !== 'string' || !/^https?:\/\/[^\s]+$/i.test(address.trim())) return undefined;
  return { uri: address.trim() };
}
