// The same operations over a real socket, plus what only shows on the wire:
// CORS, security headers, rate limits and the web app's pages.
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { connect, type AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { APP_KEY, MAIN, startTestApp, TOKEN_URL, uniqueEmail, type TestServer } from './helpers';

/**
 * Used both as the server's only CORS_ORIGINS entry and as the Origin header the tests send, so
 * the two must stay the same string.
 */
const APP_ORIGIN = 'http://localhost:8081';

/**
 * Port 0 lets the system pick a free port, so test files running side by side do not clash. The
 * real number can be read only after `listen` has resolved. The cast is needed because `address()`
 * is typed to return a string or null as well.
 */
async function listen(server: TestServer): Promise<string> {
  await server.app.listen({ port: 0, host: '127.0.0.1' });
  return `http://127.0.0.1:${(server.app.server.address() as AddressInfo).port}`;
}

const json = (body: unknown) => ({
  method: 'POST',
  headers: { 'content-type': 'application/json' },
  body: JSON.stringify(body),
});

describe('over HTTP', () => {
  let server: TestServer;
  let base: string;
  beforeAll(async () => {
    server = await startTestApp({ CORS_ORIGINS: APP_ORIGIN });
    base = await listen(server);
  });
  afterAll(async () => {
    // If `startTestApp` throws, `server` is still undefined; the `?.` keeps this hook from adding
    // a second error on top of the real one.
    await server?.close();
  });

  test('create, sign in, check access, read the profile, delete', async () => {
    const email = uniqueEmail('wire');
    const created = await fetch(`${base}${MAIN}/create_user`, json({ api_key: APP_KEY, first_name: 'Wire', email, password: 'over-the-wire', platform: 'android' }));
    expect(created.status).toBe(200);
    expect((await created.json()).status).toBe('success');

    expect(await (await fetch(`${base}${MAIN}/email_exists?email=${encodeURIComponent(email)}`)).json()).toBe(true);

    const signedIn = await fetch(`${base}${TOKEN_URL}`, json({ username: email, password: 'over-the-wire' }));
    // From here on the test uses the token of the sign-in, not the one create_user returned, so
    // the token endpoint's answer is what the later calls depend on.
    const { token } = await signedIn.json();
    const auth = { authorization: `Bearer ${token}` };

    const access = await fetch(`${base}${MAIN}/can_access`, { headers: auth });
    expect(await access.json()).toMatchObject({ email, firstName: 'Wire', token });

    const me = await fetch(`${base}${MAIN}/user/me`, { headers: auth });
    expect(await me.json()).toMatchObject({ email, isEducator: false, kestramTestsTaken: 0 });

    const deleted = await fetch(`${base}${MAIN}/user/me`, { method: 'DELETE', headers: auth });
    expect(deleted.status).toBe(200);
    // Sends the token that worked a moment ago. can_access reports a refusal as the JSON value
    // `false` in the body, so the test reads the body and not the status.
    expect(await (await fetch(`${base}${MAIN}/can_access`, { headers: auth })).json()).toBe(false);

    // The password is still the right one, so the 403 can come only from the account being gone.
    const refused = await fetch(`${base}${TOKEN_URL}`, json({ username: email, password: 'over-the-wire' }));
    expect(refused.status).toBe(403);
    expect((await refused.json()).message).toEqual(expect.any(String));
  });

  test('a body over the limit is refused with 413 while streaming', async () => {
    // The user name alone is 2 * 1024 * 1024 = 2,097,152 bytes, before the JSON around it is
    // counted.
    const response = await fetch(`${base}${TOKEN_URL}`, json({ username: 'x'.repeat(2 * 1024 * 1024), password: 'y' }));
    expect(response.status).toBe(413);
    expect((await response.json()).message).toEqual(expect.any(String));
  });

  test('CORS answers only the configured app origins', async () => {
    // Acts as the browser does before a cross-origin DELETE with an Authorization header: it asks
    // first with OPTIONS, and the real request goes out only if origin, method and header are all
    // allowed in the answer.
    const preflight = await fetch(`${base}${MAIN}/user/me`, {
      method: 'OPTIONS',
      headers: { origin: APP_ORIGIN, 'access-control-request-method': 'DELETE', 'access-control-request-headers': 'authorization' },
    });
    expect(preflight.status).toBeLessThan(300);
    expect(preflight.headers.get('access-control-allow-origin')).toBe(APP_ORIGIN);
    expect(preflight.headers.get('access-control-allow-methods')).toContain('DELETE');
    // Header names do not depend on case, so the list is lowered before it is searched.
    expect(preflight.headers.get('access-control-allow-headers')?.toLowerCase()).toContain('authorization');

    // A foreign origin still gets an answer; what it lacks is the allow header, and without that
    // the browser withholds the answer from the page. Curl or a server could read it all the same.
    const foreign = await fetch(`${base}${MAIN}/can_access`, { headers: { origin: 'https://evil.example' } });
    expect(foreign.headers.get('access-control-allow-origin')).toBeNull();
    const allowed = await fetch(`${base}${MAIN}/can_access`, { headers: { origin: APP_ORIGIN } });
    expect(allowed.headers.get('access-control-allow-origin')).toBe(APP_ORIGIN);
  });

  test('answers carry security headers', async () => {
    const response = await fetch(`${base}/healthz`);
    expect(response.headers.get('x-content-type-options')).toBe('nosniff');
    expect(response.headers.get('content-security-policy')).toContain("script-src 'self'");
    expect(response.headers.get('x-frame-options')).toBe('SAMEORIGIN');
    expect(response.headers.get('referrer-policy')).toBe('no-referrer');
  });

  test("the page's content policy admits media from PUBLIC_URL, which may not be the page's own origin", async () => {
    const policy = Object.fromEntries(
      (await fetch(`${base}/healthz`)).headers.get('content-security-policy')!.split(';').map((d) => {
        const [name, ...values] = d.trim().split(/\s+/);
        return [name, values];
      }),
    );
    for (const directive of ['img-src', 'media-src', 'connect-src', 'frame-src']) {
      expect(policy[directive], directive).toEqual(expect.arrayContaining(["'self'", 'http://carevo.test']));
    }
    // Scripts stay the page's own.
    expect(policy['script-src']).toEqual(["'self'"]);
  });

  test('API answers are never stored by a browser or proxy; the signed-in ones included', async () => {
    const email = uniqueEmail('store');
    const created = await fetch(`${base}${MAIN}/create_user`, json({ api_key: APP_KEY, first_name: 'Store', email, password: 'no-copies-1', platform: '' }));
    expect(created.headers.get('cache-control')).toBe('no-store');
    // create_user nests the token under `token_response.data`, whereas the token endpoint puts it
    // at the top level of its answer.
    const { token } = (await created.json()).token_response.data;
    for (const path of [`${MAIN}/user/me`, `${MAIN}/can_access`, `${MAIN}/user/continue_watching`]) {
      const response = await fetch(`${base}${path}`, { headers: { authorization: `Bearer ${token}` } });
      // The status is checked first so that the header is known to belong to a signed-in answer
      // and not to an error. `path` labels the failure.
      expect(response.status, path).toBe(200);
      expect(response.headers.get('cache-control'), path).toBe('no-store');
    }
    const signedIn = await fetch(`${base}${TOKEN_URL}`, json({ username: email, password: 'no-copies-1' }));
    expect(signedIn.headers.get('cache-control')).toBe('no-store');
  });
});

describe('slow and idle clients', () => {
  let server: TestServer;
  let port: number;
  beforeAll(async () => {
    // This group has its own server because time limits of one second could cut off slower
    // requests in the other groups.
    server = await startTestApp({ REQUEST_TIMEOUT_MS: '1000', KEEP_ALIVE_TIMEOUT_MS: '1000' });
    port = Number(new URL(await listen(server)).port);
  });
  afterAll(async () => {
    await server?.close();
  });

  /** Sends `text` and reports what the server answered and when it closed the connection. */
  function holdOpen(text: string): Promise<{ answer: string; closedAfterMs: number }> {
    // Uses a bare socket because `fetch` cannot send half a request. The clock starts before
    // connecting, so the measured time includes the connection set-up. The promise settles once:
    // after `close` has resolved it, the timer's later `reject` has no effect.
    return new Promise((resolve, reject) => {
      const started = Date.now();
      let answer = '';
      const socket = connect(port, '127.0.0.1', () => socket.write(text));
      socket.on('data', (chunk) => (answer += chunk));
      socket.on('close', () => resolve({ answer, closedAfterMs: Date.now() - started }));
      socket.on('error', reject);
      setTimeout(() => {
        socket.destroy();
        reject(new Error('the server kept the connection open'));
      }, 10_000);
    });
  }

  // Each row stalls at another stage. The first promises 100 bytes of body and sends 12, the
  // second never sends the blank line that ends the headers, and the third is a complete request
  // whose connection HTTP/1.1 keeps open by default.
  test.each([
    ['half a body', `POST ${TOKEN_URL} HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\nContent-Length: 100\r\n\r\n{"username":`],
    ['half the headers', 'GET /healthz HTTP/1.1\r\nHost: x\r\nX-Slow: '],
    ['an idle connection after a request', 'GET /healthz HTTP/1.1\r\nHost: x\r\n\r\n'],
  ])('%s is closed after the configured time', async (_name, text) => {
    const { closedAfterMs } = await holdOpen(text);
    // Both settings are 1000 ms. The lower bound of 900 leaves a little room for timer differences
    // yet still catches a server that hangs up at once; the upper bound allows for a close that
    // comes somewhat late.
    expect(closedAfterMs).toBeGreaterThanOrEqual(900);
    expect(closedAfterMs).toBeLessThan(5000);
  });

  test('a request that is sent in time is answered as usual', async () => {
    // `Connection: close` makes the server end the connection after answering. `holdOpen` resolves
    // on the close, so without this header it would wait for the keep-alive limit.
    const { answer } = await holdOpen('GET /healthz HTTP/1.1\r\nHost: x\r\nConnection: close\r\n\r\n');
    expect(answer).toMatch(/^HTTP\/1\.1 200/);
  });
});

describe("the operator's outside pages", () => {
  let server: TestServer;
  beforeAll(async () => {
    // Started without overrides, so none of the page settings named in the rows below is passed to
    // the configuration and the placeholders are what gets served.
    server = await startTestApp();
  });
  afterAll(async () => {
    await server?.close();
  });

  test.each([
    ['/contact', 'Contact', 'EXPO_PUBLIC_CONTACT_PAGE_URL'],
    ['/community', 'Community', 'EXPO_PUBLIC_COMMUNITY_PAGE_URL'],
    ['/legal', 'Legal notice', 'EXPO_PUBLIC_LEGAL_PAGE_URL'],
    ['/legal/terms', 'Terms of Use', 'EXPO_PUBLIC_TERMS_OF_USE_URL'],
    ['/books', 'Book store', 'EXPO_PUBLIC_BOOK_STORE_URL'],
  ])('%s is a placeholder page that says it is one and names the setting that replaces it', async (path, title, setting) => {
    const response = await server.app.inject({ url: path, headers: { accept: 'text/html' } });
    expect(response.statusCode).toBe(200);
    expect(response.headers['content-type']).toMatch(/text\/html/);
    expect(response.body).toContain(`<h1>${title}</h1>`);
    expect(response.body).toContain('This is a placeholder');
    expect(response.body).toContain(setting);
  });

  test('the pages use the app font, which the server serves', async () => {
    const page = (await server.app.inject({ url: '/reset-password' })).body;
    expect(page).toMatch(/font-family: "Lato"/);
    // Follows the `.ttf` addresses found in the page's own styles instead of a fixed list, so a
    // font added there later is requested here too.
    for (const font of page.matchAll(/url\("([^"]+\.ttf)"\)/g)) {
      const response = await server.app.inject({ url: font[1] });
      expect(response.statusCode, font[1]).toBe(200);
      expect(response.headers['content-type']).toBe('font/ttf');
      // A size floor, so that an empty or very short body sent with the font type does not pass.
      expect(response.rawPayload.length).toBeGreaterThan(10_000);
    }
    // Room at the sides on a phone: the page has a side padding, the card a width limit.
    expect(page).toMatch(/body \{[^}]*padding: 0 16px/);
  });
});

describe('rate limits', () => {
  let server: TestServer;
  let base: string;
  beforeAll(async () => {
    // `testConfig` sets the limit to 100000 to keep it out of the way of other tests; this group
    // lowers it to 3. The window of a minute is long enough that it should not roll over between
    // the few requests of one test.
    server = await startTestApp({ RATE_LIMIT_MAX: '3', RATE_LIMIT_WINDOW_MS: '60000' });
    base = await listen(server);
  });
  afterAll(async () => {
    await server?.close();
  });

  // The rows hold functions, so every call sends a new request. Most carry wrong keys or unknown
  // names on purpose: refused requests must count as well. All rows share one server and one
  // client address, yet each expects its first three requests to pass, so the operations must be
  // counted separately.
  test.each([
    ['the token endpoint', () => fetch(`${base}${TOKEN_URL}`, json({ username: 'a@b.cd', password: 'x' }))],
    ['create_user', () => fetch(`${base}${MAIN}/create_user`, json({ api_key: 'wrong', first_name: '', email: 'a@b.cd', password: 'x' }))],
    ['email_exists', () => fetch(`${base}${MAIN}/email_exists?email=a%40b.cd`)],
    ['social_login', () => fetch(`${base}${MAIN}/social_login`, json({ social_token: 'x', social_provider: 1, api_key: 'wrong' }))],
    ['forgot_password', () => fetch(`${base}${MAIN}/user/forgot_password`, json({ mepr_user_or_email: 'nobody' }))],
    ['the reset page (GET)', () => fetch(`${base}/reset-password?token=guess`)],
  ])('%s allows RATE_LIMIT_MAX requests per window, then 429', async (_name, call) => {
    const statuses: number[] = [];
    for (let i = 0; i < 4; i++) statuses.push((await call()).status);
    // With a limit of 3, requests one to three may have any status but 429, for example 403 for a
    // wrong password. The request after the loop is the fifth and supplies both the status and the
    // body to check.
    expect(statuses.slice(0, 3)).not.toContain(429);
    const limited = await call();
    expect(limited.status).toBe(429);
    expect((await limited.json()).message).toEqual(expect.any(String));
  });

  test('operations without a limit keep answering', async () => {
    // Eight requests are well past the limit of 3 in the same window. can_access answers 200 even
    // without a token, so a limit would show as a changed status.
    for (let i = 0; i < 8; i++) {
      expect((await fetch(`${base}${MAIN}/can_access`)).status).toBe(200);
    }
  });
});

describe('the web app', () => {
  let server: TestServer;
  let base: string;
  beforeAll(async () => {
    const webDir = mkdtempSync(join(tmpdir(), 'carevo-web-'));
    writeFileSync(join(webDir, 'index.html'), '<!doctype html><title>Carevo</title><div id="root"></div>');
    mkdirSync(join(webDir, '_expo'));
    writeFileSync(join(webDir, '_expo', 'entry.js'), 'console.log("app")');
    server = await startTestApp({ WEB_DIR: webDir });
    base = await listen(server);
  });
  afterAll(async () => {
    await server?.close();
  });

  // Apart from `/`, these are routes inside the app with no file behind them, so the server must
  // fall back to index.html. `/reset` is listed because it resembles `/reset-password`, which the
  // server answers itself.
  test.each(['/', '/home/courses/lesson/Heart_Failure/123', '/Auth/Login', '/reset'])(
    'GET %s serves the page',
    async (path) => {
      const response = await fetch(`${base}${path}`, { headers: { accept: 'text/html' } });
      expect(response.status).toBe(200);
      expect(response.headers.get('content-type')).toMatch(/text\/html/);
      expect(await response.text()).toContain('<div id="root">');
    },
  );

  test('serves the bundle files as they are', async () => {
    const response = await fetch(`${base}/_expo/entry.js`);
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toMatch(/javascript/);
    expect(await response.text()).toBe('console.log("app")');
  });

  // These requests ask for HTML just as the page requests above do, so the path alone must decide.
  // The list includes the bare `/api` and a trailing slash, where a loose prefix match would go
  // wrong.
  test.each(['/api/carevo/v1/nothing', '/api', '/graphql/x', '/videos/123/files', '/likes/', '/media/missing.png'])(
    'GET %s is a JSON 404, never the page',
    async (path) => {
      const response = await fetch(`${base}${path}`, { headers: { accept: 'text/html' } });
      expect(response.status).toBe(404);
      expect(response.headers.get('content-type')).toMatch(/application\/json/);
      expect((await response.json()).message).toEqual(expect.any(String));
    },
  );

  test('an unknown non-GET path is a JSON 404 too', async () => {
    const response = await fetch(`${base}/somewhere`, { method: 'POST' });
    expect(response.status).toBe(404);
    expect(response.headers.get('content-type')).toMatch(/application\/json/);
  });

  test('the reset page is the server\'s own, not the app\'s', async () => {
    const response = await fetch(`${base}/reset-password?token=nope`);
    // An unknown token gives 400 with the server's own text. Had the fallback taken this path, the
    // answer would be a 200 with the app's page.
    expect(response.status).toBe(400);
    expect(await response.text()).toContain('invalid or has expired');
  });
});

describe('without a web build', () => {
  test('GET / says the web app has not been built', async () => {
    // The default WEB_DIR is a folder name inside the new data directory that is never created.
    // The server lives inside this one test, hence the `finally` that closes it even when an
    // expectation fails.
    const server = await startTestApp();
    try {
      const response = await server.app.inject({ method: 'GET', url: '/' });
      expect(response.statusCode).toBe(404);
      expect(response.json().message).toMatch(/not been built/);
    } finally {
      await server.close();
    }
  });
});
