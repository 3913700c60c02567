// Whatever a client sends, the answer is a 4xx with a message (or a normal
// answer), never a 5xx.
import fc from 'fast-check';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { APP_KEY, bearer, MAIN, signUp, startTestApp, TOKEN_URL, type TestServer } from './helpers';

let server: TestServer;
let token: string;
beforeAll(async () => {
  // A low limit, so that the 10,000-character body below goes over it while the other bodies in
  // the table stay well under.
  server = await startTestApp({ BODY_LIMIT: '4096' });
  // The parentheses are needed: a statement that starts with a brace would be read as a block. The
  // known address is what the SQL-looking values below try to reach.
  ({ token } = await signUp(server.app, { email: 'robert@example.com', password: 'tables-are-fine' }));
});
afterAll(async () => {
  await server?.close();
});

type Method = 'POST' | 'GET' | 'DELETE';
/**
 * Both the malformed-request table and the property tests run over this list, so an operation
 * added here is covered by both. The keys are used to build bodies with the right field names.
 */
const bodyOperations: { url: string; keys: string[] }[] = [
  { url: TOKEN_URL, keys: ['username', 'password'] },
  { url: `${MAIN}/create_user`, keys: ['api_key', 'first_name', 'email', 'password', 'platform'] },
  { url: `${MAIN}/social_login`, keys: ['social_token', 'social_provider', 'api_key'] },
  { url: `${MAIN}/meta/id`, keys: ['api_key', 'email'] },
  { url: `${MAIN}/user/forgot_password`, keys: ['mepr_user_or_email'] },
];

/**
 * Passes any status below 500, and asks of a refusal that its body is JSON with a text message.
 * The 503 exception needs the matching text as well, so a 503 for another reason still fails.
 */
function expectClientAnswer(response: { statusCode: number; body: string }, label: string) {
  // This app has no Google or Facebook settings: a well-formed social sign-in
  // is answered with that fact, which is not an input fault.
  if (response.statusCode === 503 && /is not set up on this server/.test(response.body)) return;
  expect(response.statusCode, `${label}: ${response.body}`).toBeLessThan(500);
  if (response.statusCode >= 400) {
    // A body that isn't JSON makes the parse throw, which fails the test as well.
    expect(typeof JSON.parse(response.body).message, label).toBe('string');
  }
}

describe('malformed requests', () => {
  // Payloads are ready-made strings, so they are sent as they stand and can be broken JSON.
  // Fastify parses text/plain by default, so that body gets as far as validation and is refused
  // with 400; form encoding has no parser here and gets 415.
  const cases: [string, number, { payload?: string; headers?: Record<string, string> }][] = [
    ['malformed JSON', 400, { payload: '{"username": "a", ', headers: { 'content-type': 'application/json' } }],
    ['an empty JSON body', 400, { payload: '', headers: { 'content-type': 'application/json' } }],
    ['a JSON array', 400, { payload: '[]', headers: { 'content-type': 'application/json' } }],
    ['a JSON string', 400, { payload: '"hello"', headers: { 'content-type': 'application/json' } }],
    ['JSON null', 400, { payload: 'null', headers: { 'content-type': 'application/json' } }],
    ['no body at all', 400, {}],
    ['form encoding', 415, { payload: 'username=a&password=b', headers: { 'content-type': 'application/x-www-form-urlencoded' } }],
    ['plain text', 400, { payload: 'hello', headers: { 'content-type': 'text/plain' } }],
    ['a body over the size limit', 413, { payload: JSON.stringify({ username: 'a'.repeat(10_000), password: 'b' }), headers: { 'content-type': 'application/json' } }],
  ];

  // The title takes the name and the status from the first two items of each row.
  test.each(cases)('%s answers %i with a message on every body operation', async (_name, status, request) => {
    for (const { url } of bodyOperations) {
      const response = await server.app.inject({ method: 'POST', url, ...request });
      expect(response.statusCode, url).toBe(status);
      expect(response.json().message, url).toEqual(expect.any(String));
    }
  });

  test('a wrong type or a missing field names the field', async () => {
    const wrongType = await server.app.inject({ method: 'POST', url: TOKEN_URL, payload: { username: 42, password: 'x' } });
    expect(wrongType.statusCode).toBe(400);
    expect(wrongType.json().message).toMatch(/username/);
    // first_name, password and platform are all left out; the message must at least name password.
    const missing = await server.app.inject({ method: 'POST', url: `${MAIN}/create_user`, payload: { api_key: APP_KEY, email: 'a@b.cd' } });
    expect(missing.statusCode).toBe(400);
    expect(missing.json().message).toMatch(/password/);
  });

  // 12345678 has eight digits and would pass the length rule if it were converted to text. Only a
  // strict type check gives 400.
  test('numbers are not quietly taken for text', async () => {
    const response = await server.app.inject({
      method: 'POST',
      url: `${MAIN}/create_user`,
      payload: { api_key: APP_KEY, first_name: 'N', email: 'numbers@example.com', password: 12345678, platform: 'ios' },
    });
    expect(response.statusCode).toBe(400);
  });

  test('an over-long value is refused', async () => {
    // %40 is the @ sign, so the address is 412 characters long once decoded.
    const response = await server.app.inject({ method: 'GET', url: `${MAIN}/email_exists?email=${'a'.repeat(400)}%40example.com` });
    expect(response.statusCode).toBe(400);
  });
});

describe('SQL-looking input', () => {
  const nasty = [
    "' OR '1'='1",
    "robert@example.com' --",
    "'; DROP TABLE users; --",
    'robert%',
    'rob_rt@example.com',
    '\\',
    '\u0000',
    'robert@example.com\u0000',
  ];

  test('is treated as plain text everywhere', async () => {
    for (const value of nasty) {
      const signIn = await server.app.inject({ method: 'POST', url: TOKEN_URL, payload: { username: value, password: value } });
      // Text with NUL is refused as input; everything else is just a wrong login.
      expect(signIn.statusCode, value).toBe(value.includes('\u0000') ? 400 : 403);
      const exists = await server.app.inject({ method: 'GET', url: `${MAIN}/email_exists?email=${encodeURIComponent(value)}` });
      expectClientAnswer(exists, value);
      // The lookup may refuse a value, but if it answers, the answer must be false; true would
      // mean that a pattern or a quote had reached the account.
      if (exists.statusCode === 200) expect(exists.json(), value).toBe(false);
      const forgot = await server.app.inject({ method: 'POST', url: `${MAIN}/user/forgot_password`, payload: { mepr_user_or_email: value } });
      // Written with the allowed statuses first: 400 for refused input, 404 for no such account.
      expect([400, 404], value).toContain(forgot.statusCode);
    }
    // The table and the account are still there.
    const me = await server.app.inject({ method: 'GET', url: `${MAIN}/user/me`, headers: bearer(token) });
    expect(me.json().email).toBe('robert@example.com');
  });

  // Both local parts are LIKE patterns, and ___ matches any three characters, %_% among them. Each
  // sign-in must lead back to its own address, so neither account may be mistaken for the other.
  test('a user name made of LIKE wildcards gets a unique name of its own', async () => {
    const a = await signUp(server.app, { email: '%_%@example.com' });
    const b = await signUp(server.app, { email: '___@example.org' });
    for (const account of [a, b]) {
      const signIn = await server.app.inject({ method: 'POST', url: TOKEN_URL, payload: { username: account.email, password: account.password } });
      expect(signIn.json().user_email).toBe(account.email);
    }
  });
});

describe('property: any JSON body', () => {
  const json = fc.jsonValue({ maxDepth: 3 });
  // Random text seldom hits the interesting values, so some are given outright. The real api_key
  // lets a request get past the key check, and the registered address reaches an existing account.
  const text = fc.oneof(fc.string({ maxLength: 40 }), fc.string({ unit: 'binary', maxLength: 20 }), fc.constantFrom("' OR 1=1 --", '', ' ', 'a\u0000b', APP_KEY, 'robert@example.com'));
  const fieldValue = fc.oneof(text, json, fc.constantFrom(0, 1, 2, -1, true, null));

  // Registers one test for each operation while the file is being collected, which works because
  // the list is a constant and not filled in beforeAll.
  for (const { url, keys } of bodyOperations) {
    test(`POST ${url} never answers 5xx`, async () => {
      // Either any JSON value at all or an object with the operation's own keys. The empty
      // requiredKeys makes each key optional, so bodies with missing fields come up too.
      const bodies = fc.oneof(
        json,
        fc.record(Object.fromEntries(keys.map((key) => [key, fieldValue])), { requiredKeys: [] }),
      );
      await fc.assert(
        fc.asyncProperty(bodies, async (body) => {
          // The body is serialised by hand with its content type set, so that a bare string or
          // null also arrives as JSON.
          const response = await server.app.inject({
            method: 'POST',
            url,
            headers: { 'content-type': 'application/json' },
            payload: JSON.stringify(body) ?? 'null',
          });
          expectClientAnswer(response, JSON.stringify(body));
        }),
        { numRuns: 60 },
      );
    });
  }

  test('GET email_exists and the user operations never answer 5xx for any query or header', async () => {
    await fc.assert(
      fc.asyncProperty(fc.string({ maxLength: 60 }), fc.string({ maxLength: 200 }), async (query, header) => {
        const exists = await server.app.inject({ method: 'GET', url: `${MAIN}/email_exists?email=${encodeURIComponent(query)}` });
        expectClientAnswer(exists, query);
        const safeHeader = header.replace(/[^\t\x20-\x7e]/g, '');
        // One route that refuses a bad token with 401 and one that answers false, so both ways of
        // handling it are tried with each header.
        for (const [method, url] of [['GET', `${MAIN}/user/me`], ['GET', `${MAIN}/can_access`]] as [Method, string][]) {
          const response = await server.app.inject({ method, url, headers: { authorization: `Bearer ${safeHeader}` } });
          expectClientAnswer(response, safeHeader);
        }
      }),
      { numRuns: 60 },
    );
  });
});
