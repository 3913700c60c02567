/** The session token of a new account: `token_response.data.token` of the creation answer. */
export function newAccountToken(body: unknown): string | undefined {
  const token = (body as { token_response?: { data?: { token?: unknown } } } | null)?.token_response?.data?.token;
  return typeof token === 'string' && token !== '' ? token : undefined;
}
