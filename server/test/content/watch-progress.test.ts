// Watch progress: who may report and read it, what is kept, the order of the
// continue-watching list, finished lessons, bad reports, and removal with
// the account.
import { randomUUID } from 'node:crypto';
import fc from 'fast-check';
import { eq } from 'drizzle-orm';
import { SignJWT } from 'jose';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { ContinueWatchingList, type WatchProgressEntry } from '@carevo/contract';
import { importContentPack } from '../../src/content/import';
import { watchProgress } from '../../src/db/schema/index';
import { bearer, MAIN, signUp, startTestApp, type TestServer } from '../helpers';
import { fixturePack, shapeProblems, writePack } from './helpers';

let server: TestServer;

beforeAll(async () => {
  server = await startTestApp();
  await importContentPack(server.database, writePack(fixturePack()), { mediaDir: server.config.MEDIA_DIR });
});
afterAll(async () => {
  await server?.close();
});

const report = (lesson: number, percent: number, seconds = '12.5') => ({
  percent_complete: percent,
  post_id: lesson,
  running_time: seconds,
  mobile_video_link: 'http://carevo.test/media/v.mp4',
});

const store = (token: string, body: unknown) =>
  server.app.inject({ method: 'POST', url: `${MAIN}/active_video_store`, headers: bearer(token), payload: body as object });

const list = async (token: string): Promise<WatchProgressEntry[]> => {
  const response = await server.app.inject({ url: `${MAIN}/user/continue_watching`, headers: bearer(token) });
  expect(response.statusCode).toBe(200);
  return response.json();
};

describe('who may use it', () => {
  test.each([
    ['no header', {}],
    ['"Bearer " and nothing', { authorization: 'Bearer ' }],
    ['a token that does not verify', { authorization: 'Bearer abc.def.ghi' }],
  ])('%s: 401 on both operations', async (_name, headers) => {
    const post = await server.app.inject({ method: 'POST', url: `${MAIN}/active_video_store`, headers, payload: report(1000, 10) });
    const read = await server.app.inject({ url: `${MAIN}/user/continue_watching`, headers });
    expect([post.statusCode, read.statusCode]).toEqual([401, 401]);
    expect(post.json().message).toEqual(expect.any(String));
  });

  test('a token signed with another secret is refused', async () => {
    const now = Math.floor(Date.now() / 1000);
    const forged = await new SignJWT({})
      .setProtectedHeader({ alg: 'HS256' })
      .setSubject('1')
      .setJti(randomUUID())
      .setIssuedAt(now)
      .setExpirationTime(now + 600)
      .sign(new TextEncoder().encode('another-secret-that-is-long-enough-to-sign'));
    expect((await store(forged, report(1000, 10))).statusCode).toBe(401);
  });
});

describe('saving and listing', () => {
  test('a report is listed with the lesson’s title, picture and course', async () => {
    const { token } = await signUp(server.app);
    const saved = await store(token, report(1000, 12, '12.346'));
    expect(saved.statusCode).toBe(200);
    expect(saved.json()).toEqual({ ok: true });
    const entries = await list(token);
    expect(shapeProblems(ContinueWatchingList, entries)).toEqual([]);
    expect(entries).toHaveLength(1);
    expect(entries[0]).toMatchObject({
      percentComplete: 12,
      lessonId: 1000,
      running_time: '12.346',
      mobile_video_link: 'http://carevo.test/media/v.mp4',
      lessonTitle: 'Lesson &amp; A',
      courseTitle: 'Course &amp; one',
    });
    expect(entries[0].backgroundImageUrl).toMatch(/^http:\/\/carevo\.test\/media\/l1000-[0-9a-f]{12}\.jpg$/);
  });

  test('one entry per lesson, most recently watched first', async () => {
    const { token } = await signUp(server.app);
    await store(token, report(1000, 10, '5'));
    await store(token, report(1001, 20, '8'));
    await store(token, report(1010, 30, '9'));
    expect((await list(token)).map((e) => e.lessonId)).toEqual([1010, 1001, 1000]);

    // Watching lesson 1000 again replaces its entry and moves it to the front.
    await store(token, report(1000, 45, '40.5'));
    const entries = await list(token);
    expect(entries.map((e) => [e.lessonId, e.percentComplete, e.running_time])).toEqual([
      [1000, 45, '40.5'],
      [1010, 30, '9'],
      [1001, 20, '8'],
    ]);
  });

  test('a finished lesson drops out, and comes back when watched again', async () => {
    const { token } = await signUp(server.app);
    await store(token, report(1000, 50));
    await store(token, report(1001, 100));
    // A position just past the end counts as finished.
    await store(token, report(1010, 101));
    expect((await list(token)).map((e) => e.lessonId)).toEqual([1000]);
    await store(token, report(1001, 5));
    expect((await list(token)).map((e) => e.lessonId)).toEqual([1001, 1000]);
  });

  test('each user sees only their own progress', async () => {
    const first = await signUp(server.app);
    const second = await signUp(server.app);
    await store(first.token, report(1000, 10));
    expect(await list(second.token)).toEqual([]);
  });

  test('an unknown lesson is a 404 and nothing is kept', async () => {
    const { token } = await signUp(server.app);
    const response = await store(token, report(999_999, 10));
    expect(response.statusCode).toBe(404);
    expect(response.json().message).toMatch(/999999/);
    expect(await list(token)).toEqual([]);
  });

  test('deleting the account removes its progress', async () => {
    const { token } = await signUp(server.app);
    await store(token, report(1000, 10));
    const me = await server.app.inject({ url: `${MAIN}/user/me`, headers: bearer(token) });
    const userId = me.json().id as number;
    const { db } = server.database;
    expect(await db.select().from(watchProgress).where(eq(watchProgress.userId, userId))).toHaveLength(1);
    const deleted = await server.app.inject({ method: 'DELETE', url: `${MAIN}/user/me`, headers: bearer(token) });
    expect(deleted.statusCode).toBe(200);
    expect(await db.select().from(watchProgress).where(eq(watchProgress.userId, userId))).toEqual([]);
  });
});

describe('bad reports', () => {
  let token: string;
  beforeAll(async () => {
    token = (await signUp(server.app)).token;
  });

  test.each([
    ['a fractional percentage', { ...report(1000, 10), percent_complete: 12.5 }],
    ['a negative percentage', { ...report(1000, 10), percent_complete: -1 }],
    ['a percentage as text', { ...report(1000, 10), percent_complete: '10' }],
    ['the lesson id as text', { ...report(1000, 10), post_id: '1000' }],
    ['no lesson id', { percent_complete: 10, running_time: '1', mobile_video_link: '' }],
    ['a position as a number', { ...report(1000, 10), running_time: 12.5 }],
    ['a position that is not a number', { ...report(1000, 10), running_time: 'abc' }],
    ['a position with four decimals', { ...report(1000, 10), running_time: '1.2345' }],
    ['a link too long to keep', { ...report(1000, 10), mobile_video_link: `http://x/${'a'.repeat(3000)}` }],
    ['a list instead of an object', [report(1000, 10)]],
  ])('%s is a 400 with a message', async (_name, body) => {
    const response = await store(token, body);
    expect(response.statusCode).toBe(400);
    expect(response.json().message).toEqual(expect.any(String));
  });

  test('malformed JSON is a 400', async () => {
    const response = await server.app.inject({
      method: 'POST',
      url: `${MAIN}/active_video_store`,
      headers: { ...bearer(token), 'content-type': 'application/json' },
      payload: '{"percent_complete": 10,',
    });
    expect(response.statusCode).toBe(400);
  });

  test('whatever the body, the answer is never a server error', async () => {
    const value = fc.oneof(
      fc.integer({ min: -5, max: 2_000_000 }),
      fc.double(),
      fc.string(),
      fc.constant(null),
      fc.constant('1000'),
      fc.constant(1000),
      fc.array(fc.integer(), { maxLength: 3 }),
    );
    await fc.assert(
      fc.asyncProperty(
        fc.record(
          { percent_complete: value, post_id: value, running_time: value, mobile_video_link: value },
          { requiredKeys: [] },
        ),
        async (body) => {
          const response = await store(token, body);
          expect(response.statusCode).toBeLessThan(500);
        },
      ),
      { numRuns: 60 },
    );
  });
});
