// Importing content packs: the same pack twice gives the same database, a
// changed pack replaces what changed and keeps users' progress on what
// stayed, a broken pack changes nothing, and the first start seeds once.
import { execFile } from 'node:child_process';
import { linkSync, mkdtempSync, readdirSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { promisify } from 'node:util';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, test } from 'vitest';
import { sql } from 'drizzle-orm';
import { importContentPack } from '../../src/content/import';
import { rows } from '../../src/content/queries';
import { PackError } from '../../src/content/load';
import { seedIfEmpty } from '../../src/seed';
import { bearer, MAIN, signUp, startTestApp, testConfig, type TestServer } from '../helpers';
import { dumpContent, fixturePack, SAMPLE_CONTENT_DIR, writePack, type FixturePack } from './helpers';

/**
 * Resolves with stdout and stderr, and rejects when the command exits with a code other than 0;
 * that error carries the code and both texts.
 */
const run = promisify(execFile);
const serverDir = resolve(import.meta.dirname, '..', '..');

/**
 * Set by the hooks of each block. This works because the tests of a file run one after another.
 */
let server: TestServer;
const folders: string[] = [];

/** A fresh, empty database for each test of the block. */
function freshServerEach() {
  // The hooks belong to the describe block that calls this function, so other blocks can set up
  // their server in another way.
  beforeEach(async () => {
    server = await startTestApp();
  });
  afterEach(async () => {
    await server?.close();
  });
}

afterAll(() => {
  // With force, a folder that is already gone does not stop the removal of the others.
  for (const folder of folders) rmSync(folder, { recursive: true, force: true });
});

function packFolder(pack: FixturePack): string {
  // Each call writes a new folder, so a pack changed after its first import does not touch the
  // files of that import.
  const folder = writePack(pack);
  folders.push(folder);
  return folder;
}

/** Replaces a file of a written pack with a symbolic link. */
function relink(path: string, target: string) {
  // A link cannot be made under a name that exists, so the file goes first.
  rmSync(path);
  symlinkSync(target, path);
}

/** Replaces a file of a written pack with a hard link: another name of the target file. */
function hardLink(path: string, target: string) {
  rmSync(path);
  // A hard link has to stay on one file system, which holds here as both folders lie in the
  // temporary one. Afterwards both names count two links, so the target looks linked as well.
  linkSync(target, path);
}

function listFiles(folder: string): string[] {
  try {
    // The order of a listing is not fixed, so it is sorted to make two of them comparable.
    return readdirSync(folder, { recursive: true }).map(String).sort();
  } catch {
    // A folder that does not exist counts as one without files.
    return [];
  }
}

const importInto = (target: TestServer, folder: string) =>
  importContentPack(target.database, folder, { mediaDir: target.config.MEDIA_DIR });

describe('the same pack twice', () => {
  freshServerEach();
  test('gives the same database and copies no file again', async () => {
    const first = await importInto(server, SAMPLE_CONTENT_DIR);
    // Taken between the two imports, so the comparison shows what the second one changed.
    const before = await dumpContent(server.database.db);
    const second = await importInto(server, SAMPLE_CONTENT_DIR);
    expect(await dumpContent(server.database.db)).toEqual(before);
    expect(first.imported).toEqual(second.imported);
    // These numbers describe the sample pack and have to follow when its content changes.
    expect(first.imported).toMatchObject({ courses: 8, modules: 18, lessons: 57, questions: 172, studyTools: 32, instructors: 6, videos: 6 });
    expect(first.copiedFiles).toBe(117);
    // The 117 files of the first import are already in the media folder, so none is copied again.
    expect(second.copiedFiles).toBe(0);
    expect(Object.values(second.removed).every((n) => n === 0)).toBe(true);
  });
});

describe('a changed pack', () => {
  freshServerEach();
  test('replaces what changed, drops what is gone, and keeps progress on lessons that stay', async () => {
    const pack = fixturePack();
    await importInto(server, packFolder(pack));
    const { token } = await signUp(server.app);
    // Stores progress as the app does: post_id is the id of the lesson, and 30 percent leaves it
    // unfinished, so it can show up under continue_watching.
    const watch = (lesson: number) =>
      server.app.inject({
        method: 'POST',
        url: `${MAIN}/active_video_store`,
        headers: bearer(token),
        payload: { percent_complete: 30, post_id: lesson, running_time: '3', mobile_video_link: 'x' },
      });
    // One watched lesson stays in the changed pack and the other, 1010, is dropped, so both
    // outcomes can be seen at the end.
    await watch(1000);
    await watch(1010);

    const course = pack.courses['courses/one.json'];
    const [moduleA, moduleB] = course.modules;
    // Lesson 1001 moves to module B, lesson 1010 is dropped, 1000 gets a new title and loses a question.
    const moved = moduleA.lessons.pop()!;
    // The new list replaces the old one, which held lesson 1010 alone; that lesson is thereby gone
    // from the pack.
    moduleB.lessons = [moved];
    moduleA.lessons[0].title = 'Lesson A, revised';
    // Keeps question 10001 and drops 10002.
    moduleA.lessons[0].questions = moduleA.lessons[0].questions!.slice(0, 1);
    moduleA.lessons[0].studyTools = [501];
    course.instructors = [1];
    course.nursingCategories = [2401];
    pack.studyTools = pack.studyTools.filter((t) => t.id !== 506);
    // A lesson naming a tool that is not in study-tools.json would get the whole pack refused, so
    // 506 has to go from the lessons too.
    for (const lesson of course.modules.flatMap((m) => m.lessons)) lesson.studyTools = lesson.studyTools?.filter((id) => id !== 506);

    const summary = await importInto(server, packFolder(pack));
    // Removed are lesson 1010, question 10002 and tool 506. Lesson 1001 kept its id, so its move
    // to another module does not count as a removal, and its question stays.
    expect(summary.removed).toMatchObject({ lessons: 1, questions: 1, studyTools: 1, modules: 0, courses: 0 });

    const tags = await rows<{ category_id: number }>(server.database.db, sql`select category_id from course_nursing_categories`);
    // Category 2389 is gone: the links of a course are replaced by the new list, not added to it.
    expect(tags.map((t) => t.category_id)).toEqual([2401]);
    const [listed] = (await server.app.inject({ url: `${MAIN}/courses/new/?term_id=student` })).json();
    expect(listed.instructors.map((i: { id: number }) => i.id)).toEqual([1]);
    expect(listed.modules.map((m: { lessons: { id: number; title: string }[] }) => m.lessons.map((l) => [l.id, l.title]))).toEqual([
      [[1000, 'Lesson A, revised']],
      [[1001, 'Lesson B']],
      [],
    ]);
    // The one question left, and the tools grouped by type: the lesson now has just 501, a
    // Cheatsheet.
    expect(listed.modules[0].lessons[0]).toMatchObject({ questions: 1, studyTools: [{ type: 'Cheatsheet', count: 1 }] });
    expect((await server.app.inject({ url: `${MAIN}/lesson?lesson_id=1010` })).statusCode).toBe(404);

    const progress = (await server.app.inject({ url: `${MAIN}/user/continue_watching`, headers: bearer(token) })).json();
    // The progress on lesson 1000 outlived the import and shows the new title, while the entry for
    // 1010 went with its lesson.
    expect(progress.map((e: { lessonId: number; lessonTitle: string }) => [e.lessonId, e.lessonTitle])).toEqual([[1000, 'Lesson A, revised']]);
  });

  test('a changed file gets a new address', async () => {
    const pack = fixturePack();
    const lessonPicture = async () =>
      (await server.app.inject({ url: `${MAIN}/lesson?lesson_id=1000` })).json().backgroundImageUrl as string;
    await importInto(server, packFolder(pack));
    const before = await lessonPicture();
    // The path inside the pack stays the same and only the bytes differ, so a new address can come
    // from the content alone. With the old address a cache could go on showing the old picture.
    pack.files = { 'media/l1000.jpg': 'new bytes' };
    await importInto(server, packFolder(pack));
    const after = await lessonPicture();
    expect(after).not.toBe(before);
    // The new address also has to lead to the new bytes, not merely look different.
    const served = await server.app.inject({ url: new URL(after).pathname });
    expect(served.body).toBe('new bytes');
  });
});

describe('a broken pack', () => {
  // A refused pack changes nothing, so one database serves the whole block.
  let baseline: Record<string, unknown[]>;
  beforeAll(async () => {
    server = await startTestApp();
    await importInto(server, packFolder(fixturePack()));
    // Taken after the good import; the refusals below are measured against it, so no test of this
    // block may import successfully.
    baseline = await dumpContent(server.database.db);
  });
  afterAll(async () => {
    await server?.close();
  });

  const course = (pack: FixturePack) => pack.courses['courses/one.json'];
  // Lesson 1000, which has a picture, a video, tools and both kinds of questions, so most of the
  // cases can break something in it.
  const lesson = (pack: FixturePack) => course(pack).modules[0].lessons[0];

  // Each row names the case, changes a good pack in one place and gives the expected reason. The
  // rest has to stay valid: the ten options have exactly one right answer, so that their number is
  // what gets refused. The casts allow values the types forbid.
  test.each<[string, (pack: FixturePack) => void, RegExp]>([
    // writePack creates only the files under media/.
    ['a media file that does not exist', (p) => { lesson(p).picture = 'pictures/missing.jpg'; }, /pictures\/missing\.jpg" does not exist/],
    ['a path out of the pack folder', (p) => { lesson(p).picture = '../outside.jpg'; }, /must be a path inside the pack folder/],
    ['an absolute path', (p) => { lesson(p).picture = '/etc/hostname.jpg'; }, /must be a path inside the pack folder/],
    ['a video that is not a video file', (p) => { p.videos[0].file = 'media/v.png'; }, /must be a video file/],
    ['a lesson id used twice', (p) => { course(p).modules[1].lessons[0].id = 1000; }, /lesson id 1000 is used more than once/],
    ['an unknown study tool', (p) => { lesson(p).studyTools = [9999]; }, /study tool 9999 is not in study-tools\.json/],
    ['an unknown instructor', (p) => { course(p).instructors = [77]; }, /instructor 77 is not in instructors\.json/],
    ['an unknown nursing category', (p) => { course(p).nursingCategories = [2389, 1340]; }, /nursing category 1340 is unknown/],
    ['a nursing category listed twice', (p) => { course(p).nursingCategories = [2389, 2389]; }, /a nursing category is listed twice/],
    ['an unknown video', (p) => { lesson(p).video = 71; }, /video 71 is not in videos\.json/],
    ['a single-choice question with two right options', (p) => { lesson(p).questions![0].options[1].correct = true; }, /exactly one correct option/],
    ['a multiple-choice question with none right', (p) => { lesson(p).questions![1].options.forEach((o) => { o.correct = false; }); }, /at least one correct option/],
    ['two options with the same text', (p) => { lesson(p).questions![0].options[2].text = 'Second'; }, /two options have the same text/],
    ['ten options', (p) => { lesson(p).questions![0].options = Array.from({ length: 10 }, (_, i) => ({ text: `o${i}`, rationale: 'r', correct: i === 0 })); }, /must not have more than 9 items/],
    ['an unknown category', (p) => { (course(p) as { category: string }).category = 'graduate'; }, /\/category/],
    ['a care plan without its sections', (p) => { delete p.studyTools[4].carePlan; }, /a Care Plan needs "carePlan"/],
    ['an unknown field', (p) => { (lesson(p) as Record<string, unknown>).duration = 5; }, /must not have additional properties \(duration\)/],
    ['a wrong format marker', (p) => { p.manifest.format = 'something-else'; }, /pack\.json: \/format/],
  ])('%s: refused with the reason, nothing changed', async (_name, breakIt, reason) => {
    const pack = fixturePack();
    breakIt(pack);
    // The rejection is turned into a value so that its class and its problems can both be checked.
    // Had the import gone through, its summary would come back here and fail the next line.
    const error = await importInto(server, packFolder(pack)).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(PackError);
    // A pack can have several problems; joined by line breaks, one match among them is enough.
    expect((error as PackError).problems.join('\n')).toMatch(reason);
    expect(await dumpContent(server.database.db)).toEqual(baseline);
  });

  // A secret of the machine that a pack must never reach.
  const secretFolder = mkdtempSync(join(tmpdir(), 'carevo-secret-'));
  // This runs while the tests are collected, so the folder stands before the first of them starts;
  // the hook at the top of the file removes it.
  folders.push(secretFolder);
  writeFileSync(join(secretFolder, 'jwt-secret'), 'the-signing-secret');
  // Has the name of a picture the pack uses, so when the media folder is a link the file is found,
  // and the refusal is about where it lies and not about a missing file.
  writeFileSync(join(secretFolder, 'l1000.jpg'), 'not part of the pack');
  // Valid JSON, so that the link itself is the reason for the refusal and not what is read through
  // it.
  writeFileSync(join(secretFolder, 'videos.json'), '[]');

  // These cases change the written folder, since a link cannot be described in the pack's data.
  // Links within the pack are refused as well. For a hard link there the message may name either
  // file: course.jpg has two links just like l1000.jpg.
  test.each<[string, (folder: string) => void, RegExp]>([
    ['a media file that links to the signing secret', (f) => relink(join(f, 'media/l1000.jpg'), join(secretFolder, 'jwt-secret')), /"media\/l1000\.jpg" is a symbolic link/],
    ['a media file that links to another file of the pack', (f) => relink(join(f, 'media/l1000.jpg'), join(f, 'media/course.jpg')), /"media\/l1000\.jpg" is a symbolic link/],
    ['a media folder that links out of the pack', (f) => { rmSync(join(f, 'media'), { recursive: true }); symlinkSync(secretFolder, join(f, 'media')); }, /"media\/l1000\.jpg" lies outside the pack folder/],
    ['a pack file that links out of the pack', (f) => relink(join(f, 'videos.json'), join(secretFolder, 'videos.json')), /^videos\.json: is a symbolic link/m],
    ['a media file hard-linked to the signing secret', (f) => hardLink(join(f, 'media/l1000.jpg'), join(secretFolder, 'jwt-secret')), /"media\/l1000\.jpg" has other hard links/],
    ['a media file hard-linked to another file of the pack', (f) => hardLink(join(f, 'media/l1000.jpg'), join(f, 'media/course.jpg')), /"media\/course\.jpg" has other hard links/],
    ['a pack file hard-linked to a file outside the pack', (f) => hardLink(join(f, 'videos.json'), join(secretFolder, 'videos.json')), /^videos\.json: has other hard links/m],
  ])('%s: refused, nothing copied or changed', async (_name, link, reason) => {
    const folder = packFolder(fixturePack());
    link(folder);
    // The good import before has already filled this folder, so the listing is compared with its
    // earlier state and not with an empty one.
    const mediaBefore = listFiles(server.config.MEDIA_DIR);
    const error = await importInto(server, folder).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(PackError);
    expect((error as PackError).problems.join('\n')).toMatch(reason);
    expect(await dumpContent(server.database.db)).toEqual(baseline);
    // The refusal has to come before the first file is copied; a check made while copying could
    // leave files behind.
    expect(listFiles(server.config.MEDIA_DIR)).toEqual(mediaBefore);
  });

  test('a file that is not JSON is named in the refusal', async () => {
    const folder = packFolder(fixturePack());
    writeFileSync(join(folder, 'videos.json'), '[{"id": 70,');
    const error = (await importInto(server, folder).catch((e: unknown) => e)) as PackError;
    // The list holds this one problem. Lessons naming video 70 are not reported on top, although
    // the videos could not be read.
    expect(error.problems).toEqual([expect.stringMatching(/^videos\.json: is not valid JSON/)]);
  });

  test('a folder that is not a pack', async () => {
    const error = (await importInto(server, mkdtempSync(join(tmpdir(), 'empty-'))).catch((e: unknown) => e)) as PackError;
    // Other files are missing as well, so the message is looked for among the problems and need
    // not be the only one.
    expect(error.problems).toContain('pack.json: cannot be read');
  });
});

describe('rich text', () => {
  freshServerEach();
  test('is stored and served with only the allowed markup', async () => {
    const pack = fixturePack();
    const course = pack.courses['courses/one.json'];
    const lesson = course.modules[0].lessons[0];
    // Attributes without a blank between them and a slash after the tag name are still read as
    // markup by browsers, so the filter has to parse them the same way.
    lesson.overview = '<p>Overview</p><img src="x"onerror=alert(1)><svg/onload=alert(1)>';
    // The first link hides a letter of its scheme in a character entity, so the scheme has to be
    // judged after decoding. The second has an ordinary address and keeps it.
    lesson.transcript = '<p><a href="jav&#x61;script:alert(1)">link</a><a href="https://example.org/">ok</a></p><meta http-equiv="refresh" content="0">';
    lesson.questions![0].text = '<p>Stem</p><form action="https://evil.example"><input name="p"></form><base href="https://evil.example/">';
    lesson.questions![0].options[0].rationale = '<style>p{}</style><em>Because</em>';
    course.extendedDescription = '<h2>About</h2><frame src="https://evil.example"><a href="data:text/html,x">d</a>';
    // Entry 4 is care plan 505, which lesson 1000 uses, so it appears in the lesson's answer
    // below.
    pack.studyTools[4].carePlan!.etiology = '<p onclick="alert(1)">E</p>';

    await importInto(server, packFolder(pack));
    const detail = (await server.app.inject({ url: `${MAIN}/lesson?lesson_id=1000` })).json();
    // The picture keeps its src and loses the handler; the svg element goes entirely.
    expect(detail.content).toBe('<p>Overview</p><img src="x" />');
    // A link whose address is not allowed keeps its text and its element and loses just the href.
    expect(detail.transcript).toBe('<p><a>link</a><a href="https://example.org/">ok</a></p>');
    // Found by its id, since the lesson has two questions and the test should not depend on their
    // order.
    const question = detail.randomQuiz.find((q: { id: number }) => q.id === 10001);
    expect(question.questionText).toBe('<p>Stem</p>');
    expect(JSON.stringify(question.answerRationales)).toContain('<em>Because</em>');
    expect(JSON.stringify(question.answerRationales)).not.toContain('style');
    const plan = detail.studyTools.find((t: { type: string }) => t.type === 'Care Plan');
    expect(plan.attachment.etiology).toBe('<p>E</p>');
    // Read straight from the table: the markup is already reduced when it is stored, not just when
    // it is served.
    const [dump] = await rows<{ extended_description: string }>(server.database.db, sql`select extended_description from courses where id = 10`);
    expect(dump.extended_description).toBe('<h2>About</h2><a>d</a>');
  });
});

describe('first start', () => {
  freshServerEach();
  test('an empty database gets the sample pack, once', async () => {
    // This variant imports in the test's own process and into the open database, so the running
    // server can answer from it at once.
    await seedIfEmpty(server.database, server.config);
    const courses = await server.app.inject({ url: `${MAIN}/courses/new/?term_id=nclex` });
    // 105 and 106 are courses of the sample pack, so they show which pack was taken.
    expect(courses.json().map((c: { id: number }) => c.id)).toEqual([105, 106]);
    const before = await dumpContent(server.database.db);
    await seedIfEmpty(server.database, server.config);
    expect(await dumpContent(server.database.db)).toEqual(before);
  });

  test('a database that has content is left alone', async () => {
    await importInto(server, packFolder(fixturePack()));
    const before = await dumpContent(server.database.db);
    await seedIfEmpty(server.database, server.config);
    // The fixture differs from the sample pack, so an import at this point would replace its rows
    // and show up in the dump.
    expect(await dumpContent(server.database.db)).toEqual(before);
  });

  test('SEED_CONTENT=none starts empty', async () => {
    // A second configuration, used just for this call; the server keeps its own. It brings a data
    // folder that no server cleans up, so the test removes it at the end.
    const config = testConfig({ SEED_CONTENT: 'none' });
    await seedIfEmpty(server.database, config);
    expect((await server.app.inject({ url: `${MAIN}/all_lessons` })).json()).toEqual([]);
    rmSync(config.DATA_DIR, { recursive: true, force: true });
  });
});

describe('the import command', () => {
  // Runs the command from its sources in a process of its own. Both outcomes end as a value with
  // code, stdout and stderr: success gets code 0 added, and a failure gives the error itself, so
  // the tests can check exit codes without catching anything.
  const command = (dataDir: string, ...args: string[]) =>
    run('npx', ['tsx', 'src/content/cli.ts', ...args], {
      cwd: serverDir,
      // The command's own embedded database, whatever the suite runs on.
      env: { ...process.env, DATABASE_URL: '', DATA_DIR: dataDir, LOG_LEVEL: 'silent', INIT_CWD: serverDir },
    }).then(
      (result) => ({ code: 0, ...result }),
      (error: { code: number; stdout: string; stderr: string }) => error,
    );

  test('imports a pack, says what it did, and changes nothing the second time', async () => {
    const dataDir = mkdtempSync(join(tmpdir(), 'carevo-cli-'));
    folders.push(dataDir);
    const folder = packFolder(fixturePack());
    // Both runs use the same data folder, so the second one finds the database and the media the
    // first left there.
    const first = await command(dataDir, folder);
    expect(first.code).toBe(0);
    expect(first.stdout).toMatch(/Imported "Fixture pack"/);
    // The fixture's three lessons are 1000, 1001 and 1010.
    expect(first.stdout).toMatch(/lessons: 3/);
    const second = await command(dataDir, folder);
    expect(second.stdout).toMatch(/media files copied: 0/);
  }, 60_000);

  test('a broken pack exits with an error and the problems', async () => {
    const dataDir = mkdtempSync(join(tmpdir(), 'carevo-cli-'));
    folders.push(dataDir);
    const pack = fixturePack();
    pack.courses['courses/one.json'].instructors = [77];
    const result = await command(dataDir, packFolder(pack));
    // Code 1 stands for a pack that was refused, as against 2 for a call without a folder.
    expect(result.code).toBe(1);
    // The same reason the import gives when called directly; the command passes the problems on to
    // stderr.
    expect(result.stderr).toMatch(/instructor 77 is not in instructors\.json/);
  }, 60_000);

  test('without a folder it prints how to use it', async () => {
    const result = await command(mkdtempSync(join(tmpdir(), 'carevo-cli-')));
    expect(result.code).toBe(2);
    // The hint goes to stderr, so stdout stays free for the report of an import.
    expect(result.stderr).toMatch(/Usage: npm run content:import -- <content pack folder>/);
  }, 60_000);
});
