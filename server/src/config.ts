// Settings come from the environment only. Every setting is declared once in
// `settings` below (name, parser, default); `loadConfig` reads them all and
// throws one error that lists every bad value, so a misconfigured start
// fails with the whole story instead of the first problem.
//
// To add a setting, add an entry to `settings`; its parsed type flows into
// `Config` automatically.
import { randomBytes } from 'node:crypto';
import { mkdirSync, readFileSync, writeFileSync, chmodSync, statSync } from 'node:fs';
import { dirname, isAbsolute, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import {
  LOCAL_APP_API_KEY,
  LOCAL_LIKE_BUTTON_ACCOUNT_EMAIL,
  LOCAL_LIKE_BUTTON_API_KEY,
  LOCAL_LIKE_BUTTON_SITE_ID,
  LOCAL_VIDEO_API_TOKEN,
} from '@carevo/contract/src/localDefaults';

export const repoRoot = resolve(dirname(fileURLToPath(import.meta.url)), '../..');

// Keys of a local run (app key, video-host and like-button stand-ins), shared
// with the app build so both work out of the box. Production sets its own.
export {
  LOCAL_APP_API_KEY,
  LOCAL_LIKE_BUTTON_ACCOUNT_EMAIL,
  LOCAL_LIKE_BUTTON_API_KEY,
  LOCAL_LIKE_BUTTON_SITE_ID,
  LOCAL_VIDEO_API_TOKEN,
};

/** The content pack the embedded database starts with. */
export const SAMPLE_CONTENT_DIR = join(repoRoot, 'server', 'content', 'sample');

type Env = Record<string, string | undefined>;

class SettingError extends Error {}

interface Setting<T> {
  /** `raw` is the trimmed value, or undefined when unset or blank. */
  parse(raw: string | undefined, prior: Partial<Record<string, unknown>>, env: Env): T;
  /** Secrets are never echoed in error messages. */
  secret?: boolean;
}

function setting<T>(parse: Setting<T>['parse'], secret = false): Setting<T> {
  return { parse, secret };
}

const text = (fallback: string) => setting<string>((raw) => raw ?? fallback);
const optionalText = (secret = false) => setting<string | undefined>((raw) => raw, secret);

function integer(fallback: number, min: number, max: number) {
  return setting<number>((raw) => {
    if (raw === undefined) return fallback;
    if (!/^\d+$/.test(raw) || Number(raw) < min || Number(raw) > max) {
      throw new SettingError(`must be a whole number from ${min} to ${max}`);
    }
    return Number(raw);
  });
}

function decimal(fallback: number, min: number, max: number) {
  return setting<number>((raw) => {
    if (raw === undefined) return fallback;
    if (!/^-?\d+(\.\d+)?$/.test(raw) || Number(raw) < min || Number(raw) > max) {
      throw new SettingError(`must be a number from ${min} to ${max}`);
    }
    return Number(raw);
  });
}

function flag(fallback: boolean) {
  return setting<boolean>((raw) => {
    if (raw === undefined) return fallback;
    if (raw === 'true' || raw === '1') return true;
    if (raw === 'false' || raw === '0') return false;
    throw new SettingError('must be true or false');
  });
}

function list(fallback: string[]) {
  return setting<string[]>((raw) =>
    raw === undefined
      ? fallback
      : raw
          .split(',')
          .map((item) => item.trim())
          .filter(Boolean),
  );
}

function httpUrl(raw: string): string {
  let url: URL;
  try {
    url = new URL(raw);
  } catch {
    throw new SettingError('must be an http or https address');
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') {
    throw new SettingError('must be an http or https address');
  }
  return raw.replace(/\/+$/, '');
}

const url = (fallback: string) => setting<string>((raw) => httpUrl(raw ?? fallback));

function directory(fallback: () => string) {
  return setting<string>((raw) => (raw === undefined ? fallback() : isAbsolute(raw) ? raw : resolve(raw)));
}

function hex(digits: number, fallback: string) {
  return setting<string>((raw) => {
    const value = raw ?? fallback;
    if (!new RegExp(`^[0-9a-fA-F]{${digits}}$`).test(value)) throw new SettingError(`must be ${digits} hexadecimal digits`);
    return value;
  }, true);
}

const logLevels = ['fatal', 'error', 'warn', 'info', 'debug', 'trace', 'silent'] as const;

export const settings = {
  PORT: integer(8080, 0, 65535),
  HOST: text('127.0.0.1'),
  DATA_DIR: directory(() => join(repoRoot, '.data')),
  DATABASE_URL: setting<string | undefined>((raw) => {
    if (raw === undefined) return undefined;
    if (!/^postgres(ql)?:\/\//.test(raw)) throw new SettingError('must start with postgres:// or postgresql://');
    return raw;
  }, true),
  JWT_SECRET: setting<string>((raw, prior) => {
    if (raw !== undefined) {
      if (raw.length < 32) throw new SettingError('must be at least 32 characters long');
      return raw;
    }
    if (typeof prior.DATA_DIR !== 'string') throw new SettingError('cannot be generated without a valid DATA_DIR');
    return storedSecret(prior.DATA_DIR);
  }, true),
  APP_API_KEY: text(LOCAL_APP_API_KEY),
  PUBLIC_URL: setting<string>((raw, prior) => httpUrl(raw ?? `http://localhost:${prior.PORT ?? 8080}`)),
  CORS_ORIGINS: setting<string[]>((raw) => {
    const origins = list([]).parse(raw, {}, {});
    for (const origin of origins) {
      if (origin !== new URL(httpUrl(origin)).origin) {
        throw new SettingError(`"${origin}" is not an origin (scheme://host[:port], no path)`);
      }
    }
    return origins;
  }),
  SMTP_URL: optionalText(true),
  MAIL_FROM: text('Carevo <no-reply@localhost>'),
  GOOGLE_CLIENT_IDS: list([]),
  GOOGLE_JWKS_URL: url('https://www.googleapis.com/oauth2/v3/certs'),
  GOOGLE_ISSUERS: list(['accounts.google.com', 'https://accounts.google.com']),
  FACEBOOK_APP_ID: optionalText(),
  FACEBOOK_APP_SECRET: optionalText(true),
  FACEBOOK_GRAPH_URL: url('https://graph.facebook.com'),
  WEB_DIR: directory(() => join(repoRoot, 'app', 'dist')),
  LOG_LEVEL: setting<(typeof logLevels)[number]>((raw) => {
    const level = raw ?? 'info';
    if (!(logLevels as readonly string[]).includes(level)) {
      throw new SettingError(`must be one of ${logLevels.join(', ')}`);
    }
    return level as (typeof logLevels)[number];
  }),
  /** Requests per address and window on the sign-in, sign-up and reset operations. */
  RATE_LIMIT_MAX: integer(20, 1, 1_000_000),
  RATE_LIMIT_WINDOW_MS: integer(60_000, 1000, 86_400_000),
  /** Largest accepted request body, in bytes. */
  BODY_LIMIT: integer(256 * 1024, 1024, 64 * 1024 * 1024),
  /** Time a client has to send a whole request (headers and body); then 408. */
  REQUEST_TIMEOUT_MS: integer(30_000, 1000, 600_000),
  /** A connection with no traffic either way for this long is closed. */
  CONNECTION_TIMEOUT_MS: integer(120_000, 1000, 3_600_000),
  /** How long an idle keep-alive connection waits for its next request (behind a load balancer: longer than its idle timeout). */
  KEEP_ALIVE_TIMEOUT_MS: integer(10_000, 1000, 600_000),
  /** Memory for the content answers each process keeps, in MiB (0: keep none). */
  CONTENT_CACHE_MB: integer(128, 0, 4096),
  /** Hops of reverse proxies to trust for the client address (0: none). */
  TRUST_PROXY: integer(0, 0, 10),
  /** Where imported content media live; served under PUBLIC_URL/media/. */
  MEDIA_DIR: setting<string>((raw, prior) => {
    if (raw !== undefined) return isAbsolute(raw) ? raw : resolve(raw);
    if (typeof prior.DATA_DIR !== 'string') throw new SettingError('cannot default without a valid DATA_DIR');
    return join(prior.DATA_DIR, 'media');
  }),
  /** Content pack imported into an empty database at start; "none" starts empty. */
  SEED_CONTENT: setting<string | undefined>((raw) => {
    if (raw === 'none') return undefined;
    if (raw === undefined) return SAMPLE_CONTENT_DIR;
    return isAbsolute(raw) ? raw : resolve(raw);
  }),
  /** Bearer token of the local video-host stand-in (GET /videos/<id>). */
  VIDEO_API_TOKEN: hex(32, LOCAL_VIDEO_API_TOKEN),
  /** Keys of the local like-button stand-in (GET /likes/api/). */
  LIKE_BUTTON_API_KEY: hex(32, LOCAL_LIKE_BUTTON_API_KEY),
  LIKE_BUTTON_SITE_ID: hex(24, LOCAL_LIKE_BUTTON_SITE_ID),
  LIKE_BUTTON_ACCOUNT_EMAIL: text(LOCAL_LIKE_BUTTON_ACCOUNT_EMAIL),
  /** The time zone whose calendar day dates a past practice quiz and a KESTRAM test. */
  QUIZ_TIME_ZONE: setting<string>((raw) => {
    const zone = raw ?? 'UTC';
    try {
      new Intl.DateTimeFormat('en-US', { timeZone: zone });
    } catch {
      throw new SettingError('must be an IANA time zone name such as UTC or America/Chicago');
    }
    return zone;
  }),
  /** Exam simulation: tests each user may start, and the rules a new test runs by. */
  KESTRAM_ATTEMPTS: integer(3, 0, 1_000_000),
  KESTRAM_MIN_QUESTIONS: integer(75, 1, 1000),
  KESTRAM_MAX_QUESTIONS: setting<number>((raw, prior) => {
    const max = integer(145, 1, 1000).parse(raw, prior, {});
    if (typeof prior.KESTRAM_MIN_QUESTIONS === 'number' && max < prior.KESTRAM_MIN_QUESTIONS) {
      throw new SettingError('must not be below KESTRAM_MIN_QUESTIONS');
    }
    return max;
  }),
  KESTRAM_TIME_LIMIT_SECONDS: integer(5 * 60 * 60, 10, 7 * 24 * 60 * 60),
  /** The pass line on the ability scale, in logits. */
  KESTRAM_PASSING_STANDARD: decimal(0, -6, 6),
  /** Adds the engine's state to each served step; for tests only. */
  KESTRAM_DEBUG: flag(false),
} satisfies Record<string, Setting<unknown>>;

type Settings = typeof settings;
export type Config = { readonly [K in keyof Settings]: ReturnType<Settings[K]['parse']> };

/**
 * Reads and validates every setting. Throws one error listing all problems.
 * When JWT_SECRET is unset, a secret is generated once and kept in
 * DATA_DIR/jwt-secret (mode 0600), so tokens survive restarts.
 */
export function loadConfig(env: Env = process.env): Config {
  const result: Record<string, unknown> = {};
  const problems: string[] = [];
  for (const [name, spec] of Object.entries(settings) as [string, Setting<unknown>][]) {
    const value = env[name]?.trim();
    try {
      result[name] = spec.parse(value === '' ? undefined : value, result, env);
    } catch (error) {
      if (!(error instanceof SettingError)) throw error;
      const shown = value === undefined || value === '' || spec.secret ? '' : ` (got "${value}")`;
      problems.push(`  ${name} ${error.message}${shown}`);
    }
  }
  if (problems.length > 0) {
    throw new Error(`Invalid settings:\n${problems.join('\n')}`);
  }
  return result as Config;
}

function storedSecret(dataDir: string): string {
  const file = join(dataDir, 'jwt-secret');
  try {
    mkdirSync(dataDir, { recursive: true });
    try {
      // 'wx' fails if another process created it first; then read theirs.
      writeFileSync(file, randomBytes(48).toString('base64url'), { flag: 'wx', mode: 0o600 });
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code !== 'EEXIST') throw error;
    }
    if ((statSync(file).mode & 0o077) !== 0) chmodSync(file, 0o600);
    const secret = readFileSync(file, 'utf8').trim();
    if (secret.length < 32) throw new SettingError(`is unset and ${file} holds a secret that is too short`);
    return secret;
  } catch (error) {
    if (error instanceof SettingError) throw error;
    throw new SettingError(`is unset and ${file} could not be created or read: ${(error as Error).message}`);
  }
}
