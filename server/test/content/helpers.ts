// Fixtures for the content tests: the sample pack, small hand-made packs
// written to a temporary folder, an exact-shape check against the contract,
// and a dump of the content tables.
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { sql } from 'drizzle-orm';
import type { TSchema } from 'typebox';
import { Value } from 'typebox/value';
import { LOCAL_LIKE_BUTTON_API_KEY, LOCAL_LIKE_BUTTON_SITE_ID, SAMPLE_CONTENT_DIR } from '../../src/config';
import { importContentPack } from '../../src/content/import';
import { rows } from '../../src/content/queries';
import type { PackCourse, PackInstructor, PackStudyTool, PackVideo } from '../../src/content/format';
import type { Executor } from '../../src/db/index';
import type { TestServer } from '../helpers';

export { SAMPLE_CONTENT_DIR };

export const LIKE_KEYS = { api_key: LOCAL_LIKE_BUTTON_API_KEY, site_id: LOCAL_LIKE_BUTTON_SITE_ID };

/**
 * The media go to the folder this server is set up with, so that the addresses in its answers lead
 * to files it can serve.
 */
export async function importSample(server: TestServer) {
  return importContentPack(server.database, SAMPLE_CONTENT_DIR, { mediaDir: server.config.MEDIA_DIR });
}

/** The app's rule: split at blanks, take the piece with src=, its last "/" part, quotes removed. */
export function videoIdFromEmbed(embed: string): string {
  // For a piece src="a/b/42" the last part is 42" and the result 42. A blank has to follow the
  // value, or the markup after it becomes part of the piece.
  const piece = embed.split(' ').find((part) => part.includes('src='));
  if (!piece) return '';
  // A split gives at least one part, so the fallback is there for the type checker.
  return (piece.split('/').at(-1) ?? '').replace(/"/g, '');
}

/**
 * Problems of a value against a contract schema, including any key the
 * schema does not name (the contract lists every field the app may read).
 */
export function shapeProblems(schema: TSchema, value: unknown, path = '$'): string[] {
  // A value that fails the schema is reported with at most five errors and not looked into
  // further, so the steps below work on values that already fit.
  if (!Value.Check(schema, value)) {
    return [...Value.Errors(schema, value)].slice(0, 5).map((e) => `${path}${e.instancePath}: ${e.message}`);
  }
  // A TypeBox schema is a plain JSON Schema object, so its keywords can be read directly.
  const s = schema as {
    type?: string;
    properties?: Record<string, TSchema>;
    items?: TSchema;
    anyOf?: TSchema[];
  };
  if (s.anyOf) {
    // The first branch that accepts the value decides which keys are known. A key named just in a
    // later branch is then reported, so the order of a union matters.
    const branch = s.anyOf.find((option) => Value.Check(option, value));
    return branch ? shapeProblems(branch, value, path) : [`${path}: matches no branch`];
  }
  if (s.type === 'array' && Array.isArray(value) && s.items) {
    // The index goes into the path, so that a problem reads like $.modules[0].lessons[1].title.
    return value.flatMap((item, i) => shapeProblems(s.items!, item, `${path}[${i}]`));
  }
  if (s.type === 'object' && s.properties && value && typeof value === 'object') {
    // A schema that does not forbid extra keys lets them pass the check above, so they are looked
    // for here.
    const extra = Object.keys(value).filter((key) => !(key in s.properties!));
    // A named key that is absent is skipped: a required one would have failed the check, so it can
    // only be optional.
    return [
      ...extra.map((key) => `${path}.${key}: not in the contract`),
      ...Object.entries(s.properties).flatMap(([key, child]) =>
        key in (value as object) ? shapeProblems(child, (value as Record<string, unknown>)[key], `${path}.${key}`) : [],
      ),
    ];
  }
  // Plain values end here, as do schemas of other kinds, for which the check at the top is the
  // whole test.
  return [];
}

/**
 * The second entry is the sort order. It has to settle the place of each row, which is why the
 * link tables sort by both ids; otherwise equal content could give different dumps. A content
 * table missing here would change unseen by the tests that expect nothing to change.
 */
const CONTENT_TABLES = [
  ['course_categories', 'key'],
  ['videos', 'id'],
  ['instructors', 'id'],
  ['study_tools', 'id'],
  ['courses', 'id'],
  ['course_instructors', 'course_id, instructor_id'],
  ['course_nursing_categories', 'course_id, category_id'],
  ['course_modules', 'id'],
  ['lessons', 'id'],
  ['lesson_study_tools', 'lesson_id, study_tool_id'],
  ['lesson_questions', 'id'],
] as const;

/** Every content row, table by table, in key order. */
export async function dumpContent(db: Executor): Promise<Record<string, unknown[]>> {
  const dump: Record<string, unknown[]> = {};
  for (const [table, order] of CONTENT_TABLES) {
    // Table and column names cannot be query parameters, so they go in as raw text from the
    // constant list above. The star brings new columns into the comparison without a change here.
    dump[table] = await rows(db, sql.raw(`select * from ${table} order by ${order}`));
  }
  return dump;
}

// ---------------------------------------------------------------- small packs

export interface FixturePack {
  /**
   * The paths in manifest.courses have to be the keys of courses below, since the pack is written
   * under those keys and read by this list.
   */
  manifest: { format: string; version: number; title: string; courses: string[] };
  instructors: PackInstructor[];
  videos: PackVideo[];
  studyTools: PackStudyTool[];
  courses: Record<string, PackCourse>;
  /** Extra files to write, by path inside the pack (defaults: every media value gets a small file). */
  files?: Record<string, string>;
}

/** One course of two modules; every kind of study tool; single and multiple questions. */
export function fixturePack(): FixturePack {
  // A single question has its first option right, a multiple one its first two. The third leaves
  // the mark out, which counts as not right.
  const question = (id: number, type: 'single' | 'multiple') => ({
    id,
    type,
    text: `<p>Question ${id}</p>`,
    options: [
      { text: 'First &amp; foremost', rationale: 'Because first.', correct: true },
      { text: 'Second', rationale: 'Because second.', correct: type === 'multiple' },
      { text: 'Third', rationale: 'Because third.' },
    ],
  });
  // Built anew on each call, so a test may change its pack in place. Tests rely on details here:
  // studyTools[4] is the care plan, tool 501 is in two lessons and 506 in two others, instructors
  // [2, 1] are not in id order, and one module is empty.
  return {
    manifest: { format: 'carevo-content-pack', version: 1, title: 'Fixture pack', courses: ['courses/one.json'] },
    instructors: [
      { id: 1, name: 'Ann Example', degree: 'MSN', license: 'RN', certifications: 'CCRN', bio: 'Bio &amp; more', picture: 'media/ann.png' },
      { id: 2, name: 'Ben Example', degree: 'PhD', bio: 'Bio', picture: 'media/ben.png' },
    ],
    videos: [{ id: 70, title: 'A video', file: 'media/v.mp4', width: 320, height: 180, durationSeconds: 10 }],
    studyTools: [
      { id: 501, type: 'Cheatsheet', title: 'Sheet', categories: ['Cat A'], file: 'media/sheet.pdf' },
      { id: 502, type: 'Book', title: 'Book', file: 'media/book.pdf' },
      { id: 503, type: 'Image', title: 'Picture', file: 'media/picture.png' },
      { id: 504, type: 'Mnemonic', title: 'Mnemonic', subtitle: 'ABC', lines: ['A', 'B'], text: 'Closing' },
      {
        id: 505,
        type: 'Care Plan',
        title: 'Plan',
        carePlan: {
          pathophysiology: '<p>P</p>',
          etiology: '<p>E</p>',
          desiredOutcome: '<p>D</p>',
          subjectiveData: '<p>S</p>',
          objectiveData: '<p>O</p>',
          interventions: [
            { intervention: '<p>I1</p>', rationale: '<p>R1</p>' },
            { intervention: '<p>I2</p>' },
            { intervention: '<p>I3</p>', rationale: '<p>R3</p>' },
            { intervention: '<p>I4</p>' },
          ],
          references: [{ text: 'Ref one', url: 'https://example.org/ref' }, { text: 'Ref two' }],
        },
      },
      { id: 506, type: 'Picmonic', title: 'Pic', file: 'media/pic.png' },
      { id: 507, type: 'Biodigital', title: 'Model', file: 'media/model.png' },
    ],
    courses: {
      'courses/one.json': {
        id: 10,
        category: 'student',
        title: 'Course &amp; one',
        description: 'Description',
        featuredImage: 'media/course.jpg',
        previewVideo: 70,
        instructors: [2, 1],
        nursingCategories: [2389, 2401],
        modules: [
          {
            id: 100,
            title: 'Module A',
            lessons: [
              {
                id: 1000,
                title: 'Lesson &amp; A',
                video: 70,
                picture: 'media/l1000.jpg',
                overview: '<p>Overview A</p>',
                transcript: '<p>Transcript A</p>',
                studyTools: [505, 501, 506],
                questions: [question(10001, 'single'), question(10002, 'multiple')],
              },
              {
                id: 1001,
                title: 'Lesson B',
                overview: '<p>Overview B</p>',
                transcript: '',
                studyTools: [501, 502, 503, 504, 507],
                questions: [question(10011, 'single')],
              },
            ],
          },
          { id: 101, title: 'Module B', lessons: [{ id: 1010, title: 'Lesson C', video: 70, overview: '', transcript: '', studyTools: [506] }] },
          { id: 102, title: 'Empty module', lessons: [] },
        ],
      },
    },
  };
}

/**
 * Collects into the given set, at any depth, the texts that start with media/. A file used in
 * several places is thus found once, and a path such as pictures/missing.jpg gets no file, which
 * the tests of broken packs use.
 */
function mediaValues(value: unknown, found: Set<string>) {
  if (typeof value === 'string') {
    if (value.startsWith('media/')) found.add(value);
  } else if (Array.isArray(value)) value.forEach((item) => mediaValues(item, found));
  else if (value && typeof value === 'object') Object.values(value).forEach((item) => mediaValues(item, found));
}

/** Writes the pack to a new temporary folder (or the given one) and returns the folder. */
export function writePack(pack: FixturePack, folder = mkdtempSync(join(tmpdir(), 'carevo-pack-'))): string {
  const write = (file: string, content: string) => {
    // A course key or a media path may name a folder that is not there yet; one that exists is no
    // error.
    mkdirSync(dirname(join(folder, file)), { recursive: true });
    writeFileSync(join(folder, file), content);
  };
  write('pack.json', JSON.stringify(pack.manifest));
  write('instructors.json', JSON.stringify(pack.instructors));
  write('videos.json', JSON.stringify(pack.videos));
  write('study-tools.json', JSON.stringify(pack.studyTools));
  for (const [file, course] of Object.entries(pack.courses)) write(file, JSON.stringify(course));
  const media = new Set<string>();
  mediaValues([pack.instructors, pack.videos, pack.studyTools, pack.courses], media);
  // The bytes are made from the path, so different files differ, and writing the same pack again
  // gives the same bytes. A second import therefore finds nothing new to copy.
  for (const file of media) if (!pack.files || !(file in pack.files)) write(file, `bytes of ${file}`);
  // Written last and not tied to media/, so a test can give a file its own bytes or add one
  // elsewhere in the pack.
  for (const [file, content] of Object.entries(pack.files ?? {})) write(file, content);
  return folder;
}
