// Log lines: readable on a terminal, one JSON object each elsewhere, and the
// secrets redacted either way.
import { Writable } from 'node:stream';
import { describe, expect, test } from 'vitest';
import { createLogger } from '../src/logger';

/**
 * Collects log output in memory. A chunk may hold several lines and ends in a newline, so the
 * split leaves an empty last piece, which filter(Boolean) drops; lines[0] is then the first
 * record.
 */
function capture() {
  const lines: string[] = [];
  const stream = new Writable({
    write(chunk, _encoding, done) {
      lines.push(...String(chunk).split('\n').filter(Boolean));
      // Without this call the stream would treat the first write as unfinished and hold back the
      // later ones.
      done();
    },
  });
  return { lines, stream };
}

/**
 * Two of the four secrets sit here, one in the query string and one in a header. The test adds the
 * other two as a top-level field and a nested one.
 */
const request = { method: 'POST', url: '/reset-password?token=secret-reset-token', ip: '127.0.0.1', headers: { authorization: 'Bearer secret-bearer' } };

describe('createLogger', () => {
  test.each([
    ['readable', true],
    ['JSON', false],
  ])('%s lines keep credentials out', (_name, readable) => {
    const { lines, stream } = capture();
    const logger = createLogger({ LOG_LEVEL: 'info' }, stream, { readable });
    logger.info({ req: request, password: 'hunter2-secret', body: { token: 'body-secret-token' } }, 'request completed');
    const text = lines.join('\n');
    expect(text).toContain('request completed');
    for (const secret of ['secret-reset-token', 'secret-bearer', 'hunter2-secret', 'body-secret-token']) expect(text).not.toContain(secret);
    if (readable) {
      // A readable line starts with a bracketed clock time, and the colon after the hour makes it
      // invalid JSON.
      expect(() => JSON.parse(lines[0])).toThrow();
      expect(lines[0]).toMatch(/^\[\d\d:\d\d:\d\d(\.\d+)?\] INFO: request completed/);
    } else {
      // Level 30 is the number behind the INFO label of the readable form.
      expect(JSON.parse(lines[0])).toMatchObject({ level: 30, msg: 'request completed' });
    }
  });

  test('a given destination gets JSON unless readable lines are asked for', () => {
    const { lines, stream } = capture();
    createLogger({ LOG_LEVEL: 'info' }, stream).info('plain');
    expect(JSON.parse(lines[0]).msg).toBe('plain');
  });
});

test('on a terminal a request is one short line as it comes in and one as it is answered', () => {
  const { lines, stream } = capture();
  // The child logger adds reqId to both records, which is why both lines end in the same small
  // JSON object.
  const logger = createLogger({ LOG_LEVEL: 'info' }, stream, { readable: true }).child({ reqId: 'req-7' });
  logger.info({ req: request }, 'incoming request');
  logger.info({ res: { statusCode: 200 }, responseTime: 6.6 }, 'request completed');
  // The token's value is replaced while its parameter name stays, with the brackets
  // percent-encoded in the URL. The response time is rounded to whole milliseconds, so 6.6 becomes
  // 7.
  expect(lines).toEqual([
    expect.stringMatching(/INFO: incoming request POST \/reset-password\?token=%5Bredacted%5D \{"reqId":"req-7"\}$/),
    expect.stringMatching(/INFO: request completed 200 in 7 ms \{"reqId":"req-7"\}$/),
  ]);
});
