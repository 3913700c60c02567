// The REST content operations against the sample pack and a small fixture
// pack: every answer field by field against the contract, counts worked out
// independently from the pack files, bad ids and who may ask.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import {
  AllLessons,
  COURSE_CATEGORY_KEYS,
  CourseList,
  LessonDetail,
  StudyToolList,
  type CourseSummary,
  type LessonDetail as LessonDetailType,
} from '@carevo/contract';
import { importContentPack } from '../../src/content/import';
import { MAIN, startTestApp, type TestServer } from '../helpers';
import { fixturePack, importSample, SAMPLE_CONTENT_DIR, shapeProblems, writePack } from './helpers';

/**
 * Only the fields these tests read are typed. `studyTools` and `questions` may be absent from a
 * pack file, so the count checks fall back to 0. The lesson test instead reads
 * `questions!.length`, so a sample lesson added without questions throws there.
 */
interface SampleLesson { id: number; title: string; studyTools?: number[]; questions?: unknown[] }
interface SampleCourse { id: number; category: string; modules: { id: number; lessons: SampleLesson[] }[] }

const readSample = (file: string) => JSON.parse(readFileSync(join(SAMPLE_CONTENT_DIR, file), 'utf8'));
/**
 * Read straight from the pack files, without the importer, so a counting mistake in the import
 * cannot slip into the expected values too. The order is the one `pack.json` lists, and the
 * catalogue and lesson list tests rely on it.
 */
const sampleCourses: SampleCourse[] = readSample('pack.json').courses.map((file: string) => readSample(file));
/**
 * Maps a study tool's id to its kind. A Map iterates in insertion order, so this also keeps the
 * order of `study-tools.json`, which the cheatsheets test compares against.
 */
const toolTypes = new Map<number, string>(readSample('study-tools.json').map((t: { id: number; type: string }) => [t.id, t.type]));

let sample: TestServer;
let fixture: TestServer;

// The tests only send GET requests, so one import per server serves the whole file and the tests
// do not depend on each other's order.
beforeAll(async () => {
  sample = await startTestApp();
  await importSample(sample);
  fixture = await startTestApp();
  await importContentPack(fixture.database, writePack(fixturePack()), { mediaDir: fixture.config.MEDIA_DIR });
});
// If setup fails halfway, `afterAll` still runs with one or both servers unset. The `?.` lets it
// close whatever did start without a second error.
afterAll(async () => {
  await sample?.close();
  await fixture?.close();
});

/**
 * `inject` hands the request to the app without opening a network port. Without a third argument
 * no authorization header goes out, so the request is a guest's.
 */
const get = (server: TestServer, url: string, headers: Record<string, string> = {}) => server.app.inject({ url, headers });

describe('catalogue', () => {
  test.each(COURSE_CATEGORY_KEYS)('the %s row lists that category’s courses in pack order, shaped as the contract says', async (key) => {
    const response = await get(sample, `${MAIN}/courses/new/?term_id=${key}`);
    expect(response.statusCode).toBe(200);
    const courses: CourseSummary[] = response.json();
    expect(shapeProblems(CourseList, courses)).toEqual([]);
    // The comparison is sensitive to order, and `filter` keeps pack order. A right set of courses
    // in the wrong order fails, and so does a course listed under another category.
    expect(courses.map((c) => c.id)).toEqual(sampleCourses.filter((c) => c.category === key).map((c) => c.id));
  });

  test('counts come from the rows: lessons, questions and study tools by kind, per lesson and per course', async () => {
    const all: CourseSummary[] = [];
    // The catalogue answers one category at a time, so the lists are joined before each pack
    // course is looked up by id.
    for (const key of COURSE_CATEGORY_KEYS) all.push(...(await get(sample, `${MAIN}/courses/new/?term_id=${key}`)).json());
    for (const source of sampleCourses) {
      const course = all.find((c) => c.id === source.id)!;
      const lessons = source.modules.flatMap((m) => m.lessons);
      expect(course.publishedLessons).toBe(lessons.length);
      expect(course.courseQuestionCount).toBe(lessons.reduce((n, l) => n + (l.questions?.length ?? 0), 0));
      expect(course.modules.map((m) => m.id)).toEqual(source.modules.map((m) => m.id));
      for (const [i, module] of source.modules.entries()) {
        expect(course.modules[i].lessons.map((l) => l.id)).toEqual(module.lessons.map((l) => l.id));
        for (const [j, lesson] of module.lessons.entries()) {
          const listed = course.modules[i].lessons[j];
          expect(listed.questions).toBe(lesson.questions?.length ?? 0);
          const expected: Record<string, number> = {};
          // Tallies the lesson's tools by kind: two cheat sheets and one Picmonic become `{
          // Cheatsheet: 2, Picmonic: 1 }`. A kind the lesson does not have gets no key, so an
          // answer listing it with a count of 0 fails.
          for (const id of lesson.studyTools ?? []) expected[toolTypes.get(id)!] = (expected[toolTypes.get(id)!] ?? 0) + 1;
          // Turning the pairs into an object drops their order, so only kinds and counts are
          // compared here. The order of kinds is checked in the small course below.
          expect(Object.fromEntries(listed.studyTools.map((t) => [t.type, t.count]))).toEqual(expected);
        }
      }
    }
  });

  test('a small course: kinds in a fixed order, an empty module, instructors in the listed order, blanks for no license', async () => {
    const [course]: CourseSummary[] = (await get(fixture, `${MAIN}/courses/new/?term_id=student`)).json();
    expect(course.title).toBe('Course &amp; one');
    expect(course.featuredImage).toMatch(/^http:\/\/carevo\.test\/media\/course-[0-9a-f]{12}\.jpg$/);
    expect(course.publishedLessons).toBe(3);
    // Lesson 1000 brings 2 of these questions and the lesson of module 101 none, so the other
    // lesson of module 100 has the third.
    expect(course.courseQuestionCount).toBe(3);
    // Instructor 2 comes before 1, which shows that the answer is not sorted by id. A missing
    // license or certification is an empty string, not null.
    expect(course.instructors.map((i) => [i.id, i.license, i.certifications])).toEqual([
      [2, '', ''],
      [1, 'RN', 'CCRN'],
    ]);
    // Module 102 has no lessons and must still be listed. An answer built only from modules that
    // have lessons would lose it.
    expect(course.modules.map((m) => [m.id, m.lessons.length])).toEqual([
      [100, 2],
      [101, 1],
      [102, 0],
    ]);
    // The cheat sheet comes first here although the lesson's own first tool is the care plan, as
    // the study tools test shows. Counts follow the fixed order of kinds, lesson details the
    // lesson's order.
    expect(course.modules[0].lessons[0]).toEqual({
      id: 1000,
      title: 'Lesson &amp; A',
      questions: 2,
      studyTools: [
        { type: 'Cheatsheet', count: 1 },
        { type: 'Care Plan', count: 1 },
        { type: 'Picmonic', count: 1 },
      ],
    });
    expect(course.modules[1].lessons[0]).toMatchObject({ questions: 0, studyTools: [{ type: 'Picmonic', count: 1 }] });
  });

  test('a course without a picture answers an empty featuredImage', async () => {
    const courses: CourseSummary[] = (await get(sample, `${MAIN}/courses/new/?term_id=nclex`)).json();
    // If course 106 were missing, `?.` would give undefined, which is not the empty string, so the
    // test cannot pass by finding nothing.
    expect(courses.find((c) => c.id === 106)?.featuredImage).toBe('');
  });

  // A key that matches no category is a normal question with an empty answer. Only leaving the
  // parameter out is a bad request.
  test.each([
    ['an unknown key', `${MAIN}/courses/new/?term_id=graduate`, 200],
    ['an empty key', `${MAIN}/courses/new/?term_id=`, 200],
    ['the path without the slash', `${MAIN}/courses/new?term_id=student`, 200],
    ['no key at all', `${MAIN}/courses/new/`, 400],
  ])('%s', async (_name, url, status) => {
    const response = await get(fixture, url);
    expect(response.statusCode).toBe(status);
    // The rows carry only a status, so the URL decides which body to expect: the unknown and the
    // empty key give an empty list, `student` gives the one fixture course.
    if (url.includes('graduate') || url.endsWith('=')) expect(response.json()).toEqual([]);
    if (url.includes('term_id=student')) expect(response.json()).toHaveLength(1);
    if (status === 400) expect(response.json().message).toMatch(/term_id/);
  });

  test('never looks at authorization, even a broken token', async () => {
    const response = await get(fixture, `${MAIN}/courses/new/?term_id=student`, { authorization: 'Bearer not-a-token' });
    expect(response.statusCode).toBe(200);
    expect(response.json()).toHaveLength(1);
  });
});

describe('lesson', () => {
  // The id goes into the URL as it stands, so a row with spaces must bring them already encoded.
  // The body is cast to a lesson whatever the status, so the error tests use `response` alone.
  const lessonOf = async (server: TestServer, id: number | string, headers: Record<string, string> = {}) => {
    const response = await get(server, `${MAIN}/lesson?lesson_id=${id}`, headers);
    return { response, lesson: response.json() as LessonDetailType };
  };

  test('every sample lesson answers a LessonDetail with its overview, transcript, picture, video and quiz', async () => {
    for (const source of sampleCourses.flatMap((c) => c.modules.flatMap((m) => m.lessons))) {
      const { response, lesson } = await lessonOf(sample, source.id);
      expect(response.statusCode).toBe(200);
      expect(shapeProblems(LessonDetail, lesson)).toEqual([]);
      expect(lesson).toMatchObject({ id: source.id, title: source.title });
      expect(lesson.content).toMatch(/^<p>/);
      expect(lesson.transcript).toMatch(/^<p>/);
      expect(lesson.backgroundImageUrl).toMatch(/^http:\/\/carevo\.test\/media\/lessons\//);
      expect(lesson.videoEmbed).toMatch(/^<iframe src="http:\/\/carevo\.test\/videos\/embed\/\d+"/);
      expect(lesson.randomQuiz).toHaveLength(source.questions!.length);
      // Kinds the lesson screen cannot show stay in the counts only.
      expect(lesson.studyTools.map((t) => t.id)).toEqual((source.studyTools ?? []).filter((id) => toolTypes.get(id) !== 'Biodigital'));
    }
  });

  test('the picture it names is served', async () => {
    const { lesson } = await lessonOf(sample, 10511);
    // The lesson gives an absolute address, while the app under test is asked by path, so the host
    // is cut off first.
    const picture = await get(sample, new URL(lesson.backgroundImageUrl).pathname);
    expect(picture.statusCode).toBe(200);
    expect(picture.headers['content-type']).toBe('image/jpeg');
    // A JPEG file starts with these three bytes, so this shows that the body is a picture and not
    // just labelled as one. The raw payload is used because decoding it as text would damage the
    // bytes.
    expect(picture.rawPayload.subarray(0, 3)).toEqual(Buffer.from([0xff, 0xd8, 0xff]));
  });

  test('quiz questions: options by position, a rationale per option under its exact text, right positions ascending', async () => {
    const { lesson } = await lessonOf(fixture, 1000);
    expect(lesson.randomQuiz.map((q) => [q.id, q.type, q.correctAnswers])).toEqual([
      [10001, 'single', ['1']],
      [10002, 'multiple', ['1', '2']],
    ]);
    const [first] = lesson.randomQuiz;
    expect(first.questionText).toBe('<p>Question 10001</p>');
    // The escaped text must be the same here and in `answerRationales` below, since the text is
    // what ties a rationale to its option. Escaping only one of the two would break the pair.
    expect(first.questionAnswers).toEqual(['First &amp; foremost', 'Second', 'Third']);
    expect(first.answerRationales).toEqual([
      { answer: { txt: 'First &amp; foremost' }, rationale: 'Because first.' },
      { answer: { txt: 'Second' }, rationale: 'Because second.' },
      { answer: { txt: 'Third' }, rationale: 'Because third.' },
    ]);
    expect(first.imageUrl).toBe('');
  });

  test('a question picture is an absolute address', async () => {
    const { lesson } = await lessonOf(sample, 10513);
    expect(lesson.randomQuiz[0].imageUrl).toMatch(/^http:\/\/carevo\.test\/media\/tools\/normal-sinus-rhythm-[0-9a-f]{12}\.png$/);
  });

  test('study tools carry what each kind needs, in the lesson’s order', async () => {
    const second = (await lessonOf(fixture, 1001)).lesson;
    expect(shapeProblems(LessonDetail, second)).toEqual([]);
    expect(second.studyTools.map((t) => t.type)).toEqual(['Cheatsheet', 'Book', 'Image', 'Mnemonic']);
    // Taking the tools apart by position is sound only because the line above has fixed their
    // order.
    const [sheet, book, picture, mnemonic] = second.studyTools;
    expect(sheet).toMatchObject({ type: 'Cheatsheet', categories: [{ name: 'Cat A' }], url: '', attachment: null });
    expect(sheet.fileUrl).toMatch(/^http:\/\/carevo\.test\/media\/sheet-[0-9a-f]{12}\.pdf$/);
    // A book's file goes into `url` and leaves `fileUrl` empty, the reverse of the cheat sheet
    // above.
    expect(book.fileUrl).toBe('');
    expect(book.url).toMatch(/\/media\/book-[0-9a-f]{12}\.pdf$/);
    expect(picture.fileUrl).toMatch(/\/media\/picture-[0-9a-f]{12}\.png$/);
    expect(mnemonic).toMatchObject({ subtitle: 'ABC', text: 'Closing', attachment: [{ txt: 'A' }, { txt: 'B' }], fileUrl: '', url: '' });

    // `attachment` depends on the kind: null for the cheat sheet, a list for the mnemonic, an
    // object for a care plan. In this plan four interventions meet three rationales: the second is
    // an empty text that holds its place, the fourth is left off.
    const plan = (await lessonOf(fixture, 1000)).lesson.studyTools[0];
    expect(plan.type).toBe('Care Plan');
    // The app pairs interventions and rationales by position: a missing one
    // in the middle keeps its place, trailing ones are left off.
    expect(plan.attachment).toEqual({
      pathophysiology: '<p>P</p>',
      etiology: '<p>E</p>',
      desired_outcome: '<p>D</p>',
      subjective_data: '<p>S</p>',
      objective_data: '<p>O</p>',
      intervention_items: [{ txt: '<p>I1</p>' }, { txt: '<p>I2</p>' }, { txt: '<p>I3</p>' }, { txt: '<p>I4</p>' }],
      rationale_items: [{ txt: '<p>R1</p>' }, { txt: '' }, { txt: '<p>R3</p>' }],
      references_items: [
        { txt: 'Ref one', url: 'https://example.org/ref' },
        { txt: 'Ref two', url: '' },
      ],
    });
  });

  test('a lesson without a video or picture answers empty texts for them', async () => {
    const { lesson } = await lessonOf(fixture, 1001);
    expect(lesson.videoEmbed).toBe('');
    expect(lesson.backgroundImageUrl).toBe('');
    expect(lesson.transcript).toBe('');
  });

  // Input that is not a plausible id gets 400, a well-formed id without a lesson gets 404. Zero
  // counts as well formed, while ten digits are refused before any lookup could answer 404.
  test.each([
    ['letters', 'abc', 400],
    ['a negative number', '-1', 400],
    ['a fraction', '1.5', 400],
    ['nothing', '', 400],
    ['ten digits', '1234567890', 400],
    ['SQL', "1'%20or%20'1'='1", 400],
    ['an unknown id', '424242', 404],
    ['zero', '0', 404],
  ])('%s as lesson_id answers %i with a message', async (_name, id, status) => {
    const { response } = await lessonOf(fixture, id);
    expect(response.statusCode).toBe(status);
    expect(response.json().message).toEqual(expect.any(String));
  });

  test('no lesson_id at all is a 400', async () => {
    const response = await get(fixture, `${MAIN}/lesson`);
    expect(response.statusCode).toBe(400);
  });

  // A missing or unusable token makes the caller a guest and does not lead to a 401, so a stale
  // login cannot lock anyone out of a lesson.
  test.each([
    ['no header', {}],
    ['"Bearer " and nothing', { authorization: 'Bearer ' }],
    ['a token that does not verify', { authorization: 'Bearer abc.def.ghi' }],
  ])('guests see lessons: %s', async (_name, headers) => {
    const { response, lesson } = await lessonOf(fixture, 1000, headers);
    expect(response.statusCode).toBe(200);
    expect(lesson.id).toBe(1000);
  });
});

describe('lesson lists', () => {
  test('all_lessons: every lesson as {id, title}, in catalogue order, the same each time', async () => {
    const first = await get(sample, `${MAIN}/all_lessons`);
    expect(first.statusCode).toBe(200);
    expect(shapeProblems(AllLessons, first.json())).toEqual([]);
    // Categories come first, in the order of `COURSE_CATEGORY_KEYS`, and pack order applies only
    // within each one. A course early in `pack.json` can therefore have its lessons late in this
    // list.
    const expected = COURSE_CATEGORY_KEYS.flatMap((key) =>
      sampleCourses
        .filter((c) => c.category === key)
        .flatMap((c) => c.modules.flatMap((m) => m.lessons.map((l) => ({ id: l.id, title: l.title })))),
    );
    expect(first.json()).toEqual(expected);
    // Asked a second time so that an order that changes between requests shows up.
    expect((await get(sample, `${MAIN}/all_lessons`)).json()).toEqual(expected);
  });

  test('cheatsheets: only the cheat-sheet study tools', async () => {
    const response = await get(sample, `${MAIN}/cheatsheets`);
    expect(shapeProblems(StudyToolList, response.json())).toEqual([]);
    // The ids come out in the order of `study-tools.json`, so the answer must keep that order as
    // well as leave out the other kinds.
    const expected = [...toolTypes].filter(([, type]) => type === 'Cheatsheet').map(([id]) => id);
    expect(response.json().map((t: { id: number }) => t.id)).toEqual(expected);
  });
});
