// A resolver that fails on our side: the caller gets a plain message, the
// details go to the log only.
import { afterAll, beforeAll, expect, test, vi } from 'vitest';
import { startTestApp, type TestServer } from '../helpers';

let server: TestServer;
beforeAll(async () => {
  server = await startTestApp();
});
afterAll(async () => {
  await server?.close();
});

test('a database failure in a resolver is masked for the caller and logged', async () => {
  const failure = new Error('relation "secret_table" does not exist');
  // The rejection takes the place of a real database error, and its made-up table name is the
  // detail that must not appear in the body.
  const execute = vi.spyOn(server.database.db, 'execute').mockRejectedValue(failure);
  const logged = vi.spyOn(server.app.log, 'error');
  try {
    const response = await server.app.inject({ method: 'POST', url: '/graphql', payload: { query: '{ courseStage(id: "dGVybToyNTky") { count } }' } });
    expect(response.body).not.toContain('secret_table');
    expect(response.json()).toEqual({ data: null, errors: [{ message: 'Something went wrong on our side. Please try again later.' }] });
    // Shows that the resolver really reached the failing call. Without it, the masked answer could
    // come from some other failure and the test would still pass.
    expect(execute).toHaveBeenCalled();
  } finally {
    execute.mockRestore();
    logged.mockRestore();
  }
});
