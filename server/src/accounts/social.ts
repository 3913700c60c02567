// Sign-in with Google or Facebook. Nothing the device sends is trusted as
// is: a Google ID token is verified against Google's published keys, and a
// Facebook access token is inspected with our app's own credentials before
// its e-mail address is read.
import { createHmac } from 'node:crypto';
import { createRemoteJWKSet, errors as joseErrors, jwtVerify } from 'jose';
import type { Config } from '../config';

/**
 * Both names may be empty strings: displayName falls back to firstName, which is '' when the
 * provider sends none.
 */
export interface SocialIdentity {
  email: string;
  firstName: string;
  displayName: string;
}

/**
 * statusCode tells the cases apart: 401 for a refused sign-in, 502 for a provider that failed to
 * answer properly, 503 for missing settings.
 */
export class SocialSignInError extends Error {
  constructor(
    message: string,
    readonly statusCode: number,
  ) {
    super(message);
  }
}

export type SocialVerifier = (token: string) => Promise<SocialIdentity>;

/**
 * Applies to each request, so a Facebook sign-in, which makes two in a row, can take about 10
 * seconds.
 */
const TIMEOUT_MS = 5000;

type GoogleSettings = Pick<Config, 'GOOGLE_CLIENT_IDS' | 'GOOGLE_JWKS_URL' | 'GOOGLE_ISSUERS'>;

export function createGoogleVerifier(config: GoogleSettings): SocialVerifier {
  // Built once per verifier, outside the returned function, because jose caches the fetched keys
  // in this object; building it per call would download them at every sign-in.
  const keys = createRemoteJWKSet(new URL(config.GOOGLE_JWKS_URL), { timeoutDuration: TIMEOUT_MS });
  return async (idToken) => {
    if (config.GOOGLE_CLIENT_IDS.length === 0) {
      throw new SocialSignInError('Sign-in with Google is not set up on this server.', 503);
    }
    let claims;
    try {
      // jose checks exp only when the claim is present, so requiredClaims is what refuses a token
      // that never expires.
      ({ payload: claims } = await jwtVerify(idToken, keys, {
        issuer: config.GOOGLE_ISSUERS,
        audience: config.GOOGLE_CLIENT_IDS,
        algorithms: ['RS256', 'ES256'],
        requiredClaims: ['exp'],
      }));
    } catch (error) {
      // JWKSTimeout is itself a JOSEError, so it has to be singled out here; otherwise a slow key
      // download would be reported as a bad token (401) instead of 502.
      if (error instanceof joseErrors.JWKSTimeout || !(error instanceof joseErrors.JOSEError)) {
        throw new SocialSignInError('Google could not be reached. Please try again.', 502);
      }
      throw new SocialSignInError('The Google sign-in could not be verified.', 401);
    }
    // The claim is accepted as a boolean or as the string 'true'; anything else, a missing claim
    // included, counts as unverified.
    const verified = claims.email_verified === true || claims.email_verified === 'true';
    if (typeof claims.email !== 'string' || !verified) {
      throw new SocialSignInError('Your Google account has no verified e-mail address.', 401);
    }
    const firstName = typeof claims.given_name === 'string' ? claims.given_name : '';
    const name = typeof claims.name === 'string' ? claims.name : firstName;
    return { email: claims.email, firstName, displayName: name };
  };
}

type FacebookSettings = Pick<Config, 'FACEBOOK_APP_ID' | 'FACEBOOK_APP_SECRET' | 'FACEBOOK_GRAPH_URL'>;

export function createFacebookVerifier(config: FacebookSettings): SocialVerifier {
  return async (accessToken) => {
    const { FACEBOOK_APP_ID: appId, FACEBOOK_APP_SECRET: secret } = config;
    if (!appId || !secret) {
      throw new SocialSignInError('Sign-in with Facebook is not set up on this server.', 503);
    }
    const inspect = new URL(`${config.FACEBOOK_GRAPH_URL}/debug_token`);
    inspect.searchParams.set('input_token', accessToken);
    inspect.searchParams.set('access_token', `${appId}|${secret}`);
    const inspected = await graph(inspect);
    const data = (inspected?.data ?? {}) as Record<string, unknown>;
    // A token can be valid yet issued to another app, so app_id must match ours. A refused
    // inspection arrives here as an empty object and fails on is_valid.
    if (data.is_valid !== true || String(data.app_id) !== appId || typeof data.user_id !== 'string') {
      throw new SocialSignInError('The Facebook sign-in could not be verified.', 401);
    }

    const me = new URL(`${config.FACEBOOK_GRAPH_URL}/me`);
    me.searchParams.set('fields', 'id,email,first_name,name');
    me.searchParams.set('access_token', accessToken);
    // Proves to Graph that the caller holds the app secret: an HMAC-SHA256 of this same access
    // token, keyed with the secret, in hex.
    me.searchParams.set('appsecret_proof', createHmac('sha256', secret).update(accessToken).digest('hex'));
    const profile = (await graph(me)) ?? {};
    // Ties the profile to the user inspected above. A refused request leaves profile empty, so
    // 'undefined' is compared with user_id and the sign-in ends in 401.
    if (String(profile.id) !== data.user_id) {
      throw new SocialSignInError('The Facebook sign-in could not be verified.', 401);
    }
    if (typeof profile.email !== 'string' || profile.email === '') {
      throw new SocialSignInError('Your Facebook account does not share an e-mail address.', 401);
    }
    const firstName = typeof profile.first_name === 'string' ? profile.first_name : '';
    const name = typeof profile.name === 'string' ? profile.name : firstName;
    return { email: profile.email, firstName, displayName: name };
  };
}

/** A Graph answer, or undefined when Graph refused the request (bad token). */
async function graph(url: URL): Promise<Record<string, unknown> | undefined> {
  let response: Response;
  try {
    response = await fetch(url, { signal: AbortSignal.timeout(TIMEOUT_MS), headers: { accept: 'application/json' } });
  } catch {
    throw new SocialSignInError('Facebook could not be reached. Please try again.', 502);
  }
  // Tested before the body is parsed, so a 503 with an HTML page counts as unreachable, not as
  // unreadable.
  if (response.status >= 500) {
    throw new SocialSignInError('Facebook could not be reached. Please try again.', 502);
  }
  let body: unknown;
  try {
    body = await response.json();
  } catch {
    throw new SocialSignInError('Facebook gave an answer that could not be read.', 502);
  }
  // A 400 with a JSON body gives undefined, which both callers turn into a 401; null needs its own
  // test because its typeof is 'object'.
  if (!response.ok || typeof body !== 'object' || body === null) return undefined;
  return body as Record<string, unknown>;
}
