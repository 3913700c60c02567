// Account operations: password and social sign-in, the access check,
// account creation, address look-up, password reset mail, and the
// signed-in user's own record.
import { STATUS_CODES } from 'node:http';
import { eq } from 'drizzle-orm';
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import {
  AccessInfo,
  CanAccessAnswer,
  CreateUserAnswer,
  CreateUserBody,
  DeleteAccountAnswer,
  ErrorAnswer,
  EmailExistsAnswer,
  EmailExistsQuery,
  ForgotPasswordAnswer,
  ForgotPasswordBody,
  LogInAnswer,
  LogInBody,
  SocialLoginAnswer,
  SocialLoginBody,
  SocialProvider,
  TokenAnswer,
  TokenRequest,
  UserProfile,
} from '@carevo/contract';
import { hashPassword, readBearer, requireUser, verifyPassword } from '../auth/index';
import {
  accessInfo,
  createUser,
  EmailInUseError,
  findUserByEmail,
  findUserById,
  findUserByLogin,
  isValidEmailAddress,
  normalizeEmail,
  userProfile,
  type User,
} from '../accounts/users';
import { createResetToken } from '../accounts/reset';
import { kestramTestsTaken } from '../kestram/tests';
import { createFacebookVerifier, createGoogleVerifier, SocialSignInError } from '../accounts/social';
import { users } from '../db/schema/index';
import { isAppKey, WRONG_APP_KEY } from '../app-key';
import { sensitiveRateLimit } from '../rate-limit';
import { escapeHtml } from '../html';
import { API_ROOT, MAIN_ROUTE } from './paths';

/**
 * The minimum counts Unicode code points, not UTF-16 units; passwordProblem does the counting and
 * puts this number into its message.
 */
export const MIN_PASSWORD_LENGTH = 8;

/**
 * Returns the refusal text, or undefined when the password is long enough, so callers can test the
 * result directly. Spreading the string splits it by code point: four emoji outside the basic
 * plane have a .length of 8 but count as 4 here and are refused.
 */
export function passwordProblem(password: string): string | undefined {
  return [...password].length < MIN_PASSWORD_LENGTH
    ? `The password must be at least ${MIN_PASSWORD_LENGTH} characters long.`
    : undefined;
}

/** Refusals share one shape: { statusCode, error, code?, message }. */
const refusals = { '4xx': ErrorAnswer, '5xx': ErrorAnswer };

/**
 * One text covers both an unknown login and a wrong password, so the message does not tell the
 * caller which of the two failed.
 */
const INCORRECT_CREDENTIALS = 'The e-mail address, user name or password is incorrect.';

/**
 * Builds the body only. The handler must still call reply.code(400), because statusCode in the
 * body does not set the HTTP status.
 */
function badRequest(message: string) {
  return { statusCode: 400, error: 'Bad Request', message };
}

/**
 * Registers the account routes. The app must already carry config, database, tokens and mailer,
 * since they are read once here and then shared by the handlers through closure. Password sign-in,
 * account creation and social sign-in take different paths to a user row, but all end in
 * tokens.issue with that user's id.
 */
export const accountRoutes: FastifyPluginAsyncTypebox = async (app) => {
  const { config, database, tokens, mailer } = app;
  const { db } = database;
  const rateLimit = sensitiveRateLimit(config);
  // Built once at registration and keyed by provider, so social_login can pick the verifier
  // straight from the request body. A provider added to the contract needs an entry here too.
  const verifiers = {
    [SocialProvider.Google]: createGoogleVerifier(config),
    [SocialProvider.Facebook]: createFacebookVerifier(config),
  };

  app.post(
    `${API_ROOT}/jwt-auth/v1/token`,
    { schema: { body: TokenRequest, response: { 200: TokenAnswer, ...refusals } }, config: { rateLimit } },
    async (request, reply) => {
      const { username, password } = request.body;
      const user = await findUserByLogin(db, username);
      // verifyPassword spends the same time when there is no user or no password.
      const accepted = await verifyPassword(password, user?.passwordHash ?? null);
      // Tested only after verifyPassword has run, which keeps the equal timing. Returning early on
      // a missing user above that call would undo it.
      if (!user || !accepted) {
        return reply.code(403).send({
          statusCode: 403,
          error: 'Forbidden',
          code: 'incorrect_credentials',
          message: INCORRECT_CREDENTIALS,
        });
      }
      return {
        token: await tokens.issue(user.id),
        user_email: user.email,
        user_display_name: user.displayName,
      };
    },
  );

  app.get(
    `${MAIN_ROUTE}/can_access`,
    { schema: { response: { 200: CanAccessAnswer, ...refusals } } },
    async (request): Promise<AccessInfo | false> => {
      // A missing or malformed bearer, a token that does not verify and a user that no longer
      // exists all answer a plain false with status 200, not a 401. Clients can therefore ask
      // without being signed in.
      const bearer = readBearer(request);
      if (bearer.kind !== 'token') return false;
      const userId = await tokens.verify(bearer.token);
      const user = userId === undefined ? undefined : await findUserById(db, userId);
      return user ? accessInfo(user, bearer.token) : false;
    },
  );

  app.post(
    `${MAIN_ROUTE}/create_user`,
    { schema: { body: CreateUserBody, response: { 200: CreateUserAnswer, ...refusals } }, config: { rateLimit } },
    async (request, reply) => {
      const { api_key, first_name, password } = request.body;
      // Normalized before anything else uses it, so the validity check, the look-up and the stored
      // row all work on the same form of the address.
      const email = normalizeEmail(request.body.email);
      if (!isAppKey(config, api_key)) return reply.code(403).send(WRONG_APP_KEY);
      if (!isValidEmailAddress(email)) return reply.code(400).send(badRequest('Please enter a valid e-mail address.'));
      const weak = passwordProblem(password);
      if (weak) return reply.code(400).send(badRequest(weak));

      // This early look-up spares the password hashing for an address already taken. It cannot
      // rule out a parallel sign-up between here and the insert, which is why EmailInUseError is
      // also caught below and gets the same answer.
      if (await findUserByEmail(db, email)) return inUse();
      let user: User;
      try {
        user = await createUser(db, { email, firstName: first_name, passwordHash: await hashPassword(password) });
      } catch (error) {
        if (error instanceof EmailInUseError) return inUse();
        throw error;
      }
      request.log.info({ userId: user.id }, 'account created');
      return { status: 'success' as const, token_response: { data: { token: await tokens.issue(user.id) } } };
    },
  );

  // Sent without reply.code, so it goes out with status 200 and the client has to read the status
  // field to tell it from a success. As a function declaration it is hoisted, so the handler above
  // can call it.
  function inUse() {
    return {
      status: 'error' as const,
      message: 'This email is already in use. Please login to access your account.',
    };
  }

  app.get(
    `${MAIN_ROUTE}/email_exists`,
    { schema: { querystring: EmailExistsQuery, response: { 200: EmailExistsAnswer, ...refusals } }, config: { rateLimit } },
    async (request) => {
      const email = normalizeEmail(request.query.email);
      // An address that normalizes to an empty string answers false without a query.
      return email !== '' && (await findUserByEmail(db, email)) !== undefined;
    },
  );

  app.post(
    `${MAIN_ROUTE}/social_login`,
    { schema: { body: SocialLoginBody, response: { 200: SocialLoginAnswer, ...refusals } }, config: { rateLimit } },
    async (request, reply) => {
      const { social_token, social_provider, api_key } = request.body;
      if (!isAppKey(config, api_key)) return reply.code(403).send(WRONG_APP_KEY);
      let identity;
      try {
        identity = await verifiers[social_provider](social_token);
      } catch (error) {
        // Only SocialSignInError becomes a refusal with its own status; anything else is rethrown
        // to Fastify's error handling. Statuses of 500 and above are also logged as warnings. A
        // 401, for example, is answered with the error name "Unauthorized" and leaves no log line
        // here.
        if (!(error instanceof SocialSignInError)) throw error;
        if (error.statusCode >= 500) request.log.warn({ provider: social_provider }, error.message);
        const status = error.statusCode;
        return reply.code(status).send({
          statusCode: status,
          error: STATUS_CODES[status] ?? 'Error',
          message: error.message,
        });
      }
      // Accounts are matched by e-mail address alone. If a row exists it is used as it stands, and
      // the names from the provider are stored only when a new account is created.
      let user = await findUserByEmail(db, identity.email);
      if (!user) {
        try {
          // The null hash marks an account without a password. The token route passes that null on
          // to verifyPassword.
          user = await createUser(db, {
            email: identity.email,
            firstName: identity.firstName,
            displayName: identity.displayName,
            passwordHash: null,
          });
          request.log.info({ userId: user.id, provider: social_provider }, 'account created by social sign-in');
        } catch (error) {
          // A parallel first sign-in created it a moment ago.
          if (!(error instanceof EmailInUseError)) throw error;
          // Reads the row that the parallel request inserted. If it is still not there, the
          // original error is rethrown, so no token is issued without a user.
          user = await findUserByEmail(db, identity.email);
          if (!user) throw error;
        }
      }
      return { token: await tokens.issue(user.id) };
    },
  );

  // The app reports each password sign-in attempt here. The answer is the
  // same for every address, so it reveals nothing about accounts.
  app.post(
    `${MAIN_ROUTE}/meta/id`,
    { schema: { body: LogInBody, response: { 200: LogInAnswer, ...refusals } } },
    async (request, reply) => {
      if (!isAppKey(config, request.body.api_key)) return reply.code(403).send(WRONG_APP_KEY);
      return { ok: true as const };
    },
  );

  app.post(
    `${MAIN_ROUTE}/user/forgot_password`,
    { schema: { body: ForgotPasswordBody, response: { 200: ForgotPasswordAnswer, ...refusals } }, config: { rateLimit } },
    async (request, reply) => {
      // Takes an e-mail address or a user name, through the same look-up as the token route.
      const user = await findUserByLogin(db, request.body.mepr_user_or_email);
      if (!user) {
        return reply.code(404).send({
          statusCode: 404,
          error: 'Not Found',
          message: 'No account was found for that e-mail address or user name.',
        });
      }
      const token = await createResetToken(db, user.id);
      // Encoding keeps the token intact in the query string; a "+" would otherwise be read back as
      // a space.
      const link = `${config.PUBLIC_URL}/reset-password?token=${encodeURIComponent(token)}`;
      try {
        // Awaited so that a failed send turns into a 503 instead of a success message.
        await mailer.send(resetMail(user, link));
      } catch (error) {
        // Logs only the message, so other fields the mailer may have attached to the error stay
        // out of the log.
        request.log.error({ userId: user.id, err: { message: (error as Error).message } }, 'reset mail not sent');
        return reply.code(503).send({
          statusCode: 503,
          error: 'Service Unavailable',
          message: 'The e-mail could not be sent. Please try again later.',
        });
      }
      request.log.info({ userId: user.id }, 'password reset mail sent');
      return { success: true as const, message: 'We have sent a link to reset your password to your e-mail address.' };
    },
  );

  app.get(
    `${MAIN_ROUTE}/user/me`,
    { schema: { response: { 200: UserProfile, ...refusals } }, preHandler: requireUser },
    async (request, reply) => {
      // The non-null assertion relies on the requireUser preHandler, which runs before this
      // handler. The row is still looked up, because the account may be gone while the request
      // carries an accepted token.
      const user = await findUserById(db, request.userId!);
      if (!user) return reply.code(401).send({ statusCode: 401, error: 'Unauthorized', message: 'This account no longer exists.' });
      return userProfile(user, await kestramTestsTaken(db, user.id, new Date()));
    },
  );

  app.delete(
    `${MAIN_ROUTE}/user/me`,
    { schema: { response: { 200: DeleteAccountAnswer, ...refusals } }, preHandler: requireUser },
    async (request, reply) => {
      const userId = request.userId!;
      // Both steps use tx, so they commit or roll back together: if the delete throws, the tokens
      // are not left revoked for an account that still exists.
      const deleted = await db.transaction(async (tx) => {
        await tokens.revokeAllForUser(userId, tx);
        return tx.delete(users).where(eq(users.id, userId)).returning({ id: users.id });
      });
      // returning yields one entry per deleted row, so an empty array means the account was
      // already gone.
      if (deleted.length === 0) {
        return reply.code(404).send({ statusCode: 404, error: 'Not Found', message: 'This account no longer exists.' });
      }
      request.log.info({ userId }, 'account deleted');
      return { success: true as const, message: 'Your account has been deleted.' };
    },
  );
};

/**
 * Builds the same message as plain text and as HTML. A missing or empty first name gives the
 * greeting "Hello,".
 */
function resetMail(user: User, link: string) {
  const greeting = user.firstName ? `Hello ${user.firstName},` : 'Hello,';
  const text = [
    greeting,
    '',
    'We received a request to reset the password of your Carevo account.',
    'Open this link to choose a new password (it works once, within one hour):',
    '',
    link,
    '',
    "If you did not ask for this, you can ignore this e-mail; your password stays as it is.",
  ].join('\n');
  // The first name is user input, so it is escaped for HTML: "<b>" arrives as "&lt;b&gt;". The
  // text version needs no escaping.
  const html = `<p>${escapeHtml(greeting)}</p>
<p>We received a request to reset the password of your Carevo account.</p>
<p><a href="${escapeHtml(link)}">Choose a new password</a> (the link works once, within one hour).</p>
<p>If you did not ask for this, you can ignore this e-mail; your password stays as it is.</p>`;
  return { to: user.email, subject: 'Reset your Carevo password', text, html };
}
