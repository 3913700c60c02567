// Google and Facebook sign-in against local stand-ins: a JWKS endpoint with
// our own signing key, and a Graph API fake that knows a few tokens.
import { createHmac } from 'node:crypto';
import { createServer, type RequestListener, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { eq } from 'drizzle-orm';
import { exportJWK, generateKeyPair, SignJWT, type CryptoKey, type JWK } from 'jose';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { users } from '../src/db/schema/index';
import { APP_KEY, bearer, MAIN, signUp, startTestApp, TOKEN_URL, uniqueEmail, type TestServer } from './helpers';

const CLIENT_ID = 'test-client.apps.googleusercontent.com';
/**
 * An app id other than this one, such as 999 below, marks a token as issued for another app.
 */
const FB_APP_ID = '424242';
const FB_SECRET = 'facebook-app-secret';

let jwksServer: Server;
let graphServer: Server;
let server: TestServer;
/**
 * Started without any provider settings, for the test that expects 503.
 */
let unconfigured: TestServer;
let googleKey: CryptoKey;
/**
 * Signs tokens whose public key the JWKS endpoint never serves.
 */
let strangerKey: CryptoKey;
/**
 * Holds each request to the Graph fake in order of arrival. The handler keeps pushing to this same
 * array, so tests empty it with length = 0 before they look at it.
 */
const graphRequests: URL[] = [];

/**
 * Only the id is required. A missing appId means our own app and a missing valid means true, so an
 * entry states just what differs from a good token.
 */
interface FakeFacebookUser {
  id: string;
  email?: string;
  first_name?: string;
  name?: string;
  appId?: string;
  valid?: boolean;
}
/**
 * Read at the time of each request, so a test can add its token after the servers have started.
 */
const facebookTokens = new Map<string, FakeFacebookUser>();

/**
 * Port 0 lets the system choose a free port. The promise resolves only once the server is
 * listening, because the real port is not known earlier.
 */
function listen(handler: RequestListener): Promise<[Server, string]> {
  return new Promise((resolve) => {
    const s = createServer(handler);
    s.listen(0, '127.0.0.1', () => resolve([s, `http://127.0.0.1:${(s.address() as AddressInfo).port}`]));
  });
}

beforeAll(async () => {
  const pair = await generateKeyPair('RS256');
  googleKey = pair.privateKey;
  strangerKey = (await generateKeyPair('RS256')).privateKey;
  // Only the public half is published. The kid must equal the one googleToken puts in its header,
  // since that is how a verifier picks the key from the set.
  const jwk: JWK = { ...(await exportJWK(pair.publicKey)), kid: 'test-key', alg: 'RS256', use: 'sig' };

  const [jwks, jwksUrl] = await listen((_req, res) => {
    res.setHeader('content-type', 'application/json');
    res.end(JSON.stringify({ keys: [jwk] }));
  });
  jwksServer = jwks;

  const [graph, graphUrl] = await listen((req, res) => {
    // req.url holds just path and query, so URL needs a base; the host name in it is never
    // contacted.
    const url = new URL(req.url!, 'http://graph');
    graphRequests.push(url);
    res.setHeader('content-type', 'application/json');
    const fail = () => {
      res.statusCode = 400;
      res.end(JSON.stringify({ error: { message: 'Invalid OAuth access token.' } }));
    };
    if (url.pathname === '/debug_token') {
      // The inspection call must carry the app's own credentials, id and secret joined by a bar,
      // and not the user's token.
      if (url.searchParams.get('access_token') !== `${FB_APP_ID}|${FB_SECRET}`) return fail();
      const user = facebookTokens.get(url.searchParams.get('input_token')!);
      // An unknown token is reported with status 200 and is_valid false, so a caller that looks at
      // the status alone would take it for good.
      if (!user) return res.end(JSON.stringify({ data: { is_valid: false } }));
      return res.end(JSON.stringify({ data: { is_valid: user.valid ?? true, app_id: user.appId ?? FB_APP_ID, user_id: user.id } }));
    }
    if (url.pathname === '/me') {
      const token = url.searchParams.get('access_token')!;
      const user = facebookTokens.get(token);
      // The proof is the HMAC-SHA256 of the user's token, keyed with the app secret, in hex. The
      // fake computes it again and answers 400 if it is missing or different, so a successful
      // sign-in shows that the server sent it correctly.
      const proof = createHmac('sha256', FB_SECRET).update(token).digest('hex');
      if (!user || url.searchParams.get('appsecret_proof') !== proof) return fail();
      const { id, email, first_name, name } = user;
      // JSON.stringify drops undefined values, so an account without an address gives an answer
      // with no email key at all.
      return res.end(JSON.stringify({ id, email, first_name, name }));
    }
    res.statusCode = 404;
    res.end('{}');
  });
  graphServer = graph;

  // Both fakes must be listening by now, as their addresses go into the settings. Our client id
  // stands second in the list, so the server has to accept more than the first entry.
  server = await startTestApp({
    GOOGLE_CLIENT_IDS: `other-client.apps.googleusercontent.com,${CLIENT_ID}`,
    GOOGLE_JWKS_URL: jwksUrl,
    FACEBOOK_APP_ID: FB_APP_ID,
    FACEBOOK_APP_SECRET: FB_SECRET,
    FACEBOOK_GRAPH_URL: graphUrl,
  });
  unconfigured = await startTestApp();
});

afterAll(async () => {
  await server?.close();
  await unconfigured?.close();
  jwksServer?.close();
  graphServer?.close();
});

/**
 * email_verified may also be text, because one test sends 'true' as a string.
 */
interface GoogleClaims {
  email?: string;
  email_verified?: boolean | string;
  given_name?: string;
  name?: string;
  aud?: string;
  iss?: string;
  exp?: number;
}

/**
 * Builds a token the server accepts unless a claim or the key says otherwise. All of them share
 * one subject, so the tests tell accounts apart by e-mail address.
 */
async function googleToken(claims: GoogleClaims, key: CryptoKey = googleKey) {
  // JWT times are whole seconds, while Date.now() gives milliseconds.
  const now = Math.floor(Date.now() / 1000);
  // These three are taken out because they are set through the builder's own methods. The rest is
  // spread after email_verified: true, so a claim passed by the test wins over that default.
  const { aud = CLIENT_ID, iss = 'https://accounts.google.com', exp = now + 3600, ...rest } = claims;
  return new SignJWT({ email_verified: true, ...rest })
    .setProtectedHeader({ alg: 'RS256', kid: 'test-key' })
    .setSubject('1234567890')
    .setIssuer(iss)
    .setAudience(aud)
    .setIssuedAt(now - 60)
    .setExpirationTime(exp)
    .sign(key);
}

/**
 * Provider 1 is Google and 0 is Facebook.
 */
const socialLogin = (target: TestServer, social_token: string, social_provider: 0 | 1, api_key = APP_KEY) =>
  target.app.inject({ method: 'POST', url: `${MAIN}/social_login`, payload: { social_token, social_provider, api_key } });

describe('Google sign-in', () => {
  test('the first sign-in creates the account, later ones find it', async () => {
    const email = uniqueEmail('google');
    const first = await socialLogin(server, await googleToken({ email, given_name: 'Flo', name: 'Flo Nightingale' }), 1);
    expect(first.statusCode).toBe(200);
    const access = await server.app.inject({ method: 'GET', url: `${MAIN}/can_access`, headers: bearer(first.json().token) });
    // given_name becomes the first name and also fullName, while name becomes the display name.
    expect(access.json()).toMatchObject({ email, firstName: 'Flo', user_display_name: 'Flo Nightingale', fullName: 'Flo' });

    // The address in capitals and without names must lead to the same account, so the comparison
    // has to ignore case.
    const second = await socialLogin(server, await googleToken({ email: email.toUpperCase() }), 1);
    expect(second.statusCode).toBe(200);
    const again = await server.app.inject({ method: 'GET', url: `${MAIN}/can_access`, headers: bearer(second.json().token) });
    expect(again.json().id).toBe(access.json().id);

    const [row] = await server.database.db.select().from(users).where(eq(users.id, access.json().id));
    // No password is stored for an account made this way; the last test of this file relies on
    // that.
    expect(row.passwordHash).toBeNull();
  });

  test('signs in to an existing password account with the same verified address', async () => {
    const { email, token } = await signUp(server.app);
    const existing = (await server.app.inject({ method: 'GET', url: `${MAIN}/can_access`, headers: bearer(token) })).json();
    // The verified flag as the text 'true' has to count as verified.
    const response = await socialLogin(server, await googleToken({ email, email_verified: 'true' }), 1);
    const access = await server.app.inject({ method: 'GET', url: `${MAIN}/can_access`, headers: bearer(response.json().token) });
    expect(access.json().id).toBe(existing.id);
  });

  // Each case is a function because the table is built before beforeAll runs, when googleKey and
  // strangerKey are still undefined. The expired token ran out ten minutes ago, which leaves room
  // for a small clock tolerance in the server.
  test.each<[string, () => Promise<string>]>([
    ['another audience', () => googleToken({ email: uniqueEmail(), aud: 'someone-else.apps.googleusercontent.com' })],
    ['another issuer', () => googleToken({ email: uniqueEmail(), iss: 'https://evil.example' })],
    ['an expired token', () => googleToken({ email: uniqueEmail(), exp: Math.floor(Date.now() / 1000) - 600 })],
    ['an unverified address', () => googleToken({ email: uniqueEmail(), email_verified: false })],
    ['no address', () => googleToken({})],
    ['a key Google did not publish', () => googleToken({ email: uniqueEmail() }, strangerKey)],
    ['not a JWT at all', async () => 'definitely-not-a-jwt'],
    ['an HS256 token signed with a guessable secret', async () =>
      new SignJWT({ email: uniqueEmail(), email_verified: true })
        .setProtectedHeader({ alg: 'HS256', kid: 'test-key' })
        .setIssuer('https://accounts.google.com')
        .setAudience(CLIENT_ID)
        .setExpirationTime('1h')
        .sign(new TextEncoder().encode('secret'))],
  ])('refuses %s with 401 and creates no account', async (_name, make) => {
    // Counting all accounts works because the tests of this file run one after another on a
    // database nobody else writes to.
    const before = (await server.database.db.select().from(users)).length;
    const response = await socialLogin(server, await make(), 1);
    expect(response.statusCode).toBe(401);
    expect(response.json().message).toEqual(expect.any(String));
    expect((await server.database.db.select().from(users)).length).toBe(before);
  });
});

describe('Facebook sign-in', () => {
  test('inspects the token with the app credentials, then reads the e-mail', async () => {
    const email = uniqueEmail('fb');
    facebookTokens.set('fb-good', { id: '1001', email, first_name: 'Clara', name: 'Clara Barton' });
    graphRequests.length = 0;
    const response = await socialLogin(server, 'fb-good', 0);
    expect(response.statusCode).toBe(200);
    const access = (await server.app.inject({ method: 'GET', url: `${MAIN}/can_access`, headers: bearer(response.json().token) })).json();
    expect(access).toMatchObject({ email, firstName: 'Clara', user_display_name: 'Clara Barton' });
    // The order matters: the token is inspected for validity and app before the profile is read
    // with it.
    expect(graphRequests.map((u) => u.pathname)).toEqual(['/debug_token', '/me']);

    const again = await socialLogin(server, 'fb-good', 0);
    const second = (await server.app.inject({ method: 'GET', url: `${MAIN}/can_access`, headers: bearer(again.json().token) })).json();
    expect(second.id).toBe(access.id);
  });

  // The first three are turned down by what /debug_token reports. The last token is valid and
  // belongs to our app, so only the missing address in the answer of /me can lead to the 401.
  test.each<[string, string, FakeFacebookUser | undefined]>([
    ['an unknown token', 'fb-unknown', undefined],
    ['a token of another app', 'fb-other-app', { id: '2002', email: uniqueEmail(), appId: '999' }],
    ['an expired token', 'fb-expired', { id: '3003', email: uniqueEmail(), valid: false }],
    ['an account that shares no e-mail', 'fb-no-email', { id: '4004' }],
  ])('refuses %s with 401', async (_name, token, user) => {
    // The unknown token is left out of the map on purpose, so the fake does not find it.
    if (user) facebookTokens.set(token, user);
    const response = await socialLogin(server, token, 0);
    expect(response.statusCode).toBe(401);
    expect(response.json().message).toEqual(expect.any(String));
  });
});

describe('social_login input', () => {
  test('a wrong api_key is refused before any provider is asked', async () => {
    graphRequests.length = 0;
    // The token itself is good, so the wrong api_key is the only possible reason for the 403.
    facebookTokens.set('fb-key', { id: '5005', email: uniqueEmail() });
    expect((await socialLogin(server, 'fb-key', 0, 'wrong')).statusCode).toBe(403);
    expect(graphRequests).toHaveLength(0);
  });

  // Each payload has one fault. The text '1' must not be converted to the number 1, although that
  // number would be a valid provider.
  test.each([
    ['a missing token (no current Facebook token)', { social_provider: 0, api_key: APP_KEY }],
    ['an unknown provider', { social_token: 'x', social_provider: 2, api_key: APP_KEY }],
    ['the provider as text', { social_token: 'x', social_provider: '1', api_key: APP_KEY }],
  ])('refuses %s with 400', async (_name, payload) => {
    // Sent directly, because the parameter types of socialLogin do not allow these payloads.
    const response = await server.app.inject({ method: 'POST', url: `${MAIN}/social_login`, payload });
    expect(response.statusCode).toBe(400);
    expect(response.json().message).toEqual(expect.any(String));
  });

  test('without provider settings the operation answers a clear error', async () => {
    // The token is well formed and signed, so the 503 comes from the missing settings and not from
    // a bad token.
    const google = await socialLogin(unconfigured, await googleToken({ email: uniqueEmail() }), 1);
    expect(google.statusCode).toBe(503);
    expect(google.json().message).toMatch(/Google is not set up/);
    const facebook = await socialLogin(unconfigured, 'fb-good', 0);
    expect(facebook.statusCode).toBe(503);
    expect(facebook.json().message).toMatch(/Facebook is not set up/);
  });

  test('a social-only account cannot be opened with the password endpoint', async () => {
    const email = uniqueEmail('google');
    await socialLogin(server, await googleToken({ email }), 1);
    // The account has no password hash, and an empty password must not pass as a match for that.
    const response = await server.app.inject({ method: 'POST', url: TOKEN_URL, payload: { username: email, password: '' } });
    expect(response.statusCode).toBe(403);
  });
});
