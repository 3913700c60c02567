// The page a password reset mail links to: a small self-contained form
// (no scripts, no outside assets). The token in the form is the secret that
// authorises the change, so a forged cross-site post cannot do anything.
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { Type } from 'typebox';
import { hashPassword } from '../auth/index';
import { checkResetToken, useResetToken } from '../accounts/reset';
import { escapeHtml } from '../html';
import { page } from '../pages';
import { sensitiveRateLimit } from '../rate-limit';
import { passwordProblem } from './accounts';

/**
 * The token is optional so that opening the bare address reaches the handler and gets the HTML
 * page about an invalid link. A token of more than 512 characters still fails validation.
 */
const TokenQuery = Type.Object({ token: Type.Optional(Type.String({ maxLength: 512 })) });
// Loose on purpose: a bad form answers with the form and a message, not JSON.
const ResetForm = Type.Object({
  token: Type.Optional(Type.String({ maxLength: 512 })),
  password: Type.Optional(Type.String({ maxLength: 1024 })),
  confirm: Type.Optional(Type.String({ maxLength: 1024 })),
});

const INVALID_LINK = 'This password reset link is invalid or has expired. Please ask for a new one in the app.';

export const resetPasswordRoutes: FastifyPluginAsyncTypebox = async (app) => {
  const { db } = app.database;

  // Fastify parses only JSON and plain text by default, so without this parser the form post would
  // be refused as an unsupported type. When a field is repeated the last one wins: token=a&token=b
  // gives b. Bodies over 16,384 bytes are refused.
  app.addContentTypeParser(
    'application/x-www-form-urlencoded',
    { parseAs: 'string', bodyLimit: 16 * 1024 },
    (_request, body, done) => done(null, Object.fromEntries(new URLSearchParams(body as string))),
  );

  // Covers the error pages as well as the form, whose HTML contains the token, so browsers and
  // proxies are told to keep no copy.
  app.addHook('onSend', async (_request, reply) => {
    reply.header('cache-control', 'no-store');
  });

  const rateLimit = sensitiveRateLimit(app.config);

  // Both ways in check a token, so both count toward the same kind of limit.
  app.get('/reset-password', { schema: { querystring: TokenQuery }, config: { rateLimit } }, async (request, reply) => {
    const token = request.query.token ?? '';
    // The empty string is tested first, which spares the database lookup. Opening the page only
    // checks the token; useResetToken is called by the post alone.
    if (token === '' || (await checkResetToken(db, token)) === undefined) {
      return reply.code(400).type('text/html; charset=utf-8').send(messagePage('Link expired', INVALID_LINK));
    }
    return reply.type('text/html; charset=utf-8').send(formPage(token));
  });

  app.post(
    '/reset-password',
    { schema: { body: ResetForm }, config: { rateLimit } },
    async (request, reply) => {
      // A missing body or field becomes an empty string, so the steps below work with strings
      // throughout.
      const { token = '', password = '', confirm = '' } = request.body ?? {};
      reply.type('text/html; charset=utf-8');
      // The token is checked before the passwords, so nobody is asked to correct a password for a
      // link that no longer works.
      if (token === '' || (await checkResetToken(db, token)) === undefined) {
        return reply.code(400).send(messagePage('Link expired', INVALID_LINK));
      }
      // A mismatch is reported first, and passwordProblem sees only a password that was typed the
      // same way twice. The check is needed here because the minlength in the form is enforced by
      // the browser alone.
      const problem =
        password !== confirm ? 'The two passwords do not match.' : passwordProblem(password);
      // The form comes back with the same token, so the user can try again from the same link. The
      // typed passwords are not filled in again.
      if (problem) return reply.code(400).send(formPage(token, problem));

      // The new password is hashed before useResetToken is called. Hashing takes time and another
      // post may arrive meanwhile, so the earlier check is not the last word: if the token can no
      // longer be used, the user gets the same expired page.
      if (!(await useResetToken(db, app.tokens, token, await hashPassword(password)))) {
        return reply.code(400).send(messagePage('Link expired', INVALID_LINK));
      }
      request.log.info('password changed through a reset link');
      return reply.send(
        messagePage('Password changed', 'Your password has been changed.', 'You can now sign in to the app with your new password.'),
      );
    },
  );
};

/**
 * Used for the first visit and again after a password problem, when the error adds an alert
 * paragraph. The hidden field carries the token from the link into the post, escaped because it
 * stands inside a quoted attribute.
 */
function formPage(token: string, error?: string): string {
  return page(
    'Choose a new password',
    `<h1>Choose a new password</h1>
${error ? `<p class="error" role="alert">${escapeHtml(error)}</p>` : ''}
<form method="post" action="/reset-password">
  <input type="hidden" name="token" value="${escapeHtml(token)}">
  <label for="password">New password</label>
  <input id="password" name="password" type="password" autocomplete="new-password" minlength="8" required>
  <label for="confirm">Repeat the new password</label>
  <input id="confirm" name="confirm" type="password" autocomplete="new-password" minlength="8" required>
  <button type="submit">Set new password</button>
</form>`,
  );
}

/**
 * Title, message and detail are passed as plain text and escaped here, so callers must not hand in
 * markup. Without a detail no empty paragraph is left behind.
 */
function messagePage(title: string, message: string, detail?: string): string {
  return page(
    title,
    `<h1>${escapeHtml(title)}</h1>
<p>${escapeHtml(message)}</p>
${detail ? `<p>${escapeHtml(detail)}</p>` : ''}`,
  );
}
