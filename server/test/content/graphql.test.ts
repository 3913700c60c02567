// GraphQL: the app's six documents exactly as it sends them, their answers
// field by field, counts worked out from the pack files, batching, and the
// guards against costly queries.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, test, vi } from 'vitest';
import { COURSE_CATEGORIES, CourseDetail, CourseStage, InstructorWithCourses } from '@carevo/contract';
import { importContentPack } from '../../src/content/import';
import { startTestApp, type TestServer } from '../helpers';
import { fixturePack, importSample, SAMPLE_CONTENT_DIR, shapeProblems, writePack } from './helpers';

/**
 * These nine names are the same as the keys expectedCounters builds, and the answers are compared
 * with toEqual, so a counter added here must be added there too.
 */
const COUNTERS = 'bookCount carePlanCount caseStudyCount cheatSheetCount imageCount lessonsCount mnemonicCount picmonicCount questionCount';
const INSTRUCTOR = 'id thumbnail name degree bio certifications license';

/**
 * The id is a nullable Int: null or a missing variable still reaches the resolver and answers
 * null, while a text like "abc" already fails when the variables are read.
 */
const GET_COURSE = `
  query GetCourse($id: Int) {
    getCourse(id: $id) {
      id
      title
      courseDescription
      extendedDescription
      previewVideo
      completedPercent
      counters { ${COUNTERS} }
      instructors { ${INSTRUCTOR} }
      modules {
        id
        title
        lessons { id title questions videoUrl counters { ${COUNTERS} } }
      }
    }
  }`;

/**
 * The id has the type ID here, which takes both text and whole numbers, so "11" and 11 ask for the
 * same instructor.
 */
const GET_INSTRUCTOR = `
  query getInstructor($id: ID) {
    getInstructor(id: $id) {
      id
      name
      thumbnail
      degree
      bio
      license
      certifications
      courses {
        id
        title
        publishedLessons
        featuredImage
        courseQuestionCount
        instructors { ${INSTRUCTOR} }
      }
    }
  }`;

/**
 * The stage id stands in the text itself and not in a variable. Without the excerpt an empty line
 * is left in its place, which GraphQL ignores. The limit of 50 lies above the eight courses of the
 * sample pack, so nodes holds the whole category.
 */
const stageDocument = (operation: string, stageId: string, excerpt: boolean) => `
  query ${operation} {
    courseStage(id: "${stageId}") {
      name
      id
      count
      courses(first: 50) {
        nodes {
          title
          id
          ${excerpt ? 'excerpt' : ''}
          settings { modules { ... on Module { title id } } }
        }
      }
    }
  }`;

/**
 * Each row holds the operation name, the stage id, the key of the category and whether the excerpt
 * is asked for. The rows must stay in the order of COURSE_CATEGORIES, since a test below compares
 * the two lists of keys.
 */
const STAGES = [
  ['GetPreNursingCourses', 'dGVybToyNTky', 'pre-nursing', true],
  ['GetNursingStudentCourses', 'dGVybToyNTkz', 'student', false],
  ['GetNclexPrepCourses', 'dGVybToyNTk0', 'nclex', false],
  ['GetNewGradCourses', 'dGVybToyNTk1', 'new-grad', false],
] as const;

/**
 * A lesson may leave out its tools and its questions; the tests then count none.
 */
interface SampleLesson { id: number; studyTools?: number[]; questions?: unknown[] }
interface SampleCourse { id: number; category: string; title: string; excerpt: string; instructors: number[]; modules: { id: number; title: string; lessons: SampleLesson[] }[] }

const readSample = (file: string) => JSON.parse(readFileSync(join(SAMPLE_CONTENT_DIR, file), 'utf8'));
/**
 * Read while the module loads, because test.each needs the courses before any hook runs. The order
 * is that of the list in pack.json, and the expected order of courses within a category comes from
 * it.
 */
const sampleCourses: SampleCourse[] = readSample('pack.json').courses.map((file: string) => readSample(file));
const toolTypes = new Map<number, string>(readSample('study-tools.json').map((t: { id: number; type: string }) => [t.id, t.type]));

/** The counters the pack implies, worked out here from its files. */
function expectedCounters(toolIds: number[], lessons: number, questions: number) {
  // Counts distinct tools: with 501 in two lessons the ids are [501, 501] and the set leaves one.
  // An id missing from study-tools.json has no type and adds nothing.
  const count = (type: string) => new Set(toolIds.filter((id) => toolTypes.get(id) === type)).size;
  // A tool of a type without a line here, such as Biodigital, adds to none of the counters.
  return {
    bookCount: count('Book'),
    carePlanCount: count('Care Plan'),
    caseStudyCount: count('Case Study'),
    cheatSheetCount: count('Cheatsheet'),
    imageCount: count('Image'),
    lessonsCount: lessons,
    mnemonicCount: count('Mnemonic'),
    picmonicCount: count('Picmonic'),
    questionCount: questions,
  };
}

/**
 * Shared by the tests of this file that need the sample pack. They only read from it, so one
 * import is enough and their order does not matter.
 */
let server: TestServer;

beforeAll(async () => {
  server = await startTestApp();
  await importSample(server);
});
afterAll(async () => {
  // If the start failed there is no server, and closing it would add a second error to the one
  // that matters.
  await server?.close();
});

/**
 * The request goes through inject, so no port is opened. It carries no token, and when variables
 * is undefined the key is left out of the JSON body.
 */
async function graphql(target: TestServer, query: string, variables?: Record<string, unknown>) {
  const response = await target.app.inject({ method: 'POST', url: '/graphql', payload: { query, variables } });
  return {
    status: response.statusCode,
    // eslint-disable-next-line @typescript-eslint/no-explicit-any -- answers are checked against the contract
    body: response.json() as { data?: Record<string, any>; errors?: { message: string }[] },
  };
}

describe('GetCourse', () => {
  test.each(sampleCourses.map((c) => [c.id, c] as const))('course %i: the contract’s fields, counts from the rows', async (id, source) => {
    const { status, body } = await graphql(server, GET_COURSE, { id });
    expect(status).toBe(200);
    expect(body.errors).toBeUndefined();
    const course = body.data!.getCourse;
    // The shape comes first: it also reports fields the contract does not name, which the
    // comparisons of single fields below would miss.
    expect(shapeProblems(CourseDetail, course)).toEqual([]);
    const lessons = source.modules.flatMap((m) => m.lessons);
    // For the whole course the tools of its lessons are put in one list and counted once per id,
    // while questions are added up. Two lessons with tools [501, 504] and [501] and with 2 and 3
    // questions give one 501, one 504 and 5 questions.
    expect(course.counters).toEqual(
      expectedCounters(
        lessons.flatMap((l) => l.studyTools ?? []),
        lessons.length,
        lessons.reduce((n, l) => n + (l.questions?.length ?? 0), 0),
      ),
    );
    expect(course.instructors.map((i: { id: number }) => i.id)).toEqual(source.instructors);
    // Comparing the whole list also settles the number and order of the modules, so the loop below
    // can pair them by index.
    expect(course.modules.map((m: { id: number; title: string }) => [m.id, m.title])).toEqual(source.modules.map((m) => [m.id, m.title]));
    for (const [i, module] of source.modules.entries()) {
      for (const [j, lesson] of module.lessons.entries()) {
        const answered = course.modules[i].lessons[j];
        expect(answered.id).toBe(lesson.id);
        expect(answered.questions).toBe(lesson.questions?.length ?? 0);
        // A lesson's own counters use the same shape with lessonsCount 1, and a tool it shares
        // with another lesson counts here as well.
        expect(answered.counters).toEqual(expectedCounters(lesson.studyTools ?? [], 1, lesson.questions?.length ?? 0));
      }
    }
    expect(course.completedPercent).toBeNull();
  });

  test('a lesson’s videoUrl is a playable file the server serves', async () => {
    const { body } = await graphql(server, GET_COURSE, { id: 105 });
    // The answer is a full address, but inject wants a path, so only the pathname is passed on.
    const url = new URL(body.data!.getCourse.modules[0].lessons[0].videoUrl);
    // Players fetch a video in pieces. Status 206 shows that the range was honoured; a server that
    // ignored the header would send the whole file with 200.
    const video = await server.app.inject({ url: url.pathname, headers: { range: 'bytes=0-15' } });
    expect(video.statusCode).toBe(206);
    expect(video.headers['content-type']).toBe('video/mp4');
  });

  test.each([
    ['an unknown id', { id: 4242 }],
    ['a null id', { id: null }],
    ['no variables', undefined],
  ])('%s answers null', async (_name, variables) => {
    const { status, body } = await graphql(server, GET_COURSE, variables);
    expect(status).toBe(200);
    // The whole body is compared, so an errors entry beside the null would fail the test.
    expect(body).toEqual({ data: { getCourse: null } });
  });

  test('an id that is not an Int is a GraphQL error, not a server error', async () => {
    const { status, body } = await graphql(server, GET_COURSE, { id: 'abc' });
    expect(status).toBe(400);
    expect(body.errors?.[0].message).toMatch(/Int/);
  });

  test('Apollo’s added __typename fields are answered', async () => {
    const { body } = await graphql(server, '{ getCourse(id: 101) { __typename id modules { __typename id } } }');
    // toMatchObject compares the length of arrays, so the three entries also say that course 101
    // has three modules; the id is checked on the first one alone.
    expect(body.data!.getCourse).toMatchObject({ __typename: 'Course', id: 101, modules: [{ __typename: 'Module', id: 1011 }, { __typename: 'Module' }, { __typename: 'Module' }] });
  });
});

describe('getInstructor', () => {
  test.each([
    ['as text', '11'],
    ['as a number', 11],
  ])('with the id %s: the profile and every course they teach, in catalogue order', async (_name, id) => {
    const { body } = await graphql(server, GET_INSTRUCTOR, { id });
    const instructor = body.data!.getInstructor;
    expect(shapeProblems(InstructorWithCourses, instructor)).toEqual([]);
    expect(instructor).toMatchObject({ id: 11, name: 'Dana Whitfield', degree: 'MSN', license: 'RN', certifications: 'CCRN' });
    // The twelve hex digits are matched by their form and not by value, so the test holds when the
    // picture's bytes, and with them its address, change.
    expect(instructor.thumbnail).toMatch(/^http:\/\/carevo\.test\/media\/instructors\/dana-whitfield-[0-9a-f]{12}\.png$/);
    const categoryOrder = COURSE_CATEGORIES.map((c) => c.key as string);
    // The filter makes a new array, so sorting leaves sampleCourses as it was. The sort is stable:
    // courses of the same category keep their order from pack.json.
    const expected = sampleCourses
      .filter((c) => c.instructors.includes(11))
      .sort((a, b) => categoryOrder.indexOf(a.category) - categoryOrder.indexOf(b.category))
      .map((c) => c.id);
    expect(instructor.courses.map((c: { id: number }) => c.id)).toEqual(expected);
    const medSurg = instructor.courses.find((c: { id: number }) => c.id === 105);
    expect(medSurg).toMatchObject({ publishedLessons: 10, courseQuestionCount: 31 });
    // The instructors inside a course are all of its teachers, not just the one who was asked for.
    expect(medSurg.instructors).toHaveLength(5);
  });

  test('a course without a picture answers null for featuredImage', async () => {
    const { body } = await graphql(server, GET_INSTRUCTOR, { id: 14 });
    const prioritization = body.data!.getInstructor.courses.find((c: { id: number }) => c.id === 106);
    expect(prioritization.featuredImage).toBeNull();
  });

  // All three are valid values of the type ID, so GraphQL lets them through and the lookup itself
  // has to answer null.
  test.each([['unknown', '999'], ['not a number', 'eleven'], ['negative', '-11']])('an id that is %s answers null', async (_name, id) => {
    const { body } = await graphql(server, GET_INSTRUCTOR, { id });
    expect(body).toEqual({ data: { getInstructor: null } });
  });
});

describe('course stages', () => {
  test.each(STAGES)('%s answers its category in catalogue order', async (operation, stageId, key, excerpt) => {
    const { body } = await graphql(server, stageDocument(operation, stageId, excerpt));
    expect(body.errors).toBeUndefined();
    const stage = body.data!.courseStage;
    expect(shapeProblems(CourseStage, stage)).toEqual([]);
    const courses = sampleCourses.filter((c) => c.category === key);
    // The count is the size of the category, whatever first allows in nodes.
    expect(stage).toMatchObject({ id: stageId, name: COURSE_CATEGORIES.find((c) => c.key === key)!.name, count: courses.length });
    // The excerpt is expected just where the document asks for it. The comparison covers order as
    // well, and modules hold the title and id named in the inline fragment.
    expect(stage.courses.nodes).toEqual(
      courses.map((c) => ({
        title: c.title,
        id: c.id,
        ...(excerpt ? { excerpt: c.excerpt } : {}),
        settings: { modules: c.modules.map((m) => ({ title: m.title, id: m.id })) },
      })),
    );
  });

  test('the four stage ids are Base64 of term numbers rising by one, in catalogue order', () => {
    // An id of another form makes exec return null, and reading its group then throws, which fails
    // the test too.
    const numbers = STAGES.map(([, id]) => Number(/^term:(\d+)$/.exec(Buffer.from(id, 'base64').toString())![1]));
    expect(numbers).toEqual([numbers[0], numbers[0] + 1, numbers[0] + 2, numbers[0] + 3]);
    expect(STAGES.map(([, , key]) => key)).toEqual(COURSE_CATEGORIES.map((c) => c.key));
  });

  test.each([
    ['an unknown term', Buffer.from('term:1').toString('base64')],
    ['something else encoded', Buffer.from('course:101').toString('base64')],
    ['not Base64 at all', '%%%'],
  ])('%s answers null', async (_name, id) => {
    const { body } = await graphql(server, `{ courseStage(id: "${id}") { id name } }`);
    expect(body).toEqual({ data: { courseStage: null } });
  });

  test('first limits the nodes, and is capped', async () => {
    const one = await graphql(server, '{ courseStage(id: "dGVybToyNTky") { count courses(first: 1) { nodes { id } } } }');
    // With first: 1 the nodes are cut to one course while count still tells both.
    expect(one.body.data!.courseStage).toEqual({ count: 2, courses: { nodes: [{ id: 101 }] } });
    const many = await graphql(server, '{ courseStage(id: "dGVybToyNTky") { courses(first: 1000000) { nodes { id } } } }');
    // A very large first is not refused; the category's two courses come back.
    expect(many.body.data!.courseStage.courses.nodes).toHaveLength(2);
  });
});

describe('cost', () => {
  // The big course gets a server of its own, so the sample server keeps its content and the two
  // can be compared.
  let big: TestServer;
  beforeAll(async () => {
    // One course of 12 modules with 8 lessons each, every lesson with tools and a question.
    const pack = fixturePack();
    const course = pack.courses['courses/one.json'];
    // The factor 10 keeps the ids apart as long as a module has at most ten lessons: module 11,
    // lesson 7 gives lesson 2117 and question 20117. Video 70 and the tools 501 and 504 are
    // entries of the fixture, which the import requires.
    course.modules = Array.from({ length: 12 }, (_, m) => ({
      id: 200 + m,
      title: `Module ${m}`,
      lessons: Array.from({ length: 8 }, (_, l) => ({
        id: 2000 + m * 10 + l,
        title: `Lesson ${m}.${l}`,
        video: 70,
        overview: '',
        transcript: '',
        studyTools: [501, 504],
        questions: [{ id: 20000 + m * 10 + l, type: 'single' as const, text: 'Q', options: [{ text: 'a', rationale: 'r', correct: true }, { text: 'b', rationale: 'r' }] }],
      })),
    }));
    big = await startTestApp();
    await importContentPack(big.database, writePack(pack), { mediaDir: big.config.MEDIA_DIR });
  });
  afterAll(async () => {
    await big?.close();
  });

  // Counts the calls of db.execute while run is working; the spy still lets them through to the
  // database.
  async function queriesFor(target: TestServer, run: () => Promise<unknown>) {
    const spy = vi.spyOn(target.database.db, 'execute');
    try {
      await run();
      // The number is read before the finally block restores the method. The restore also happens
      // when an expectation inside run fails, so later counts do not start with a spy in place.
      return spy.mock.calls.length;
    } finally {
      spy.mockRestore();
    }
  }

  test('GetCourse costs the same few queries for 96 lessons as for 9', async () => {
    // A text not asked before, so that neither answer is one kept from an earlier test.
    const document = GET_COURSE.replace('query GetCourse', 'query GetCourseCounted');
    const large = await queriesFor(big, async () => {
      const { body } = await graphql(big, document, { id: 10 });
      expect(body.data!.getCourse.modules).toHaveLength(12);
      // All 96 lessons name the same two tools, hence 1 for each of their types beside 96 lessons
      // and 96 questions.
      expect(body.data!.getCourse.counters).toMatchObject({ lessonsCount: 96, questionCount: 96, cheatSheetCount: 1, mnemonicCount: 1 });
    });
    const small = await queriesFor(server, () => graphql(server, document, { id: 101 }));
    // The content version, then six loads.
    expect(large).toBeLessThanOrEqual(7);
    // This is the comparison that shows the cost does not grow with the lessons: one query per
    // lesson would give at least 96 for the big course.
    expect(large).toBe(small);
    // Asked again: the answer kept for this content version, after one look at the version.
    const again = await queriesFor(big, async () => {
      const { body } = await graphql(big, document, { id: 10 });
      expect(body.data!.getCourse.counters).toMatchObject({ lessonsCount: 96, questionCount: 96 });
    });
    // None at all is accepted too, for a version that is already known.
    expect(again).toBeLessThanOrEqual(1);
  });

  test('a catalogue row is one query whatever its size (the content version comes by notice)', async () => {
    const count = await queriesFor(big, async () => {
      const response = await big.app.inject({ url: '/api/carevo/v1/courses/new/?term_id=student' });
      // The fixture course is in the category student and the only one on this server, so it is
      // the first row.
      expect(response.json()[0].publishedLessons).toBe(96);
    });
    expect(count).toBe(1);
  });

  test('a query nested deeper than the limit is refused before it runs', async () => {
    // Courses and instructors lead to each other, so the schema itself sets no end to the nesting.
    // This text is eight fields deep; the stage document, which must stay allowed, has six.
    const deep = '{ getInstructor(id: 11) { courses { instructors { courses { instructors { courses { instructors { id } } } } } } } }';
    const count = await queriesFor(server, async () => {
      const { status, body } = await graphql(server, deep);
      expect(status).toBe(400);
      expect(body.errors?.[0].message).toMatch(/depth/);
    });
    // No query at all: the refusal comes before a resolver touches the database.
    expect(count).toBe(0);
  });
});
