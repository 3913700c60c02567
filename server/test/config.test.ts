/*
 * Runs loadConfig on small objects of settings and checks the defaults, the derived values, the
 * lists, the signing secret and the error for bad input. Without a JWT_SECRET a load writes a
 * jwt-secret file into DATA_DIR, so each test makes a temporary directory of its own. Loading
 * twice from one directory shows that the file is reused.
 */
import { mkdtempSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, test } from 'vitest';
import { loadConfig, LOCAL_APP_API_KEY } from '../src/config';

const tempDir = () => mkdtempSync(join(tmpdir(), 'carevo-config-'));

describe('loadConfig', () => {
  test('a start with no settings at all works and uses local defaults', () => {
    const dataDir = tempDir();
    // DATA_DIR is the only value given, so the test does not write into the repo.
    const config = loadConfig({ DATA_DIR: dataDir });
    expect(config).toMatchObject({
      PORT: 8080,
      HOST: '127.0.0.1',
      DATA_DIR: dataDir,
      DATABASE_URL: undefined,
      APP_API_KEY: LOCAL_APP_API_KEY,
      PUBLIC_URL: 'http://localhost:8080',
      CORS_ORIGINS: [],
      GOOGLE_CLIENT_IDS: [],
      GOOGLE_JWKS_URL: 'https://www.googleapis.com/oauth2/v3/certs',
      FACEBOOK_GRAPH_URL: 'https://graph.facebook.com',
      LOG_LEVEL: 'info',
    });
    expect(config.WEB_DIR).toMatch(/app[/\\]dist$/);
  });

  test('generates the signing secret once, keeps it private and reuses it', () => {
    const dataDir = tempDir();
    const first = loadConfig({ DATA_DIR: dataDir }).JWT_SECRET;
    const file = join(dataDir, 'jwt-secret');
    // The mask removes the file-type bits that stat also puts in mode, leaving the permissions:
    // read and write for the owner alone.
    expect(statSync(file).mode & 0o777).toBe(0o600);
    expect(first.length).toBeGreaterThanOrEqual(32);
    expect(loadConfig({ DATA_DIR: dataDir }).JWT_SECRET).toBe(first);
    // Another data directory gets another secret, so the value cannot be a constant shared by
    // installations.
    expect(loadConfig({ DATA_DIR: tempDir() }).JWT_SECRET).not.toBe(first);
  });

  test('an explicit secret wins and no file is written', () => {
    const dataDir = tempDir();
    const secret = 'x'.repeat(40);
    expect(loadConfig({ DATA_DIR: dataDir, JWT_SECRET: secret }).JWT_SECRET).toBe(secret);
    // statSync throws for a path that does not exist, which is how the missing file is proved.
    expect(() => statSync(join(dataDir, 'jwt-secret'))).toThrow();
  });

  test('PUBLIC_URL follows PORT and loses a trailing slash', () => {
    expect(loadConfig({ DATA_DIR: tempDir(), PORT: '9123' }).PUBLIC_URL).toBe('http://localhost:9123');
    expect(loadConfig({ DATA_DIR: tempDir(), PUBLIC_URL: 'https://carevo.example/' }).PUBLIC_URL).toBe(
      'https://carevo.example',
    );
  });

  test('lists are split on commas and trimmed', () => {
    const config = loadConfig({
      DATA_DIR: tempDir(),
      GOOGLE_CLIENT_IDS: ' a.apps , b.apps ,',
      CORS_ORIGINS: 'http://localhost:8081, https://app.example',
    });
    // The trailing comma leaves an empty third piece, and it must be dropped rather than become a
    // client id.
    expect(config.GOOGLE_CLIENT_IDS).toEqual(['a.apps', 'b.apps']);
    expect(config.CORS_ORIGINS).toEqual(['http://localhost:8081', 'https://app.example']);
  });

  test('one error lists every bad setting, without echoing secrets', () => {
    const secretUrl = 'mysql://root:hunter2@db/carevo';
    // Stays empty if loadConfig does not throw, so the checks for names below fail instead of
    // passing unnoticed.
    let message = '';
    try {
      loadConfig({
        DATA_DIR: tempDir(),
        PORT: 'eighty',
        DATABASE_URL: secretUrl,
        JWT_SECRET: 'short',
        PUBLIC_URL: 'ftp://x',
        CORS_ORIGINS: 'https://app.example/path',
        LOG_LEVEL: 'loud',
        RATE_LIMIT_MAX: '0',
      });
    } catch (error) {
      message = (error as Error).message;
    }
    for (const name of ['PORT', 'DATABASE_URL', 'JWT_SECRET', 'PUBLIC_URL', 'CORS_ORIGINS', 'LOG_LEVEL', 'RATE_LIMIT_MAX']) {
      expect(message).toContain(name);
    }
    // An ordinary bad value is quoted back to help find it; the database password and the signing
    // secret are not.
    expect(message).toContain('"eighty"');
    expect(message).not.toContain('hunter2');
    expect(message).not.toContain('"short"');
  });

  test('a secret file that is too short is refused rather than used', () => {
    const dataDir = tempDir();
    writeFileSync(join(dataDir, 'jwt-secret'), 'abc', { mode: 0o600 });
    expect(() => loadConfig({ DATA_DIR: dataDir })).toThrow(/JWT_SECRET/);
    // Refusing must leave the file as it was, not replace it with a newly generated secret.
    expect(readFileSync(join(dataDir, 'jwt-secret'), 'utf8')).toBe('abc');
  });
});
