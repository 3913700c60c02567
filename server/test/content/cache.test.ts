// The content answers kept in memory: never older than the content or the
// question counters, the same bytes however they are encoded, and the
// pieces (rounds, the byte-bounded cache, encoding choice) on their own.
import { execFile } from 'node:child_process';
import { rmSync } from 'node:fs';
import { resolve } from 'node:path';
import { Writable } from 'node:stream';
import { promisify } from 'node:util';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { sql } from 'drizzle-orm';
import { afterAll, afterEach, beforeAll, describe, expect, test } from 'vitest';
import type { CourseSummary, LessonDetail } from '@carevo/contract';
import { buildApp } from '../../src/app';
import { createLogger } from '../../src/logger';
import { KeptAnswers, preferredEncoding, Rounds, SerialisedAnswer, VersionedCache, type Round } from '../../src/content/cache';
import { importContentPack } from '../../src/content/import';
import { MAIN, startTestApp, type TestServer } from '../helpers';
import { fixturePack, writePack, type FixturePack } from './helpers';

/**
 * Rejects when the command ends with a non-zero exit code, so a failed import fails the test that
 * started it.
 */
const run = promisify(execFile);
const serverDir = resolve(import.meta.dirname, '..', '..');

/**
 * Every pack folder written by packWith is noted here and removed after the last test.
 */
const folders: string[] = [];
afterAll(() => folders.forEach((folder) => rmSync(folder, { recursive: true, force: true })));

/**
 * Lets the caller edit the fixture pack in place, then writes it to a folder and returns the path.
 * Called without an argument it gives the unchanged pack, which tests import again to restore the
 * content.
 */
function packWith(change: (pack: FixturePack) => void = () => {}): string {
  const pack = fixturePack();
  change(pack);
  const folder = writePack(pack);
  folders.push(folder);
  return folder;
}
const course = (pack: FixturePack) => pack.courses['courses/one.json'];
/**
 * Changes the course title and its first lesson's title together, so one import shows whether
 * course and lesson answers are both renewed.
 */
const renamed = (title: string) => (pack: FixturePack) => {
  course(pack).title = title;
  course(pack).modules[0].lessons[0].title = `${title} lesson`;
};

let server: TestServer;
// One server and one database serve all the tests below, so a test that changes content or
// counters has to put them back.
beforeAll(async () => {
  server = await startTestApp();
  await importContentPack(server.database, packWith(), { mediaDir: server.config.MEDIA_DIR });
});
// The server is undefined if starting it failed; the "?." then keeps this step from adding a
// second error.
afterAll(() => server?.close());

/**
 * inject hands the request to the app without a network connection. No accept-encoding is sent
 * unless a test gives one.
 */
const get = (url: string, headers: Record<string, string> = {}) => server.app.inject({ url, headers });
const catalogue = async () => (await get(`${MAIN}/courses/new/?term_id=student`)).json() as CourseSummary[];
const lesson = async (id = 1000) => (await get(`${MAIN}/lesson?lesson_id=${id}`)).json() as LessonDetail;
const allTitles = async () => ((await get(`${MAIN}/all_lessons`)).json() as { title: string }[]).map((l) => l.title);
/**
 * Reads course 10 through GraphQL and returns its title and its first lesson's title, so that this
 * route is checked for stale answers beside the REST ones.
 */
const courseTitles = async () => {
  const query = 'query GetCourse($id: Int) { getCourse(id: $id) { title modules { lessons { title } } } }';
  const response = await server.app.inject({ method: 'POST', url: '/graphql', payload: { query, variables: { id: 10 } } });
  const course = response.json().data.getCourse as { title: string; modules: { lessons: { title: string }[] }[] };
  return [course.title, course.modules[0].lessons[0].title];
};

describe('a lesson answer', () => {
  test('is sent once, cached or not, and a missing lesson gets its 404 alone: nothing is logged as a second send', async () => {
    const lines: string[] = [];
    // Collects the log in memory. One chunk may hold several lines, so it is split; done must be
    // called, or the stream would not take the next write.
    const stream = new Writable({
      write(chunk, _encoding, done) {
        lines.push(...String(chunk).split('\n').filter(Boolean));
        done();
      },
    });
    // A second app on the same database, with a log of its own. At level "warn" the ordinary
    // request lines stay out, so a line that carries a request id is a warning or an error.
    const app = await buildApp({ config: server.config, database: server.database, logger: createLogger({ LOG_LEVEL: 'warn' }, stream, { readable: false }) });
    try {
      // Both the plain and the compressed way of sending are tried, since each could send its
      // reply twice.
      for (const encoding of ['identity', 'gzip']) {
        // the first read fills the cache, the second is answered from it
        for (let round = 0; round < 2; round += 1) {
          const answer = await app.inject({ url: `${MAIN}/lesson?lesson_id=1000`, headers: { 'accept-encoding': encoding } });
          expect(answer.statusCode).toBe(200);
        }
      }
      const missing = await app.inject({ url: `${MAIN}/lesson?lesson_id=999999` });
      expect(missing.statusCode).toBe(404);
      expect(missing.json().message).toBe('There is no lesson with the id 999999.');
    } finally {
      await app.close();
    }
    // what the requests logged (the start-up notes carry no request id)
    expect(lines.filter((line) => line.includes('"reqId"'))).toEqual([]);
  });
});

describe('an import changes the next answer', () => {
  // Each test here imports a different pack, so the plain one is put back for the next.
  afterEach(() => importContentPack(server.database, packWith(), { mediaDir: server.config.MEDIA_DIR }));

  test('in this process: catalogue, lesson, lesson list and a course', async () => {
    // Read first, so that each answer is kept.
    expect((await catalogue())[0].title).toBe('Course &amp; one');
    expect((await lesson()).title).toBe('Lesson &amp; A');
    expect(await allTitles()).toContain('Lesson &amp; A');
    expect(await courseTitles()).toEqual(['Course &amp; one', 'Lesson &amp; A']);

    // The answers read above are now out of date, and the very next request on each route must
    // show it, with no waiting for an expiry.
    await importContentPack(server.database, packWith(renamed('Renamed')), { mediaDir: server.config.MEDIA_DIR });

    expect((await catalogue())[0].title).toBe('Renamed');
    expect((await catalogue())[0].modules[0].lessons[0].title).toBe('Renamed lesson');
    expect((await lesson()).title).toBe('Renamed lesson');
    expect(await allTitles()).toContain('Renamed lesson');
    expect(await courseTitles()).toEqual(['Renamed', 'Renamed lesson']);
  });

  test('a lesson the import dropped answers 404 at once', async () => {
    expect((await get(`${MAIN}/lesson?lesson_id=1001`)).statusCode).toBe(200);
    // Drops the lesson at index 1, which is 1001. It was answered with 200 just before, so a copy
    // still kept in memory would show up as a second 200.
    await importContentPack(server.database, packWith((p) => course(p).modules[0].lessons.splice(1, 1)), {
      mediaDir: server.config.MEDIA_DIR,
    });
    expect((await get(`${MAIN}/lesson?lesson_id=1001`)).statusCode).toBe(404);
  });

  // The embedded database belongs to one process, so only a database server
  // lets the import command run beside a serving process.
  test.runIf(process.env.DATABASE_URL)(
    'in another process, through the import command',
    async () => {
      // These reads fill this process's memory with the old content; without them the checks after
      // the command could pass with no cache involved.
      expect((await catalogue())[0].title).toBe('Course &amp; one');
      expect((await lesson()).title).toBe('Lesson &amp; A');
      expect(await courseTitles()).toEqual(['Course &amp; one', 'Lesson &amp; A']);
      // The command runs in a process of its own and cannot reach this one's memory. The serving
      // process has to learn of the change through the database they share.
      await run('npx', ['tsx', 'src/content/cli.ts', packWith(renamed('From elsewhere'))], {
        cwd: serverDir,
        env: { ...process.env, DATABASE_URL: server.database.url, MEDIA_DIR: server.config.MEDIA_DIR, INIT_CWD: serverDir },
      });
      expect((await catalogue())[0].title).toBe('From elsewhere');
      expect((await lesson()).title).toBe('From elsewhere lesson');
      expect(await allTitles()).toContain('From elsewhere lesson');
      expect(await courseTitles()).toEqual(['From elsewhere', 'From elsewhere lesson']);
    },
    60_000,
  );
});

describe('question counters', () => {
  test('a lesson kept in memory shows answers and votes as they stand now', async () => {
    const before = await lesson();
    // With no answers given yet the percentage is undefined rather than 0, so "nobody answered"
    // differs from "nobody was right".
    expect(before.randomQuiz.map((q) => [q.upvotes, q.downvotes, q.correctPercentage])).toEqual([
      [0, 0, undefined],
      [0, 0, undefined],
    ]);
    // The row goes straight into the table, with no import and no request to the app, so the next
    // answer must read the counters anew even though the lesson itself is kept.
    await server.database.db.execute(sql`
      insert into lesson_question_stats (question_id, answered, right_answers, upvotes, downvotes)
      values (10002, 4, 3, 2, 1)`);
    try {
      const after = await lesson();
      // 3 right out of 4 answered gives 75. Question 10001 has no row and stays at zero votes with
      // no percentage.
      expect(after.randomQuiz.map((q) => [q.id, q.upvotes, q.downvotes, q.correctPercentage])).toEqual([
        [10001, 0, 0, undefined],
        [10002, 2, 1, 75],
      ]);
      // Everything else is the answer kept before.
      expect({ ...after, randomQuiz: [] }).toEqual({ ...before, randomQuiz: [] });
    } finally {
      // Runs even when a check above fails, so the votes do not leak into later tests.
      await server.database.db.execute(sql`delete from lesson_question_stats where question_id = 10002`);
    }
    // The votes go back to 0 with the row, which shows that the counters were not written into the
    // kept lesson.
    expect((await lesson()).randomQuiz[1].upvotes).toBe(0);
  });
});

describe('compression', () => {
  const decoders: Record<string, (bytes: Buffer) => Buffer> = { br: brotliDecompressSync, gzip: gunzipSync };
  test.each([
    ['catalogue row', `${MAIN}/courses/new/?term_id=student`],
    ['lesson', `${MAIN}/lesson?lesson_id=1000`],
    ['all lessons', `${MAIN}/all_lessons`],
    ['cheat sheets', `${MAIN}/cheatsheets`],
  ])('the %s decodes to the very bytes sent uncompressed', async (_name, url) => {
    // Sent without accept-encoding, this answer is the reference that every compressed form must
    // decode to.
    const plain = await get(url);
    expect(plain.headers['content-encoding']).toBeUndefined();
    expect(plain.headers['content-type']).toMatch(/^application\/json/);
    // In the last pair the client's weights decide: gzip at 0.8 beats br at 0.5, although br wins
    // when both count the same.
    for (const [accept, encoding] of [
      ['gzip, deflate, br', 'br'],
      ['gzip', 'gzip'],
      ['br;q=0.5, gzip;q=0.8', 'gzip'],
    ]) {
      const packed = await get(url, { 'accept-encoding': accept });
      const body = packed.rawPayload;
      // The fixture's lesson list is below the size worth compressing.
      if (body.length === plain.rawPayload.length && packed.headers['content-encoding'] === undefined) continue;
      expect(packed.headers['content-encoding']).toBe(encoding);
      // Tells caches between server and client that the body depends on accept-encoding, so a br
      // body is not handed to a client that cannot read it.
      expect(packed.headers.vary).toMatch(/accept-encoding/i);
      expect(decoders[encoding](body).equals(plain.rawPayload)).toBe(true);
    }
    // Once only compressed forms are kept, the plain bytes are read back from them.
    expect((await get(url)).rawPayload.equals(plain.rawPayload)).toBe(true);
  });

  test('a client that takes no compression gets none', async () => {
    const response = await get(`${MAIN}/courses/new/?term_id=student`, { 'accept-encoding': 'identity' });
    expect(response.headers['content-encoding']).toBeUndefined();
    expect(JSON.parse(response.payload)[0].id).toBe(10);
  });
});

describe('kept bytes', () => {
  // Text that hardly compresses, so its compressed forms weigh about as much as it does.
  const answerOf = (seed: number) =>
    Buffer.from(JSON.stringify(Array.from({ length: 300 }, (_, i) => ((seed * 7919 + i * 104729) ** 3 % 1e9).toString(36))));
  // Resolves with the number that encode passes to its callback, which is how many bytes the
  // answer has grown by. The compressed bytes themselves are not needed here.
  const encoded = (answer: SerialisedAnswer, encoding: 'br' | 'gzip') => new Promise<number>((made) => void answer.encode(encoding, made));

  test('a compact answer keeps only its compressed forms, and gives the same bytes back', async () => {
    const body = answerOf(1);
    // The third argument makes the answer compact. Buffer.from copies the bytes, so body stays a
    // separate original to compare with.
    const answer = new SerialisedAnswer(Buffer.from(body), false, true);
    expect(answer.bytes).toBe(body.length);
    const br = await answer.encode('br', () => {});
    // Waits one turn of the event loop after the encoding is ready; by then the plain bytes must
    // no longer count towards the weight.
    await new Promise((resume) => setImmediate(resume));
    expect(answer.bytes).toBe(br.length);
    // The plain bytes are no longer kept, so they have to be rebuilt from the br form, without a
    // single byte changed.
    expect(answer.body.equals(body)).toBe(true);
    const gzip = await answer.encode('gzip', () => {});
    expect(gunzipSync(gzip).equals(body)).toBe(true);
    // length stays the size of the plain answer, while bytes is the weight now held in memory; the
    // two differ once the plain form is gone.
    expect(answer.length).toBe(body.length);

    // Not compact: the plain bytes stay beside the compressed ones.
    const whole = new SerialisedAnswer(Buffer.from(body));
    expect(await encoded(whole, 'br')).toBe(br.length);
    expect(whole.bytes).toBe(body.length + br.length);
  });

  test('replacing an answer frees all it held, its compressed forms too', async () => {
    const size = answerOf(0).length;
    // An answer with its br form weighs about two sizes. If replaced ones still counted, 20 rounds
    // would add up to about 40 sizes and overflow the limit of 8. Counted properly, 'often', 'b'
    // and 'c' need about 4.
    const kept = new KeptAnswers(size * 8);
    for (let n = 0; n < 20; n++) {
      const answer = new SerialisedAnswer(answerOf(n));
      kept.set('often', String(n), answer);
      // The br form is made after the answer was stored, so its weight has to be added afterwards.
      kept.grow('often', answer, await encoded(answer, 'br'));
    }
    kept.set('b', 'b', new SerialisedAnswer(answerOf(100)));
    kept.set('c', 'c', new SerialisedAnswer(answerOf(101)));
    // All three must still be there; weight left over from replaced answers would have pushed
    // something out.
    expect([kept.get('often', '19'), kept.get('b', 'b'), kept.get('c', 'c')].every(Boolean)).toBe(true);
  });
});

describe('preferredEncoding', () => {
  // Rows pair a header with the expected choice. br wins when weights are equal, q=0 rules an
  // encoding out, and "*" covers those not named: in "*;q=0.5, br;q=0" that leaves gzip. Names
  // ignore case, and a repeated header arrives as an array.
  test.each([
    [undefined, undefined],
    ['', undefined],
    ['identity', undefined],
    ['gzip', 'gzip'],
    ['br', 'br'],
    ['gzip, deflate, br', 'br'],
    ['GZIP', 'gzip'],
    ['br;q=0.4, gzip;q=0.9', 'gzip'],
    ['br;q=0, gzip', 'gzip'],
    ['br;q=0, gzip;q=0', undefined],
    ['*', 'br'],
    ['*;q=0.5, br;q=0', 'gzip'],
    ['deflate', undefined],
    [['gzip', 'br'], 'br'],
  ] as const)('%j → %s', (header, expected) => {
    expect(preferredEncoding(header as string | string[] | undefined)).toBe(expected);
  });
});

describe('Rounds', () => {
  // Each read is recorded and stays open until the test calls its finish, so the test decides
  // which requests arrive before, during or after it.
  function controlledReads() {
    const calls: { ids: number[]; finish: (version: number) => void }[] = [];
    const rounds = new Rounds(
      (ids) =>
        new Promise<Round>((done) => {
          calls.push({ ids, finish: (version) => done({ version, stats: new Map() }) });
        }),
    );
    return { rounds, calls };
  }
  // setImmediate fires after the promise callbacks already waiting, so a read that is due to start
  // has started by the time this resolves.
  const tick = () => new Promise((done) => setImmediate(done));

  test('requests that arrive together share one read, with all their ids', async () => {
    const { rounds, calls } = controlledReads();
    const a = rounds.join([1, 2]);
    const b = rounds.join([2, 3]);
    const c = rounds.join();
    await tick();
    // One read took the ids of all three requests. Id 2 was asked for twice and appears once; the
    // request without ids adds none but still gets the version.
    expect(calls.map((call) => call.ids)).toEqual([[1, 2, 3]]);
    calls[0].finish(7);
    expect((await Promise.all([a, b, c])).map((round) => round.version)).toEqual([7, 7, 7]);
  });

  test('a request never joins a read that started before it arrived', async () => {
    const { rounds, calls } = controlledReads();
    const early = rounds.join([1]);
    await tick();
    expect(calls).toHaveLength(1);
    // Arrives while the first read runs: waits for the next one.
    const late = rounds.join([2]);
    const later = rounds.join([3]);
    await tick();
    // Still one: the two late requests wait instead of starting a second read beside the first.
    // The running read may have looked at the database before they arrived, so its result could be
    // too old for them.
    expect(calls).toHaveLength(1);
    calls[0].finish(1);
    expect((await early).version).toBe(1);
    await tick();
    // Once the first read has ended, both waiting requests share the next one, with ids 2 and 3
    // together.
    expect(calls.map((call) => call.ids)).toEqual([[1], [2, 3]]);
    calls[1].finish(2);
    expect([(await late).version, (await later).version]).toEqual([2, 2]);
  });

  test('a failed read fails its requests, and the next read still runs', async () => {
    let fail = true;
    const rounds = new Rounds(async () => {
      if (fail) throw new Error('database gone');
      return { version: 3, stats: new Map() };
    });
    await expect(rounds.join()).rejects.toThrow('database gone');
    fail = false;
    // The failure must not leave the reader stuck or be kept as a result: the next request starts
    // a new read and gets version 3.
    expect((await rounds.join()).version).toBe(3);
  });
});

describe('Rounds on a database only this process writes', () => {
  test('a round is read again only when a statement has finished since, or for counters not read yet', async () => {
    let finished = 0;
    // Stands in for the database's count of finished statements. The count moves only when the
    // test raises it, and uncounted simply runs the read it is given.
    const statements = { finished: () => finished, uncounted: <T,>(read: () => Promise<T>) => read() };
    const reads: number[][] = [];
    const rounds = new Rounds(async (ids) => {
      reads.push(ids);
      // answered is set to the question's own id, so a counter can be recognised in the result.
      return { version: 4, stats: new Map(ids.map((id) => [id, { answered: id, right: 0, upvotes: 0, downvotes: 0 }])) };
    }, statements);
    await rounds.join([1, 2]);
    expect((await rounds.join([1])).stats.get(1)?.answered).toBe(1);
    // Id 2 is known but 3 is not, so a read is needed, and it asks for both ids. The request for
    // id 1 before it needed none.
    await rounds.join([2, 3]);
    expect(reads).toEqual([[1, 2], [2, 3]]);
    const round = await rounds.join([1, 3]);
    // Id 1 came from the first read and 3 from the second. Their counters are held together, so no
    // third read is needed.
    expect([...round.stats.keys()].sort()).toEqual([1, 2, 3]);
    expect(reads).toHaveLength(2);
    // A finished statement may have changed any counter, so even id 1, read before, has to be read
    // again.
    finished += 1;
    await rounds.join([1]);
    expect(reads).toEqual([[1, 2], [2, 3], [1]]);
  });
});

describe('VersionedCache', () => {
  // Values weigh 10 bytes unless told otherwise, which the size test below relies on.
  const entry = (version: number, value: string, bytes = 10) => ({ version, value, bytes });

  test('keeps a value for its version and later ones only', async () => {
    const cache = new VersionedCache<string>(100);
    await cache.load('a', async () => entry(2, 'two'));
    expect(cache.peek('a', 2)?.value).toBe('two');
    // A value of version 2 also serves a request that knows only version 1, because newer content
    // is never too old. For version 3 it is out of date and not returned.
    expect(cache.peek('a', 1)?.value).toBe('two');
    expect(cache.peek('a', 3)).toBeUndefined();
  });

  test('loads once for requests that ask together, again for a newer version', async () => {
    const cache = new VersionedCache<string>(100);
    let loads = 0;
    const load = async () => entry(5, `load ${++loads}`);
    // Both calls are made before the load has finished, so the second waits for the first one's
    // result and the loader runs once.
    const [a, b] = await Promise.all([cache.get('k', 5, load), cache.get('k', 5, load)]);
    expect([a.value, b.value, loads]).toEqual(['load 1', 'load 1', 1]);
    const newer = await cache.get('k', 6, async () => entry(6, 'six'));
    expect(newer.value).toBe('six');
  });

  test('a slow load of an older version never replaces a newer value', async () => {
    const cache = new VersionedCache<string>(100);
    // Assigned when the slow loader runs. Calling it later lets the load of version 2 finish
    // first, although it started second.
    let release!: () => void;
    const slow = cache.load('k', () => new Promise((done) => (release = () => done(entry(1, 'old')))));
    await cache.load('k', async () => entry(2, 'new'));
    release();
    await slow;
    // peek without a version returns whatever is kept, so this shows that the late version 1 was
    // not stored over version 2.
    expect(cache.peek('k')?.value).toBe('new');
  });

  test('drops the least recently used values beyond its size, and keeps nothing at size 0', async () => {
    const cache = new VersionedCache<string>(25);
    await cache.load('a', async () => entry(1, 'a'));
    await cache.load('b', async () => entry(1, 'b'));
    // Looking at a value counts as using it, so 'b' is now the least recently used.
    cache.peek('a');
    await cache.load('c', async () => entry(1, 'c'));
    // Three values of 10 bytes make 30, over the limit of 25, so 'b' is dropped and 20 bytes
    // remain.
    expect(['a', 'b', 'c'].map((key) => cache.peek(key)?.value)).toEqual(['a', undefined, 'c']);
    expect(cache.size).toBe(20);

    const none = new VersionedCache<string>(0);
    // With no room to keep anything, the caller still gets the loaded value; it is just not
    // stored.
    expect((await none.load('a', async () => entry(1, 'a'))).value).toBe('a');
    expect(none.peek('a')).toBeUndefined();
  });
});
