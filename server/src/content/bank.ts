// The practice-question bank of a content pack: its file format, the checks
// that refuse a broken bank (with the rest of the pack) and the rows the
// import writes to bank_questions.
//
//   pack.json   { ..., bank: ["bank/<file>.json", ...] }
//   bank/*.json [ BankQuestion ]
//
// A question names its right options by position (counted from 1) and holds
// one plain-text rationale per option, in option order.
import { sql } from 'drizzle-orm';
import { Type, type Static, type TSchema } from 'typebox';
import { QUINDO_CATEGORIES, QUINDO_STAGE_FAMILIES, QuindoStage, type QuindoFamily } from '@carevo/contract';
import type { Executor } from '../db/index';
import type { bankQuestions } from '../db/schema/index';
import { Html } from './format';

const Id = Type.Integer({ minimum: 1, maximum: 2147483647 });

export const PackBankQuestion = Type.Object(
  {
    id: Id,
    stage: QuindoStage,
    type: Type.Union([Type.Literal('single'), Type.Literal('multiple'), Type.Literal('af')]),
    /** One category id per family of the stage: hesi and/or teas, or nursing and nclex. */
    categories: Type.Object(
      { hesi: Type.Optional(Id), teas: Type.Optional(Id), nursing: Type.Optional(Id), nclex: Type.Optional(Id) },
      { additionalProperties: false },
    ),
    /** Designed difficulty: 1 Easy, 2 Medium, 3 Hard. */
    difficulty: Type.Union([Type.Literal(1), Type.Literal(2), Type.Literal(3)]),
    /** Rasch item difficulty in logits. */
    rasch: Type.Number({ minimum: -6, maximum: 6 }),
    /** A lesson whose quiz covers the same ground. */
    lesson: Type.Optional(Id),
    text: Html({ minLength: 1, maxLength: 20_000 }),
    /** A picture above the stem; the exhibit of an alternate-format ("af") question. */
    picture: Type.Optional(Type.String({ minLength: 1, maxLength: 1024 })),
    // Positions stay single digits: the app compares answers by their digits.
    options: Type.Array(Html({ minLength: 1, maxLength: 2000 }), { minItems: 2, maxItems: 9 }),
    rationales: Type.Array(Type.String({ minLength: 1, maxLength: 5000 }), { maxItems: 20 }),
    correct: Type.Array(Type.Integer(), { minItems: 1, maxItems: 20 }),
  },
  { additionalProperties: false },
);
export type PackBankQuestion = Static<typeof PackBankQuestion>;

export const PackBankFile = Type.Array(PackBankQuestion, { maxItems: 100_000 });

type MediaSource = { file: string; path: string } | { url: string };

export interface LoadedBankQuestion {
  id: number;
  stage: 'pre-nursing' | 'student';
  type: 'single' | 'multiple' | 'af';
  questionText: string;
  options: { text: string; rationale: string }[];
  correct: number[];
  image: MediaSource | null;
  categories: Record<QuindoFamily, number | null>;
  difficulty: number;
  raschDifficulty: number;
  lessonId: number | null;
}

/** What the pack loader lends the bank: its reader, media and HTML checks, and what it found so far. */
export interface BankLoadContext {
  readJson(file: string, schema: TSchema): Promise<unknown>;
  media(value: string, kind: 'picture', where: string): MediaSource;
  html(value: string, where: string): string;
  problems: string[];
}

export async function readBankFiles(
  files: readonly string[],
  context: Pick<BankLoadContext, 'readJson' | 'problems'>,
  isInside: (file: string) => boolean,
): Promise<{ file: string; questions: PackBankQuestion[] }[]> {
  const read = files.map(async (file) => {
    if (!isInside(file)) {
      context.problems.push(`pack.json: bank file "${file}" must be inside the pack folder`);
      return { file, questions: [] };
    }
    const questions = (await context.readJson(file, PackBankFile)) as PackBankQuestion[] | undefined;
    return { file, questions: questions ?? [] };
  });
  return Promise.all(read);
}

const knownIds: Record<QuindoFamily, Set<number>> = {
  hesi: new Set(QUINDO_CATEGORIES.hesi.map((c) => c.id)),
  teas: new Set(QUINDO_CATEGORIES.teas.map((c) => c.id)),
  nursing: new Set(QUINDO_CATEGORIES.nursing.map((c) => c.id)),
  nclex: new Set(QUINDO_CATEGORIES.nclex.map((c) => c.id)),
};
const FAMILIES = Object.keys(knownIds) as QuindoFamily[];

// Rationales are shown as plain text on the quiz cards: no markup, no entities.
const MARKUP = /<\/?[a-z!][^>]*>|&(?:[a-z][a-z0-9]*|#[0-9]+|#x[0-9a-f]+);/i;

/** Checks the bank against the rest of the pack; problems go to `context.problems`. */
export function loadBank(
  files: { file: string; questions: PackBankQuestion[] }[],
  context: BankLoadContext,
  pack: { lessonIds: ReadonlySet<number>; lessonQuestionIds: ReadonlySet<number> },
): LoadedBankQuestion[] {
  const { problems } = context;
  const loaded: LoadedBankQuestion[] = [];
  const seen = new Set<number>();
  for (const { file, questions } of files) {
    for (const [i, q] of questions.entries()) {
      const where = `${file}: /${i}`;
      if (seen.has(q.id)) problems.push(`${where}: bank question id ${q.id} is used more than once`);
      if (pack.lessonQuestionIds.has(q.id)) problems.push(`${where}: bank question id ${q.id} is also a lesson quiz question's id`);
      seen.add(q.id);

      const allowed: readonly QuindoFamily[] = QUINDO_STAGE_FAMILIES[q.stage];
      for (const family of FAMILIES) {
        const id = q.categories[family];
        if (id === undefined) continue;
        if (!allowed.includes(family)) problems.push(`${where}: a ${q.stage} question has no ${family} category`);
        else if (!knownIds[family].has(id)) problems.push(`${where}: ${family} category ${id} is unknown`);
      }
      if (q.stage === 'student' && (q.categories.nursing === undefined || q.categories.nclex === undefined)) {
        problems.push(`${where}: a student question needs a nursing and an nclex category`);
      }
      if (q.stage === 'pre-nursing' && q.categories.hesi === undefined && q.categories.teas === undefined) {
        problems.push(`${where}: a pre-nursing question needs a hesi or a teas category`);
      }

      if (q.rationales.length !== q.options.length) {
        problems.push(`${where}: ${q.options.length} options but ${q.rationales.length} rationales (one per option)`);
      }
      const outOfRange = q.correct.filter((n) => n < 1 || n > q.options.length);
      if (outOfRange.length > 0) {
        problems.push(`${where}: right option ${outOfRange.join(', ')} is out of range (1 to ${q.options.length})`);
      }
      if (new Set(q.correct).size !== q.correct.length) problems.push(`${where}: a right option is listed twice`);
      if (q.type === 'single' && q.correct.length !== 1) problems.push(`${where}: a single-choice question needs exactly one right option`);
      if (q.type === 'af' && !q.picture) problems.push(`${where}: an alternate-format question needs its "picture"`);
      // The cards find a rationale by its option's text.
      if (new Set(q.options).size !== q.options.length) problems.push(`${where}: two options have the same text`);
      q.rationales.forEach((rationale, r) => {
        if (MARKUP.test(rationale)) problems.push(`${where}/rationales/${r}: a rationale is plain text (no markup or entities)`);
      });
      if (q.lesson !== undefined && !pack.lessonIds.has(q.lesson)) problems.push(`${where}: lesson ${q.lesson} is not in the pack`);

      loaded.push({
        id: q.id,
        stage: q.stage,
        type: q.type,
        questionText: context.html(q.text, `${where}/text`),
        options: q.options.map((text, o) => ({
          text: context.html(text, `${where}/options/${o}`),
          rationale: q.rationales[o] ?? '',
        })),
        correct: [...new Set(q.correct)].sort((a, b) => a - b),
        image: q.picture ? context.media(q.picture, 'picture', `${where}/picture`) : null,
        categories: {
          hesi: q.categories.hesi ?? null,
          teas: q.categories.teas ?? null,
          nursing: q.categories.nursing ?? null,
          nclex: q.categories.nclex ?? null,
        },
        difficulty: q.difficulty,
        raschDifficulty: q.rasch,
        lessonId: q.lesson ?? null,
      });
    }
  }
  return loaded;
}

/** The bank_questions rows of a loaded bank, with media turned into stored keys. */
export function bankRows(
  bank: readonly LoadedBankQuestion[],
  key: (source: MediaSource | null) => string | null,
): (typeof bankQuestions.$inferInsert)[] {
  return bank.map((q) => ({
    id: q.id,
    stage: q.stage,
    type: q.type,
    questionText: q.questionText,
    options: q.options,
    correct: q.correct,
    image: key(q.image),
    hesiCategory: q.categories.hesi,
    teasCategory: q.categories.teas,
    nursingCategory: q.categories.nursing,
    nclexCategory: q.categories.nclex,
    difficulty: q.difficulty,
    raschDifficulty: q.raschDifficulty,
    lessonId: q.lessonId,
  }));
}

/** Recounts the bank's questions per category; the import calls it once the bank is written. */
export async function rebuildCategoryTotals(tx: Executor): Promise<void> {
  await tx.execute(sql`delete from bank_category_totals`);
  await tx.execute(sql`
    insert into bank_category_totals (family, category_id, questions)
    select f.family, f.category, count(*)::int
    from bank_questions q
    cross join lateral (values ('hesi', q.hesi_category), ('teas', q.teas_category),
      ('nursing', q.nursing_category), ('nclex', q.nclex_category)) as f(family, category)
    where f.category is not null
    group by f.family, f.category`);
}
