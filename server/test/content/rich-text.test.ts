// Every text field of the pack format is either rich text, which the loader
// passes through the content sanitiser, or plain text named here. A field
// added to the format fails the first test until it is put on one side, and
// a rich-text field the loader forgets to sanitise fails the second.
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { Type, type TSchema } from 'typebox';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { PackBankFile } from '../../src/content/bank';
import { CONTENT_HTML, PackCourse, PackInstructor, PackManifest, PackStudyTool, PackVideo } from '../../src/content/format';
import { importContentPack } from '../../src/content/import';
import { loadPack } from '../../src/content/load';
import { sanitizeContentHtml } from '../../src/html';
import { PackTemplateList } from '../../src/studyPlans/templates';
import { MAIN, startTestApp, type TestServer } from '../helpers';
import { quizPack } from '../quiz/fixtures';
import { writePack } from './helpers';

/** The files of a pack and the schema each is checked against. */
const PACK_FILES: [string, TSchema][] = [
  ['pack.json', PackManifest],
  ['instructors.json', Type.Array(PackInstructor)],
  ['videos.json', Type.Array(PackVideo)],
  ['study-tools.json', Type.Array(PackStudyTool)],
  ['courses/*.json', PackCourse],
  ['bank/*.json', PackBankFile],
  ['templates.json', PackTemplateList],
];

/** Text fields shown as plain text (titles and labels, decoded where they hold entities), media and addresses. */
const PLAIN_TEXT = [
  'pack.json /title',
  'pack.json /notice',
  'pack.json /courses/*',
  'pack.json /bank/*',
  'instructors.json /*/name',
  'instructors.json /*/degree',
  'instructors.json /*/license',
  'instructors.json /*/certifications',
  'instructors.json /*/picture',
  'videos.json /*/title',
  'videos.json /*/file',
  'study-tools.json /*/title',
  'study-tools.json /*/categories/*',
  'study-tools.json /*/file',
  // A mnemonic's heading, lines and closing text are drawn as lines of text.
  'study-tools.json /*/subtitle',
  'study-tools.json /*/lines/*',
  'study-tools.json /*/text',
  // Shown as text under the reference.
  'study-tools.json /*/carePlan/references/*/url',
  'courses/*.json /title',
  'courses/*.json /featuredImage',
  'courses/*.json /modules/*/title',
  'courses/*.json /modules/*/lessons/*/title',
  'courses/*.json /modules/*/lessons/*/picture',
  'courses/*.json /modules/*/lessons/*/questions/*/image',
  'bank/*.json /*/picture',
  // Refused when they hold markup or entities.
  'bank/*.json /*/rationales/*',
  'templates.json /*/title',
];

interface TextField {
  path: string;
  html: boolean;
}

/** Every free-text field of a schema (fixed words such as a type's name are no free text). */
function textFields(schema: TSchema, path: string): TextField[] {
  const s = schema as Record<string, unknown>;
  if (s.type === 'string') return 'const' in s || 'enum' in s ? [] : [{ path, html: s[CONTENT_HTML] === true }];
  if (s.type === 'array') return textFields(s.items as TSchema, `${path}/*`);
  if (s.type === 'object') {
    return Object.entries(s.properties as Record<string, TSchema>).flatMap(([key, value]) => textFields(value, `${path}/${key}`));
  }
  if (Array.isArray(s.anyOf)) return (s.anyOf as TSchema[]).flatMap((option) => textFields(option, path));
  return [];
}

const formatFields = PACK_FILES.flatMap(([file, schema]) => textFields(schema, `${file} `));
const richText = formatFields.filter((f) => f.html).map((f) => f.path);

test('every text field of the pack format is rich text or named as plain text', () => {
  expect(formatFields.filter((f) => !f.html).map((f) => f.path).sort()).toEqual([...PLAIN_TEXT].sort());
  // The fields the app or the guide call rich text, among the marked ones.
  expect(richText).toEqual(
    expect.arrayContaining([
      'courses/*.json /description',
      'courses/*.json /extendedDescription',
      'courses/*.json /modules/*/lessons/*/overview',
      'courses/*.json /modules/*/lessons/*/questions/*/options/*/rationale',
      'study-tools.json /*/carePlan/references/*/text',
      'bank/*.json /*/text',
    ]),
  );
});

// The probe's kinds of payload in one text; each field gets its own, numbered.
const hostile = (n: number) =>
  `<p>hostile ${n}</p><script>alert(1)</script><img src="x"onerror=alert(1)><svg/onload=alert(1)>` +
  `<a href="jav&#x61;script:alert(1)">a</a><iframe src="https://evil.example"></iframe><p onclick="alert(1)" style="x">b</p>`;
const LIVE_MARKUP = /<script|onerror|onload|onclick|javascript|&#x61;script|<iframe|<svg|style=/i;

/**
 * Writes a hostile text into every rich-text field the pack's files hold and
 * returns the format paths it reached.
 */
function poison(value: unknown, schema: TSchema, path: string, reached: Set<string>, next: () => number): unknown {
  const s = schema as Record<string, unknown>;
  if (s.type === 'string' && s[CONTENT_HTML] === true && typeof value === 'string') {
    reached.add(path);
    return hostile(next());
  }
  if (s.type === 'array' && Array.isArray(value)) return value.map((item) => poison(item, s.items as TSchema, `${path}/*`, reached, next));
  if (s.type === 'object' && value && typeof value === 'object') {
    const properties = s.properties as Record<string, TSchema>;
    return Object.fromEntries(
      Object.entries(value).map(([key, item]) => [key, properties[key] ? poison(item, properties[key], `${path}/${key}`, reached, next) : item]),
    );
  }
  return value;
}

function allTexts(value: unknown): string[] {
  if (typeof value === 'string') return [value];
  if (Array.isArray(value)) return value.flatMap(allTexts);
  if (value && typeof value === 'object') return Object.values(value).flatMap(allTexts);
  return [];
}

/** The quiz fixture (courses, every kind of study tool, a bank) with the optional rich texts filled in. */
function hostilePack(): { folder: string; count: number; reached: Set<string> } {
  const pack = quizPack();
  const course = pack.courses['courses/one.json'];
  course.extendedDescription = '<p>More</p>';
  course.excerpt = 'Short';
  const folder = writePack(pack);
  const reached = new Set<string>();
  let count = 0;
  const next = () => (count += 1);
  for (const [pattern, schema] of PACK_FILES) {
    const files = pattern === 'courses/*.json' ? Object.keys(pack.courses) : pattern === 'bank/*.json' ? ['bank/questions.json'] : [pattern];
    for (const file of files) {
      let value: unknown;
      try {
        value = JSON.parse(readFileSync(join(folder, file), 'utf8'));
      } catch {
        continue;
      }
      writeFileSync(join(folder, file), JSON.stringify(poison(value, schema, `${pattern} `, reached, next)));
    }
  }
  return { folder, count, reached };
}

describe('hostile rich text in every field that holds it', () => {
  let server: TestServer;
  let pack: ReturnType<typeof hostilePack>;
  beforeAll(async () => {
    server = await startTestApp();
    pack = hostilePack();
  });
  afterAll(() => server?.close());

  test('the fixture reaches every rich-text field of the format', () => {
    expect([...pack.reached].sort()).toEqual([...richText].sort());
  });

  test('comes out of the loader sanitised, each text still there', async () => {
    const texts = allTexts(await loadPack(pack.folder));
    expect(texts.filter((t) => LIVE_MARKUP.test(t))).toEqual([]);
    const arrived = texts.filter((t) => t.includes('<p>hostile '));
    expect(arrived).toHaveLength(pack.count);
    for (const text of arrived) expect(text).toBe(sanitizeContentHtml(hostile(Number(/hostile (\d+)/.exec(text)![1]))));
  });

  test('a course description is served sanitised', async () => {
    await importContentPack(server.database, pack.folder, { mediaDir: server.config.MEDIA_DIR });
    const response = await server.app.inject({
      method: 'POST',
      url: '/graphql',
      payload: { query: 'query GetCourse($id: Int) { getCourse(id: $id) { courseDescription extendedDescription } }', variables: { id: 10 } },
    });
    const course = response.json().data.getCourse;
    expect(course.courseDescription).toMatch(/^<p>hostile \d+<\/p>/);
    expect(course.courseDescription).not.toMatch(LIVE_MARKUP);
    expect(course.extendedDescription).not.toMatch(LIVE_MARKUP);
    const lists = await server.app.inject({ url: `${MAIN}/courses/new/?term_id=student` });
    expect(lists.statusCode).toBe(200);
    expect(lists.body).not.toMatch(LIVE_MARKUP);
  });
});
