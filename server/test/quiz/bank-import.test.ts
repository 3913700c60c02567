// The practice-question bank as part of the content pack: the sample bank's
// promises, the refusals of a broken bank, and the import's idempotence.
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { sql } from 'drizzle-orm';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { QUINDO_CATEGORIES, type QuindoFamily } from '@carevo/contract';
import { importContentPack } from '../../src/content/import';
import { PackError } from '../../src/content/load';
import { rows } from '../../src/content/queries';
import type { PackBankQuestion } from '../../src/content/bank';
import { startTestApp, type TestServer } from '../helpers';
import { fixturePack, importSample, writePack, type FixturePack } from '../content/helpers';
import { writeScaledPack } from '../../scripts/content-scale-pack';

let server: TestServer;
beforeAll(async () => {
  server = await startTestApp();
});
afterAll(async () => {
  await server?.close();
});

/** The fixture pack with a bank file of the given questions. */
export function packWithBank(questions: unknown[]): FixturePack {
  const pack = fixturePack();
  // The path listed in the manifest must equal the key in files below, or the pack would name a
  // bank file it does not contain.
  pack.manifest = { ...pack.manifest, bank: ['bank/questions.json'] } as FixturePack['manifest'];
  // The exhibit is plain text under a picture's name; it gives questions with a picture a file to
  // point at.
  pack.files = { 'bank/questions.json': JSON.stringify(questions), 'media/bank/exhibit.png': 'png bytes' };
  return pack;
}

/**
 * A question that passes the checks as it stands, so a case that changes one field is refused for
 * that field alone. Correct positions count from 1: [2] means 'Two'. Tests spread it into new
 * objects and leave this one unchanged.
 */
const good: PackBankQuestion = {
  id: 900001,
  stage: 'student',
  type: 'single',
  categories: { nursing: 2403, nclex: 1346 },
  difficulty: 2,
  rasch: 0.1,
  text: '<p>Stem</p>',
  options: ['One', 'Two', 'Three'],
  rationales: ['Because one.', 'Because two.', 'Because three.'],
  correct: [2],
};

describe('the sample bank', () => {
  test('holds at least 400 questions covering every category, with all three types', async () => {
    // The other tests in this group read the bank that this import leaves behind and do not import
    // it again, so they depend on this one running first.
    await importSample(server);
    const [{ total }] = await rows<{ total: number }>(server.database.db, sql`select count(*)::int as total from bank_questions`);
    expect(total).toBeGreaterThanOrEqual(400);
    const columns: Record<QuindoFamily, string> = { hesi: 'hesi_category', teas: 'teas_category', nursing: 'nursing_category', nclex: 'nclex_category' };
    const minimum: Record<QuindoFamily, number> = { hesi: 8, teas: 8, nursing: 10, nclex: 10 };
    for (const family of Object.keys(columns) as QuindoFamily[]) {
      // A column name cannot be a bound parameter, so it is put into the SQL text. It comes from
      // the fixed table above, not from input.
      const counts = await rows<{ category: number; n: number }>(
        server.database.db,
        sql.raw(`select ${columns[family]} as category, count(*)::int as n from bank_questions where ${columns[family]} is not null group by 1`),
      );
      const byId = new Map(counts.map((c) => [c.category, c.n]));
      // Loops over the contract's categories and not over the rows found: a category without
      // questions has no group in the result, and only this way does it count as 0 and fail.
      for (const category of QUINDO_CATEGORIES[family]) {
        expect(byId.get(category.id) ?? 0, `${family} ${category.name}`).toBeGreaterThanOrEqual(minimum[family]);
      }
    }
    const types = await rows<{ type: string }>(server.database.db, sql`select distinct type from bank_questions order by type`);
    expect(types.map((t) => t.type)).toEqual(['af', 'multiple', 'single']);
    // Every student question carries a Nursing and an NCLEX category: the exam simulation draws from them.
    const [{ incomplete }] = await rows<{ incomplete: number }>(
      server.database.db,
      sql`select count(*)::int as incomplete from bank_questions where stage = 'student' and (nursing_category is null or nclex_category is null)`,
    );
    expect(incomplete).toBe(0);
  });

  test('has one rationale per option, plain text, and right options in range', async () => {
    const questions = await rows<{ options: { text: string; rationale: string }[]; correct: number[]; type: string; image: string | null }>(
      server.database.db,
      sql`select options, correct, type, image from bank_questions`,
    );
    for (const q of questions) {
      // Needed before the range check: the maximum of an empty list is -Infinity, which would pass
      // as in range.
      expect(q.correct.length).toBeGreaterThan(0);
      expect(Math.max(...q.correct)).toBeLessThanOrEqual(q.options.length);
      expect(q.options.length).toBeLessThanOrEqual(9);
      // Matches a letter straight after an opening angle bracket, or a complete entity such as
      // &amp;. A comparison like "x < 3" has a space there and is allowed.
      for (const option of q.options) expect(option.rationale).not.toMatch(/<[a-z]|&[a-z#0-9]+;/i);
      if (q.type === 'af') expect(q.image).toBeTruthy();
      if (q.type === 'single') expect(q.correct).toHaveLength(1);
    }
  });

  // The exam simulation shows options in bank order, so no position may be a safe guess.
  test('spreads the right options over the option positions of each stage', async () => {
    const questions = await rows<{ stage: string; options: unknown[]; correct: number[] }>(
      server.database.db,
      sql`select stage, options, correct from bank_questions`,
    );
    for (const stage of ['student', 'pre-nursing']) {
      const ofStage = questions.filter((q) => q.stage === stage);
      // Takes the longest option list of the stage, so the last positions are checked even though
      // few questions reach them.
      const positions = Math.max(...ofStage.map((q) => q.options.length));
      for (let p = 1; p <= positions; p++) {
        const found = ofStage.filter((q) => q.correct.includes(p)).length;
        // Adds up the chance that a right option lands on this position if placed evenly, leaving
        // out questions too short to have it. Forty questions with four options and one right each
        // give 40 × 1/4 = 10.
        const expected = ofStage.reduce((sum, q) => sum + (p <= q.options.length ? q.correct.length / q.options.length : 0), 0);
        // Allows a quarter more than the even share: with 10 expected, 12 found passes and 13
        // fails. Positions with fewer than 8 expected are skipped, because chance alone moves such
        // small counts too far.
        if (expected >= 8) expect(found, `${stage}, position ${p}: ${found} right of ${expected.toFixed(1)} expected`).toBeLessThanOrEqual(expected * 1.25);
      }
    }
  });

  test('lists the labels of an exhibit in label order', async () => {
    const questions = await rows<{ id: number; options: { text: string }[] }>(server.database.db, sql`select id, options from bank_questions`);
    const labelled = questions.filter((q) => q.options.every((o) => /^[A-Z]$/.test(o.text)));
    // Guards the loop below, which would pass without checking anything if no question matched.
    expect(labelled.length).toBeGreaterThan(0);
    for (const q of labelled) {
      const labels = q.options.map((o) => o.text);
      // Sorts a copy, because sort works in place; sorting labels itself would compare the list
      // with itself and pass in any order.
      expect(labels, `question ${q.id}`).toEqual([...labels].sort());
    }
  });
});

describe('a broken bank refuses the whole import', () => {
  // A change replaces a whole top-level field of the good question, not parts of it. That is why
  // categories is written out in full, and why naming only nursing removes the NCLEX category.
  const cases: [string, Partial<PackBankQuestion> & Record<string, unknown>, RegExp][] = [
    ['an unknown category id', { categories: { nursing: 9999, nclex: 1346 } }, /nursing category 9999 is unknown/],
    ['a category of the other stage', { categories: { nursing: 2403, nclex: 1346, hesi: 1811 } }, /student question has no hesi category/],
    ['a student question without its NCLEX category', { categories: { nursing: 2403 } }, /needs a nursing and an nclex category/],
    ['a pre-nursing question without a category', { stage: 'pre-nursing', categories: {} }, /needs a hesi or a teas category/],
    ['a right option out of range', { correct: [4] }, /right option 4 is out of range \(1 to 3\)/],
    ['fewer rationales than options', { rationales: ['Only one.', 'Only two.'] }, /3 options but 2 rationales/],
    ['two right options on a single-choice question', { correct: [1, 2] }, /exactly one right option/],
    ['an alternate-format question without its picture', { type: 'af' }, /needs its "picture"/],
    ['markup in a rationale', { rationales: ['<b>Bold</b>', 'Two.', 'Three.'] }, /plain text/],
    ['a lesson that is not in the pack', { lesson: 4242 }, /lesson 4242 is not in the pack/],
    ['an id taken by a lesson quiz question', { id: 10001 }, /also a lesson quiz question/],
  ];

  test.each(cases)('%s', async (_name, change, message) => {
    // Puts a full bank in place first, so a refused import that had already deleted or added
    // questions would show in the count.
    await importSample(server);
    const before = await rows<{ n: number }>(server.database.db, sql`select count(*)::int as n from bank_questions`);
    const folder = writePack(packWithBank([{ ...good, ...change }]));
    // The promise is kept and checked twice, for the error class and for the message, while the
    // import itself runs only once.
    const attempt = importContentPack(server.database, folder, { mediaDir: server.config.MEDIA_DIR });
    await expect(attempt).rejects.toThrow(PackError);
    await expect(attempt).rejects.toThrow(message);
    const after = await rows<{ n: number }>(server.database.db, sql`select count(*)::int as n from bank_questions`);
    expect(after).toEqual(before);
  });

  test('two questions with one id', async () => {
    // Both entries are valid on their own, so the refusal can come only from comparing ids across
    // the bank.
    const folder = writePack(packWithBank([good, { ...good }]));
    await expect(importContentPack(server.database, folder, { mediaDir: server.config.MEDIA_DIR })).rejects.toThrow(/used more than once/);
  });
});

describe('import', () => {
  test('the scale-up generator writes a bank the import accepts', async () => {
    // Only the parent folder exists at this point; the generator creates the pack folder itself.
    const folder = join(mkdtempSync(join(tmpdir(), 'carevo-scaled-')), 'pack');
    const { bankIds } = await writeScaledPack(folder, { courses: 4, lessons: 8, bankQuestions: 60 });
    const summary = await importContentPack(server.database, folder, { mediaDir: server.config.MEDIA_DIR });
    expect(summary.imported.bankQuestions).toBe(60);
    const types = await rows<{ stage: string; type: string }>(server.database.db, sql`select distinct stage, type from bank_questions order by 1, 2`);
    // Two stages times three types makes six, so even a bank of 60 contains every combination.
    expect(types).toHaveLength(6);
    expect(bankIds).toHaveLength(60);
  });

  test('stems and options pass through the content sanitiser', async () => {
    const folder = writePack(packWithBank([{ ...good, text: '<p onclick="x()">Hi</p><script>alert(1)</script>', options: ['One <img src=x onerror=y()>', 'Two', 'Three'] }]));
    await importContentPack(server.database, folder, { mediaDir: server.config.MEDIA_DIR });
    // Taking the first row is enough: this pack has one question, and the import removes those of
    // earlier packs.
    const [stored] = await rows<{ question_text: string; options: { text: string }[] }>(server.database.db, sql`select question_text, options from bank_questions`);
    // The handler attribute goes while its paragraph stays, and the script goes together with its
    // content.
    expect(stored.question_text).toBe('<p>Hi</p>');
    expect(stored.options[0].text).not.toMatch(/onerror/);
  });

  test('running the same pack twice changes nothing, and a smaller pack drops the questions it no longer has', async () => {
    // The alternate-format type needs a picture and, unlike single choice, may have two right
    // options.
    const second = { ...good, id: 900002, type: 'af' as const, picture: 'media/bank/exhibit.png', correct: [1, 3] };
    const folder = writePack(packWithBank([good, second]));
    const first = await importContentPack(server.database, folder, { mediaDir: server.config.MEDIA_DIR });
    // Reads all columns in a fixed order, so a value rewritten by the second import would show up,
    // not only a changed number of rows.
    const dump = () => rows(server.database.db, sql`select * from bank_questions order by id`);
    const once = await dump();
    const again = await importContentPack(server.database, folder, { mediaDir: server.config.MEDIA_DIR });
    expect(await dump()).toEqual(once);
    expect(first.imported.bankQuestions).toBe(2);
    // Only the second run can promise 0 here; the first one may replace a bank left by an earlier
    // test.
    expect(again.removed.bankQuestions).toBe(0);
    expect(once).toHaveLength(2);
    expect(once[1]).toMatchObject({ type: 'af', correct: [1, 3], nursing_category: 2403, nclex_category: 1346, difficulty: 2, rasch_difficulty: 0.1 });

    const smaller = writePack(packWithBank([good]));
    const summary = await importContentPack(server.database, smaller, { mediaDir: server.config.MEDIA_DIR });
    // Question 900002 is missing from the smaller pack, so it is the one removed and one row
    // remains.
    expect(summary.removed.bankQuestions).toBe(1);
    expect(await dump()).toHaveLength(1);
  });
});
