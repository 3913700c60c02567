import { createHash, timingSafeEqual } from 'node:crypto';
import type { Config } from './config';

/** Compares the app key a request carries with APP_API_KEY in constant time. */
export function isAppKey(config: Pick<Config, 'APP_API_KEY'>, key: string): boolean {
  const expected = createHash('sha256').update(config.APP_API_KEY).digest();
  const given = createHash('sha256').update(key).digest();
  return timingSafeEqual(expected, given);
}

export const WRONG_APP_KEY = {
  statusCode: 403,
  error: 'Forbidden',
  message: 'This app is not allowed to use the service (unknown api_key).',
} as const;
