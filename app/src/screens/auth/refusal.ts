// What the sign-in forms tell a user whose request the server turned down.

export const TOO_MANY_ATTEMPTS = 'Too many attempts. Please wait a minute and try again.';

/** The server's answer to a failed request, when one came. */
function answerOf(error: unknown): { status?: unknown; data?: unknown } | undefined {
  return (error as { response?: { status?: unknown; data?: unknown } } | null | undefined)?.response;
}

/** The server's rate limit answered (429): the user should wait, not change what was typed. */
export function isRateLimited(error: unknown): boolean {
  return answerOf(error)?.status === 429;
}

/**
 * The line to show for a failed request: the rate limit's own text, or the
 * `message` of the server's answer (a password too short, an address it does
 * not take). Undefined when no answer came, or one without a message.
 */
export function refusalMessage(error: unknown): string | undefined {
  if (isRateLimited(error)) return TOO_MANY_ATTEMPTS;
  const message = (answerOf(error)?.data as { message?: unknown } | null | undefined)?.message;
  return typeof message === 'string' && message.trim() !== '' ? message : undefined;
}
