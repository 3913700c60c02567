// The page a password reset mail links to: a small self-contained form
// (no scripts, no outside assets). The token in the form is the secret that
// authorises the change, so a forged cross-site post cannot do anything.
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { Type } from 'typebox';
import { hashPassword } from '../auth/index';
import { checkResetToken, useResetToken } from '../accounts/reset';
import { escapeHtml } from '../html';
import { sensitiveRateLimit } from '../rate-limit';
import { passwordProblem } from './accounts';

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

  app.addContentTypeParser(
    'application/x-www-form-urlencoded',
    { parseAs: 'string', bodyLimit: 16 * 1024 },
    (_request, body, done) => done(null, Object.fromEntries(new URLSearchParams(body as string))),
  );

  app.addHook('onSend', async (_request, reply) => {
    reply.header('cache-control', 'no-store');
  });

  app.get('/reset-password', { schema: { querystring: TokenQuery } }, async (request, reply) => {
    const token = request.query.token ?? '';
    if (token === '' || (await checkResetToken(db, token)) === undefined) {
      return reply.code(400).type('text/html; charset=utf-8').send(messagePage('Link expired', INVALID_LINK));
    }
    return reply.type('text/html; charset=utf-8').send(formPage(token));
  });

  app.post(
    '/reset-password',
    { schema: { body: ResetForm }, config: { rateLimit: sensitiveRateLimit(app.config) } },
    async (request, reply) => {
      const { token = '', password = '', confirm = '' } = request.body ?? {};
      reply.type('text/html; charset=utf-8');
      if (token === '' || (await checkResetToken(db, token)) === undefined) {
        return reply.code(400).send(messagePage('Link expired', INVALID_LINK));
      }
      const problem =
        password !== confirm ? 'The two passwords do not match.' : passwordProblem(password);
      if (problem) return reply.code(400).send(formPage(token, problem));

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

function page(title: string, body: string): string {
  return `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<meta name="robots" content="noindex">
<title>${escapeHtml(title)} – Carevo</title>
<style>
  body { font-family: system-ui, -apple-system, "Segoe UI", Roboto, sans-serif; background: #f4f6fb; color: #283f51; margin: 0; }
  main { max-width: 420px; margin: 10vh auto; background: #fff; border-radius: 12px; padding: 32px; box-shadow: 0 2px 12px rgba(40, 63, 81, 0.12); }
  h1 { font-size: 1.5rem; margin: 0 0 16px; }
  label { display: block; font-weight: 600; margin: 16px 0 6px; }
  input[type=password] { box-sizing: border-box; width: 100%; padding: 10px 12px; border: 1px solid #e8ecf7; border-radius: 6px; background: #f8f8ff; font-size: 1rem; }
  button { margin-top: 24px; width: 100%; padding: 12px; border: 0; border-radius: 6px; background: #59b87a; color: #fff; font-size: 1rem; font-weight: 700; cursor: pointer; }
  .error { color: #c0392b; background: #fdecea; border-radius: 6px; padding: 10px 12px; }
</style>
</head>
<body>
<main>
${body}
</main>
</body>
</html>
`;
}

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

function messagePage(title: string, message: string, detail?: string): string {
  return page(
    title,
    `<h1>${escapeHtml(title)}</h1>
<p>${escapeHtml(message)}</p>
${detail ? `<p>${escapeHtml(detail)}</p>` : ''}`,
  );
}
