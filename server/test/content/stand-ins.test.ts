// The local stand-ins for the video host and the like-button service, and
// the media files they point at.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { LikeButtonAnswer, VideoHostVideo, type LessonDetail } from '@carevo/contract';
import { MAIN, startTestApp, type TestServer } from '../helpers';
import { LOCAL_LIKE_BUTTON_ACCOUNT_EMAIL, LOCAL_VIDEO_API_TOKEN } from '../../src/config';
import { importSample, LIKE_KEYS, SAMPLE_CONTENT_DIR, shapeProblems, videoIdFromEmbed } from './helpers';

let server: TestServer;

beforeAll(async () => {
  server = await startTestApp();
  await importSample(server);
});
afterAll(async () => {
  await server?.close();
});

const video = (id: string, headers: Record<string, string> = { authorization: `Bearer ${LOCAL_VIDEO_API_TOKEN}` }) =>
  server.app.inject({ url: `/videos/${id}`, headers });

describe('video host', () => {
  test('the id the app cuts from a lesson’s embed text resolves to a playable file', async () => {
    const lesson: LessonDetail = (await server.app.inject({ url: `${MAIN}/lesson?lesson_id=10511` })).json();
    const id = videoIdFromEmbed(lesson.videoEmbed);
    expect(id).toBe('900101');
    const response = await video(id);
    expect(response.statusCode).toBe(200);
    expect(shapeProblems(VideoHostVideo, response.json())).toEqual([]);
    const [file] = response.json().files;
    expect(file).toMatchObject({ type: 'video/mp4', width: 480, height: 270, quality: 'sd' });
    const media = await server.app.inject({ url: new URL(file.link).pathname });
    expect(media.statusCode).toBe(200);
    expect(media.rawPayload.equals(readFileSync(join(SAMPLE_CONTENT_DIR, 'media/videos/cardiovascular.mp4')))).toBe(true);
  });

  test('every sample lesson’s embed resolves', async () => {
    const lessons: { id: number }[] = (await server.app.inject({ url: `${MAIN}/all_lessons` })).json();
    for (const { id } of lessons) {
      const lesson: LessonDetail = (await server.app.inject({ url: `${MAIN}/lesson?lesson_id=${id}` })).json();
      expect((await video(videoIdFromEmbed(lesson.videoEmbed))).statusCode).toBe(200);
    }
  });

  test('a query part after the id, as some embeds carry, still finds the video', async () => {
    expect((await video('900102?h=ab12')).statusCode).toBe(200);
  });

  test.each([
    ['no header', {}],
    ['"Bearer " and nothing', { authorization: 'Bearer ' }],
    ['a wrong token', { authorization: 'Bearer 0123456789abcdef0123456789abcdef' }],
    ['the token with another scheme', { authorization: `Basic ${LOCAL_VIDEO_API_TOKEN}` }],
  ])('%s: 401', async (_name, headers) => {
    const response = await video('900101', headers);
    expect(response.statusCode).toBe(401);
    expect(response.json().message).toEqual(expect.any(String));
  });

  test('the token is checked before anything else is looked at', async () => {
    expect((await video('not-a-number', {})).statusCode).toBe(401);
  });

  test.each([
    ['an unknown video', '123456', 404],
    ['a malformed id', 'abc', 400],
  ])('%s', async (_name, id, status) => {
    expect((await video(id)).statusCode).toBe(status);
  });

  test('the player page an embed points at plays the same file', async () => {
    const page = await server.app.inject({ url: '/videos/embed/900101' });
    expect(page.statusCode).toBe(200);
    expect(page.headers['content-type']).toMatch(/^text\/html/);
    const [file] = (await video('900101')).json().files;
    expect(page.body).toContain(`<video src="${file.link}"`);
    expect((await server.app.inject({ url: '/videos/embed/42' })).statusCode).toBe(404);
  });
});

describe('media files', () => {
  async function videoPath() {
    const [file] = (await video('900101')).json().files;
    return new URL(file.link).pathname;
  }

  test('range requests answer the asked bytes', async () => {
    const bytes = readFileSync(join(SAMPLE_CONTENT_DIR, 'media/videos/cardiovascular.mp4'));
    const response = await server.app.inject({ url: await videoPath(), headers: { range: 'bytes=100-199' } });
    expect(response.statusCode).toBe(206);
    expect(response.headers['content-range']).toBe(`bytes 100-199/${bytes.length}`);
    expect(response.headers['accept-ranges']).toBe('bytes');
    expect(response.rawPayload.equals(bytes.subarray(100, 200))).toBe(true);
  });

  test('a range past the end is a 416', async () => {
    const response = await server.app.inject({ url: await videoPath(), headers: { range: 'bytes=99999999-' } });
    expect(response.statusCode).toBe(416);
  });

  test('files may be shown by an app on another origin and are cached for good', async () => {
    const response = await server.app.inject({ url: await videoPath() });
    expect(response.headers['cross-origin-resource-policy']).toBe('cross-origin');
    expect(response.headers['cache-control']).toMatch(/immutable/);
  });

  test.each([
    ['a missing file', '/media/videos/nothing.mp4', 404],
    ['a way out of the media folder', '/media/..%2f..%2fpackage.json', 403],
    ['a hidden file', '/media/.secret', 403],
  ])('%s is not served', async (_name, url, status) => {
    const response = await server.app.inject({ url });
    expect(response.statusCode).toBe(status);
  });
});

describe('like button', () => {
  const likes = (query: Record<string, string>) =>
    server.app.inject({ url: `/likes/api/?${new URLSearchParams({ email: LOCAL_LIKE_BUTTON_ACCOUNT_EMAIL, ...query })}` });

  test('statistics of an identifier nobody rated are zero', async () => {
    const response = await likes({ action: 'stat', ...LIKE_KEYS, identifier_filter: 'lesson_10511' });
    expect(response.statusCode).toBe(200);
    expect(shapeProblems(LikeButtonAnswer, response.json())).toEqual([]);
    expect(response.json().response.items[0]).toEqual({ identifier: 'lesson_10511', likes: 0, dislikes: 0 });
  });

  test('edit adds one like or one dislike, and stat reads them back', async () => {
    const identifier_filter = 'lesson_10512';
    await likes({ action: 'edit', ...LIKE_KEYS, identifier_filter, type: '1', value: '+1' });
    await likes({ action: 'edit', ...LIKE_KEYS, identifier_filter, type: '1', value: '+1' });
    const after = await likes({ action: 'edit', ...LIKE_KEYS, identifier_filter, type: '-1', value: '+1' });
    expect(after.json().response.items[0]).toMatchObject({ likes: 2, dislikes: 1 });
    const stat = await likes({ action: 'stat', ...LIKE_KEYS, identifier_filter });
    expect(stat.json().response.items[0]).toEqual({ identifier: identifier_filter, likes: 2, dislikes: 1 });
    // Other identifiers are untouched.
    const other = await likes({ action: 'stat', ...LIKE_KEYS, identifier_filter: 'lesson_10513' });
    expect(other.json().response.items[0]).toMatchObject({ likes: 0, dislikes: 0 });
  });

  test('the value as the app writes it into the query (a raw plus sign) is accepted', async () => {
    const query = `action=edit&email=likes%40carevo.example&api_key=${LIKE_KEYS.api_key}&site_id=${LIKE_KEYS.site_id}&identifier_filter=lesson_10521&type=1&value=+1`;
    const response = await server.app.inject({ url: `/likes/api/?${query}` });
    expect(response.statusCode).toBe(200);
    expect(response.json().response.items[0].likes).toBe(1);
  });

  test.each([
    ['a wrong api_key', { api_key: '0'.repeat(32), site_id: LIKE_KEYS.site_id }, 403],
    ['a wrong site_id', { api_key: LIKE_KEYS.api_key, site_id: '0'.repeat(24) }, 403],
    ['another account address', { ...LIKE_KEYS, email: 'someone@example.com' }, 403],
  ])('%s is refused and counts nothing', async (_name, keys, status) => {
    const response = await likes({ action: 'edit', ...keys, identifier_filter: 'lesson_10522', type: '1' });
    expect(response.statusCode).toBe(status);
    const stat = await likes({ action: 'stat', ...LIKE_KEYS, identifier_filter: 'lesson_10522' });
    expect(stat.json().response.items[0].likes).toBe(0);
  });

  test.each([
    ['edit without a type', { action: 'edit', identifier_filter: 'lesson_1' }],
    ['edit with another value', { action: 'edit', identifier_filter: 'lesson_1', type: '1', value: '+5' }],
    ['a type that is neither 1 nor -1', { action: 'edit', identifier_filter: 'lesson_1', type: '2' }],
    ['an unknown action', { action: 'delete', identifier_filter: 'lesson_1' }],
    ['no identifier', { action: 'stat' }],
  ])('%s is a 400', async (_name, query) => {
    const response = await likes({ ...LIKE_KEYS, ...query });
    expect(response.statusCode).toBe(400);
  });

  test.each([
    ['keys', '/likes/api/?action=stat&email=likes%40carevo.example&identifier_filter=lesson_1'],
    ['the account address', `/likes/api/?action=stat&api_key=${LIKE_KEYS.api_key}&site_id=${LIKE_KEYS.site_id}&identifier_filter=lesson_1`],
  ])('missing %s is a 400, not a server error', async (_name, url) => {
    const response = await server.app.inject({ url });
    expect(response.statusCode).toBe(400);
  });
});
