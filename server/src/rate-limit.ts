import type { Config } from './config';

/**
 * Route config for operations that guess-and-check attacks aim at (sign-in,
 * sign-up, address probing, password reset): `config: { rateLimit: sensitiveRateLimit(config) }`.
 */
export function sensitiveRateLimit(config: Pick<Config, 'RATE_LIMIT_MAX' | 'RATE_LIMIT_WINDOW_MS'>) {
  return { max: config.RATE_LIMIT_MAX, timeWindow: config.RATE_LIMIT_WINDOW_MS };
}
