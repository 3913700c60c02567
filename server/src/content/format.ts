// The content pack: a folder of JSON files plus the media they name.
//
//   pack.json          { format, version, title, courses: ["courses/<file>.json", ...] }
//   instructors.json   [ Instructor ]
//   videos.json        [ Video ]
//   study-tools.json   [ StudyTool ]
//   courses/*.json     one Course each, with its modules, lessons and quiz questions
//   bank/*.json        the practice-question bank (bank.ts)
//   media/...          the files named by "file", "picture", "featuredImage" and "image"
//
// Media values are paths relative to the pack folder, or absolute http(s)
// URLs for files hosted elsewhere. Ids are the pack's own and stay stable
// across imports, so links into the app and users' progress survive updates.
import { Type, type Static, type TSchema } from 'typebox';
import { Value } from 'typebox/value';
import { CourseCategoryKey, StudyToolType } from '@carevo/contract';

export const PACK_FORMAT = 'carevo-content-pack';
export const PACK_VERSION = 1;

const Id = Type.Integer({ minimum: 1, maximum: 2147483647 });
const Text = (max = 200) => Type.String({ minLength: 1, maxLength: max });
/** Marks a rich-text field of the format: the loader keeps only what the content sanitiser allows. */
export const CONTENT_HTML = 'contentHtml';
export const Html = (limits: { minLength?: number; maxLength: number } = { maxLength: 100_000 }) =>
  Type.String({ ...limits, [CONTENT_HTML]: true });
const Media = Type.String({ minLength: 1, maxLength: 1024 });

export const PackManifest = Type.Object(
  {
    format: Type.Literal(PACK_FORMAT),
    version: Type.Literal(PACK_VERSION),
    title: Text(),
    notice: Type.Optional(Type.String({ maxLength: 2000 })),
    courses: Type.Array(Type.String({ minLength: 1, maxLength: 300 }), { maxItems: 10_000 }),
    /** The files of the practice-question bank (see bank.ts). */
    bank: Type.Optional(Type.Array(Type.String({ minLength: 1, maxLength: 300 }), { maxItems: 10_000 })),
  },
  { additionalProperties: false },
);

export const PackInstructor = Type.Object(
  {
    id: Id,
    name: Text(),
    degree: Type.String({ maxLength: 100 }),
    license: Type.Optional(Type.String({ maxLength: 100 })),
    certifications: Type.Optional(Type.String({ maxLength: 200 })),
    bio: Html({ maxLength: 10_000 }),
    picture: Media,
  },
  { additionalProperties: false },
);

export const PackVideo = Type.Object(
  {
    id: Id,
    title: Text(),
    file: Media,
    width: Type.Integer({ minimum: 16, maximum: 8192 }),
    height: Type.Integer({ minimum: 16, maximum: 8192 }),
    durationSeconds: Type.Number({ minimum: 0, maximum: 86_400 }),
  },
  { additionalProperties: false },
);

const CarePlan = Type.Object(
  {
    pathophysiology: Html(),
    etiology: Html(),
    desiredOutcome: Html(),
    subjectiveData: Html(),
    objectiveData: Html(),
    interventions: Type.Array(
      Type.Object(
        { intervention: Html({ minLength: 1, maxLength: 10_000 }), rationale: Type.Optional(Html({ maxLength: 10_000 })) },
        { additionalProperties: false },
      ),
      { minItems: 1, maxItems: 100 },
    ),
    references: Type.Array(
      Type.Object(
        { text: Html({ minLength: 1, maxLength: 2000 }), url: Type.Optional(Type.String({ maxLength: 2000 })) },
        { additionalProperties: false },
      ),
      { maxItems: 100 },
    ),
  },
  { additionalProperties: false },
);

export const PackStudyTool = Type.Object(
  {
    id: Id,
    type: StudyToolType,
    title: Text(),
    categories: Type.Optional(Type.Array(Text(100), { maxItems: 20 })),
    /** The PDF of a cheat sheet or book, the picture of an image, Picmonic or Biodigital. */
    file: Type.Optional(Media),
    /** Mnemonic: heading, lines and closing text. */
    subtitle: Type.Optional(Type.String({ maxLength: 500 })),
    lines: Type.Optional(Type.Array(Type.String({ minLength: 1, maxLength: 1000 }), { maxItems: 50 })),
    text: Type.Optional(Type.String({ maxLength: 5000 })),
    carePlan: Type.Optional(CarePlan),
  },
  { additionalProperties: false },
);

export const PackQuestion = Type.Object(
  {
    id: Id,
    type: Type.Union([Type.Literal('single'), Type.Literal('multiple')]),
    text: Html({ minLength: 1, maxLength: 20_000 }),
    image: Type.Optional(Media),
    options: Type.Array(
      Type.Object(
        {
          text: Html({ minLength: 1, maxLength: 2000 }),
          rationale: Html({ minLength: 1, maxLength: 5000 }),
          correct: Type.Optional(Type.Boolean()),
        },
        { additionalProperties: false },
      ),
      // Answers are compared as the digits of the chosen positions run together,
      // so a position must stay a single digit.
      { minItems: 2, maxItems: 9 },
    ),
  },
  { additionalProperties: false },
);

export const PackLesson = Type.Object(
  {
    id: Id,
    title: Text(300),
    video: Type.Optional(Id),
    picture: Type.Optional(Media),
    overview: Html(),
    transcript: Html(),
    studyTools: Type.Optional(Type.Array(Id, { maxItems: 100 })),
    questions: Type.Optional(Type.Array(PackQuestion, { maxItems: 200 })),
  },
  { additionalProperties: false },
);

export const PackModule = Type.Object(
  {
    id: Id,
    title: Text(300),
    lessons: Type.Array(PackLesson, { maxItems: 500 }),
  },
  { additionalProperties: false },
);

export const PackCourse = Type.Object(
  {
    id: Id,
    category: CourseCategoryKey,
    title: Text(300),
    description: Html({ maxLength: 20_000 }),
    extendedDescription: Type.Optional(Html()),
    excerpt: Type.Optional(Html({ maxLength: 2000 })),
    featuredImage: Type.Optional(Media),
    previewVideo: Type.Optional(Id),
    instructors: Type.Array(Id, { maxItems: 50 }),
    /** Nursing category ids (the quiz builder's) the course covers; exam results suggest it for them. */
    nursingCategories: Type.Optional(Type.Array(Id, { maxItems: 50 })),
    modules: Type.Array(PackModule, { maxItems: 200 }),
  },
  { additionalProperties: false },
);

export type PackManifest = Static<typeof PackManifest>;
export type PackInstructor = Static<typeof PackInstructor>;
export type PackVideo = Static<typeof PackVideo>;
export type PackStudyTool = Static<typeof PackStudyTool>;
export type PackQuestion = Static<typeof PackQuestion>;
export type PackLesson = Static<typeof PackLesson>;
export type PackModule = Static<typeof PackModule>;
export type PackCourse = Static<typeof PackCourse>;

/** Checks a parsed file against its schema; the messages name the file and the JSON path. */
export function schemaProblems(schema: TSchema, value: unknown, file: string): string[] {
  if (Value.Check(schema, value)) return [];
  const seen = new Set<string>();
  const problems: string[] = [];
  for (const error of Value.Errors(schema, value)) {
    // The "schema is false" twin of an additionalProperties error adds nothing.
    if (error.keyword === 'boolean') continue;
    const where = error.instancePath || '/';
    const extra =
      error.keyword === 'additionalProperties'
        ? ` (${(error.params as { additionalProperties?: string[] }).additionalProperties?.join(', ')})`
        : '';
    const line = `${file}: ${where} ${error.message}${extra}`;
    if (!seen.has(line)) {
      seen.add(line);
      problems.push(line);
    }
    if (problems.length >= 20) break;
  }
  return problems;
}
