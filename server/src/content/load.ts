// Reads a content pack folder, checks every file against the pack format and
// every cross-reference, and returns flat rows ready to be imported. Nothing
// is written anywhere; a pack with any problem is refused as a whole.
import { constants } from 'node:fs';
import { lstat, open, realpath, type FileHandle } from 'node:fs/promises';
import { extname, isAbsolute, join, relative, resolve, sep } from 'node:path';
import type { TSchema } from 'typebox';
import { QUINDO_CATEGORIES, type CourseCategoryKey, type StudyToolType } from '@carevo/contract';
import {
  PackCourse,
  PackInstructor,
  PackManifest,
  PackStudyTool,
  PackVideo,
  schemaProblems,
  type PackLesson,
  type PackQuestion,
} from './format';
import { sanitizeContentHtml } from '../html';
import {
  checkTemplates,
  PackTemplateList,
  TEMPLATES_FILE,
  type LoadedTemplate,
  type PackTemplate,
} from '../studyPlans/templates';
import { loadBank, readBankFiles, type LoadedBankQuestion } from './bank';

/**
 * Built once when the module loads; loadPack looks up the ids in a course's nursingCategories here
 * and reports any that the contract does not list.
 */
const nursingCategoryIds = new Set(QUINDO_CATEGORIES.nursing.map((c) => c.id));

/** A media value: a file inside the pack, or an address hosted elsewhere. */
export type MediaSource = { file: string; path: string } | { url: string };

/**
 * The nested course files are flattened here: a module, lesson or question carries its parent's id
 * and its place in the parent's list. Absent optional texts become empty strings, and absent
 * optional videos and media become null.
 */
export interface LoadedPack {
  /**
   * The real path of the folder, with links resolved. copyMedia hands it back to openPackFile,
   * which compares real paths against it.
   */
  folder: string;
  title: string;
  videos: { id: number; title: string; file: MediaSource; width: number; height: number; durationSeconds: number }[];
  instructors: {
    id: number;
    name: string;
    degree: string;
    license: string;
    certifications: string;
    bio: string;
    picture: MediaSource;
  }[];
  studyTools: {
    id: number;
    type: StudyToolType;
    title: string;
    categories: string[];
    file: MediaSource | null;
    subtitle: string;
    text: string;
    /**
     * Null except for two types: a Mnemonic holds a list of { txt } items, a Care Plan an object
     * with snake_case keys.
     */
    attachment: unknown;
  }[];
  courses: {
    id: number;
    categoryKey: CourseCategoryKey;
    /**
     * Zero-based place among the courses of the same category, in the order the manifest lists
     * them.
     */
    position: number;
    title: string;
    description: string;
    extendedDescription: string;
    excerpt: string;
    featuredImage: MediaSource | null;
    previewVideoId: number | null;
    instructorIds: number[];
    nursingCategoryIds: number[];
  }[];
  modules: { id: number; courseId: number; position: number; title: string }[];
  lessons: {
    id: number;
    moduleId: number;
    position: number;
    title: string;
    overview: string;
    transcript: string;
    picture: MediaSource | null;
    videoId: number | null;
    studyToolIds: number[];
  }[];
  questions: {
    id: number;
    lessonId: number;
    position: number;
    type: 'single' | 'multiple';
    questionText: string;
    options: { text: string; rationale: string }[];
    /**
     * One-based positions of the right options, in ascending order.
     */
    correct: number[];
    image: MediaSource | null;
  }[];
  /** Pre-made study plans (templates.json), in pack order. */
  templates: LoadedTemplate[];
  bank: LoadedBankQuestion[];
}

/**
 * Carries the collected problems as a list for callers and joined into the message, one per line.
 * loadPack throws it with everything found so far, copyMedia with the single file that failed.
 */
export class PackError extends Error {
  constructor(readonly problems: string[]) {
    super(`The content pack has ${problems.length} problem(s):\n  ${problems.join('\n  ')}`);
    this.name = 'PackError';
  }
}

/**
 * The keys are the kinds passed to media(). Extensions must be lower case here, because media()
 * lowers the file's own extension before comparing.
 */
const MEDIA_TYPES: Record<string, string[]> = {
  video: ['.mp4', '.m4v', '.webm'],
  picture: ['.jpg', '.jpeg', '.png', '.webp', '.gif'],
  document: ['.pdf'],
};

/** A path that leads out of its base (or to the base itself). */
function leaves(base: string, path: string): boolean {
  // With base /p, the path /p/media/a.png gives "media/a.png" and stays inside, while /q gives
  // "../q" and leaves. A name such as "..notes" stays inside, since only ".." alone or followed by
  // a separator climbs out. On Windows a path on another drive comes back absolute, hence the last
  // test.
  const inside = relative(base, path);
  return inside === '' || inside === '..' || inside.startsWith(`..${sep}`) || isAbsolute(inside);
}

const HARD_LINKED = 'has other hard links (a pack must hold its own files, not links to files elsewhere)';

/**
 * Where a file of the pack really is. Symbolic links are refused, and so is a
 * file whose real path leaves the pack through a linked folder, or that has
 * another name (a hard link may be to any file of the same disk): a pack must
 * not be able to publish or read anything from elsewhere on the machine.
 */
async function packFile(realFolder: string, file: string): Promise<{ path: string; dev: number; ino: number } | { problem: string }> {
  // realFolder must already be a resolved path: the real path found below is compared with it, so
  // a folder given through a link would make its own files look as if they lay outside.
  const path = join(realFolder, file);
  let info;
  try {
    // lstat describes the link itself; stat would follow it and report the target, so the next
    // test could not see a link.
    info = await lstat(path);
  } catch {
    return { problem: 'does not exist' };
  }
  // This covers the last part of the path only. A link among the parent folders shows up when the
  // real path is compared with the folder.
  if (info.isSymbolicLink()) return { problem: 'is a symbolic link (a pack must hold the files themselves)' };
  let real: string;
  try {
    real = await realpath(path);
  } catch {
    return { problem: 'cannot be read' };
  }
  if (leaves(realFolder, real)) return { problem: 'lies outside the pack folder (through a linked folder)' };
  if (!info.isFile()) return { problem: 'is not a file' };
  // Tested after isFile because folders often have a link count above one, and would then be
  // reported with the wrong reason.
  if (info.nlink > 1) return { problem: HARD_LINKED };
  // Device and inode together identify the file whatever its name, which lets openPackFile tell
  // whether it opened the same one.
  return { path: real, dev: info.dev, ino: info.ino };
}

/**
 * Opens a file of the pack and checks it again on the open descriptor, so
 * what is then read is the file that was checked, even if its name has been
 * pointed elsewhere meanwhile. The caller closes the handle.
 */
export async function openPackFile(realFolder: string, file: string): Promise<{ handle: FileHandle } | { problem: string }> {
  const found = await packFile(realFolder, file);
  if ('problem' in found) return found;
  let handle: FileHandle;
  try {
    // O_NOFOLLOW makes the open fail if the last part of the path has become a symbolic link since
    // packFile looked at it.
    handle = await open(found.path, constants.O_RDONLY | constants.O_NOFOLLOW);
  } catch {
    return { problem: 'cannot be read' };
  }
  try {
    const info = await handle.stat();
    let problem: string | undefined;
    // A file swapped in under the same name has a different inode or device, so it is caught here
    // although its path is unchanged.
    if (info.dev !== found.dev || info.ino !== found.ino || !info.isFile()) problem = 'changed while the pack was read';
    else if (info.nlink > 1) problem = HARD_LINKED;
    // The one way out that leaves the descriptor open; the paths below close it before returning
    // or throwing.
    if (problem === undefined) return { handle };
    await handle.close();
    return { problem };
  } catch (error) {
    await handle.close();
    throw error;
  }
}

/**
 * Works in two stages that share one problem list. The first reads the JSON files and checks their
 * shape, the second builds rows and checks references and media. Each stage ends by throwing a
 * PackError if the list is not empty, so one run reports many problems together.
 */
export async function loadPack(folderArg: string): Promise<LoadedPack> {
  const given = resolve(folderArg);
  // The pack folder itself may be reached through a link; what is inside may not.
  const folder = await realpath(given).catch(() => given);
  const problems: string[] = [];
  // Checks that media() starts but does not wait for. They may add problems and change sources, so
  // they must all settle before the pack is returned.
  const mediaChecks: Promise<void>[] = [];

  // Reports failures by adding to problems and returning undefined, never by a PackError of its
  // own. The callers' casts rest on the schema check at the end.
  async function readJson(file: string, schema: TSchema): Promise<unknown> {
    const found = await openPackFile(folder, file);
    if ('problem' in found) {
      problems.push(found.problem === 'does not exist' ? `${file}: cannot be read` : `${file}: ${found.problem}`);
      return undefined;
    }
    let raw: string;
    try {
      raw = await found.handle.readFile('utf8');
    } catch {
      problems.push(`${file}: cannot be read`);
      return undefined;
    } finally {
      await found.handle.close();
    }
    let value: unknown;
    try {
      value = JSON.parse(raw);
    } catch (error) {
      problems.push(`${file}: is not valid JSON (${(error as Error).message})`);
      return undefined;
    }
    const shapeProblems = schemaProblems(schema, value, file);
    problems.push(...shapeProblems);
    return shapeProblems.length === 0 ? value : undefined;
  }

  /** An optional file of the pack: absent means none. */
  async function readOptionalJson(file: string, schema: TSchema): Promise<unknown> {
    // Only a missing file counts as absent. One that is there but is a link or a folder goes on to
    // readJson, which reports it.
    const found = await packFile(folder, file);
    return 'problem' in found && found.problem === 'does not exist' ? undefined : readJson(file, schema);
  }

  // Returns a source even for a refused value, so the loop that called it can go on and find
  // further problems; the filled problem list then stops the pack.
  function media(value: string, kind: keyof typeof MEDIA_TYPES, where: string): MediaSource {
    // Must come before the path handling, because resolve() would turn an address into a path
    // under the pack folder. Addresses get no check of their file extension.
    if (/^https?:\/\//i.test(value)) {
      try {
        new URL(value);
      } catch {
        problems.push(`${where}: "${value}" is not a valid address`);
      }
      return { url: value };
    }
    const path = resolve(folder, value);
    // An absolute path is refused even when it points into the pack.
    if (isAbsolute(value) || leaves(folder, path)) {
      problems.push(`${where}: "${value}" must be a path inside the pack folder or an http(s) address`);
      return { file: value, path };
    }
    if (!MEDIA_TYPES[kind].includes(extname(path).toLowerCase())) {
      problems.push(`${where}: "${value}" must be a ${kind} file (${MEDIA_TYPES[kind].join(', ')})`);
    }
    // Normalised and with forward slashes on every platform: "media/x/../a.png" becomes
    // "media/a.png". copyMedia takes this apart with posix path functions to name the copy.
    const source = { file: relative(folder, path).split(sep).join('/'), path };
    // Not awaited here, which keeps media() synchronous for its callers. Until the check settles,
    // source.path is the resolved path and not yet the real one.
    mediaChecks.push(
      packFile(folder, source.file).then((found) => {
        if ('problem' in found) problems.push(`${where}: "${value}" ${found.problem}`);
        // One key per real file; the copy opens it again and checks the open file.
        else source.path = found.path;
      }),
    );
    return source;
  }

  // Rich text (the format's Html fields) may be drawn as HTML: only the allow-list is kept.
  const html = sanitizeContentHtml;

  // Reports repeated ids and returns the rows by id for the reference checks. On a repeat the
  // later row replaces the earlier one in the map, but the recorded problem refuses the pack
  // anyway.
  function unique<T extends { id: number }>(rows: T[], what: string): Map<number, T> {
    const byId = new Map<number, T>();
    for (const row of rows) {
      if (byId.has(row.id)) problems.push(`${what} id ${row.id} is used more than once`);
      byId.set(row.id, row);
    }
    return byId;
  }

  // Read before the others because it names the course and bank files.
  const manifest = (await readJson('pack.json', PackManifest)) as PackManifest | undefined;
  const [instructorFile, videoFile, toolFile, templateFile] = await Promise.all([
    readJson('instructors.json', { type: 'array', items: PackInstructor, maxItems: 10_000 }),
    readJson('videos.json', { type: 'array', items: PackVideo, maxItems: 100_000 }),
    readJson('study-tools.json', { type: 'array', items: PackStudyTool, maxItems: 100_000 }),
    readOptionalJson(TEMPLATES_FILE, PackTemplateList),
  ]);
  const courseFiles = manifest
    ? await Promise.all(
        manifest.courses.map((file) => {
          // Checked before reading so that the problem is reported against pack.json, where the
          // bad path is written.
          if (isAbsolute(file) || leaves(folder, resolve(folder, file))) {
            problems.push(`pack.json: course file "${file}" must be inside the pack folder`);
            return Promise.resolve(undefined);
          }
          return readJson(file, PackCourse).then((course) => ({ file, course: course as PackCourse | undefined }));
        }),
      )
    : [];

  const isInside = (file: string) => !isAbsolute(file) && !relative(folder, resolve(folder, file)).startsWith('..');
  const bankFiles = await readBankFiles(manifest?.bank ?? [], { readJson, problems }, isInside);

  // Cross-references are only worth checking once every file has the right shape.
  if (problems.length > 0) throw new PackError(problems);

  // Filled in order of dependence: videos, instructors and study tools first, since courses and
  // lessons refer to them, then templates and the bank, which are given the ids of lessons and
  // questions.
  const pack: LoadedPack = {
    folder,
    title: manifest?.title ?? '',
    videos: [],
    instructors: [],
    studyTools: [],
    courses: [],
    modules: [],
    lessons: [],
    questions: [],
    templates: [],
    bank: [],
  };

  for (const [i, v] of ((videoFile ?? []) as PackVideo[]).entries()) {
    pack.videos.push({ ...v, file: media(v.file, 'video', `videos.json: /${i}/file`) });
  }
  for (const [i, p] of ((instructorFile ?? []) as PackInstructor[]).entries()) {
    pack.instructors.push({
      id: p.id,
      name: p.name,
      degree: p.degree,
      license: p.license ?? '',
      certifications: p.certifications ?? '',
      bio: html(p.bio),
      picture: media(p.picture, 'picture', `instructors.json: /${i}/picture`),
    });
  }
  for (const [i, t] of ((toolFile ?? []) as PackStudyTool[]).entries()) {
    const where = `study-tools.json: /${i}`;
    // For types not listed here a "file" value is ignored: the row gets null, and the file is
    // neither checked nor copied.
    const needsFile = t.type === 'Cheatsheet' || t.type === 'Book' || t.type === 'Image' || t.type === 'Picmonic' || t.type === 'Biodigital';
    const kind = t.type === 'Cheatsheet' || t.type === 'Book' ? 'document' : 'picture';
    if (needsFile && !t.file) problems.push(`${where}: a ${t.type} needs a "file"`);
    if (t.type === 'Mnemonic' && (!t.subtitle || !t.lines?.length)) problems.push(`${where}: a Mnemonic needs "subtitle" and "lines"`);
    if (t.type === 'Care Plan' && !t.carePlan) problems.push(`${where}: a Care Plan needs "carePlan"`);
    let attachment: unknown = null;
    if (t.type === 'Mnemonic') attachment = (t.lines ?? []).map((txt) => ({ txt }));
    if (t.type === 'Care Plan' && t.carePlan) {
      const plan = t.carePlan;
      // The app pairs an intervention with the rationale at the same position;
      // a missing one in the middle keeps its place as an empty text.
      let lastWithRationale = -1;
      // With four interventions and rationales on the first and third, this ends at 2, so the
      // slice below keeps three entries, the second one empty. With no rationale it stays -1 and
      // the list is empty. An empty rationale counts as missing.
      plan.interventions.forEach((item, i) => {
        if (item.rationale) lastWithRationale = i;
      });
      attachment = {
        pathophysiology: html(plan.pathophysiology),
        etiology: html(plan.etiology),
        desired_outcome: html(plan.desiredOutcome),
        subjective_data: html(plan.subjectiveData),
        objective_data: html(plan.objectiveData),
        intervention_items: plan.interventions.map((item) => ({ txt: html(item.intervention) })),
        rationale_items: plan.interventions
          .slice(0, lastWithRationale + 1)
          .map((item) => ({ txt: html(item.rationale ?? '') })),
        references_items: plan.references.map((ref) => ({ txt: html(ref.text), url: ref.url ?? '' })),
      };
    }
    pack.studyTools.push({
      id: t.id,
      type: t.type,
      title: t.title,
      categories: t.categories ?? [],
      file: t.file && needsFile ? media(t.file, kind, `${where}/file`) : null,
      subtitle: t.subtitle ?? '',
      text: t.text ?? '',
      attachment,
    });
  }

  // These maps must exist before the course loop, because addLesson reads videoIds and toolIds as
  // well.
  const videoIds = unique(pack.videos, 'video');
  const instructorIds = unique(pack.instructors, 'instructor');
  const toolIds = unique(pack.studyTools, 'study tool');

  const positionInCategory = new Map<string, number>();
  for (const entry of courseFiles) {
    // Entries without a course have already put a problem on the list and ended the first stage;
    // the test narrows the type.
    if (!entry?.course) continue;
    const { file, course } = entry;
    // Courses listed with categories A, B, A get positions 0, 0 and 1.
    const position = positionInCategory.get(course.category) ?? 0;
    positionInCategory.set(course.category, position + 1);
    if (course.previewVideo !== undefined && !videoIds.has(course.previewVideo)) {
      problems.push(`${file}: previewVideo ${course.previewVideo} is not in videos.json`);
    }
    for (const id of course.instructors) {
      if (!instructorIds.has(id)) problems.push(`${file}: instructor ${id} is not in instructors.json`);
    }
    // Each listed id becomes one link row when imported, so a repeat would link the same pair
    // twice.
    if (new Set(course.instructors).size !== course.instructors.length) problems.push(`${file}: an instructor is listed twice`);
    const nursingCategories = course.nursingCategories ?? [];
    for (const id of nursingCategories) {
      if (!nursingCategoryIds.has(id)) problems.push(`${file}: nursing category ${id} is unknown`);
    }
    if (new Set(nursingCategories).size !== nursingCategories.length) problems.push(`${file}: a nursing category is listed twice`);
    pack.courses.push({
      id: course.id,
      categoryKey: course.category,
      position,
      title: course.title,
      description: html(course.description),
      extendedDescription: html(course.extendedDescription ?? ''),
      excerpt: html(course.excerpt ?? ''),
      featuredImage: course.featuredImage ? media(course.featuredImage, 'picture', `${file}: /featuredImage`) : null,
      previewVideoId: course.previewVideo ?? null,
      instructorIds: course.instructors,
      nursingCategoryIds: nursingCategories,
    });
    for (const [m, module] of course.modules.entries()) {
      pack.modules.push({ id: module.id, courseId: course.id, position: m, title: module.title });
      for (const [l, lesson] of module.lessons.entries()) {
        addLesson(lesson, module.id, l, `${file}: /modules/${m}/lessons/${l}`);
      }
    }
  }

  function addLesson(lesson: PackLesson, moduleId: number, position: number, where: string) {
    if (lesson.video !== undefined && !videoIds.has(lesson.video)) {
      problems.push(`${where}: video ${lesson.video} is not in videos.json`);
    }
    const tools = lesson.studyTools ?? [];
    for (const id of tools) {
      if (!toolIds.has(id)) problems.push(`${where}: study tool ${id} is not in study-tools.json`);
    }
    if (new Set(tools).size !== tools.length) problems.push(`${where}: a study tool is listed twice`);
    pack.lessons.push({
      id: lesson.id,
      moduleId,
      position,
      title: lesson.title,
      overview: html(lesson.overview),
      transcript: html(lesson.transcript),
      picture: lesson.picture ? media(lesson.picture, 'picture', `${where}/picture`) : null,
      videoId: lesson.video ?? null,
      studyToolIds: tools,
    });
    for (const [q, question] of (lesson.questions ?? []).entries()) {
      addQuestion(question, lesson.id, q, `${where}/questions/${q}`);
    }
  }

  function addQuestion(question: PackQuestion, lessonId: number, position: number, where: string) {
    // Options flagged no, yes, yes give [2, 3]. The format allows at most nine options, so a
    // position is always one digit.
    const correct = question.options.flatMap((option, i) => (option.correct ? [i + 1] : []));
    if (question.type === 'single' && correct.length !== 1) {
      problems.push(`${where}: a single-choice question needs exactly one correct option`);
    }
    // A multiple-choice question may have a single right option; only none at all is refused.
    if (question.type === 'multiple' && correct.length < 1) {
      problems.push(`${where}: a multiple-choice question needs at least one correct option`);
    }
    // Rationales are found by the option text, so the texts must differ.
    if (new Set(question.options.map((o) => o.text)).size !== question.options.length) {
      problems.push(`${where}: two options have the same text`);
    }
    pack.questions.push({
      id: question.id,
      lessonId,
      position,
      type: question.type,
      questionText: html(question.text),
      // Option texts are drawn as HTML in the quiz review too.
      options: question.options.map((o) => ({ text: html(o.text), rationale: html(o.rationale) })),
      correct,
      image: question.image ? media(question.image, 'picture', `${where}/image`) : null,
    });
  }

  // Called for the duplicate check alone. Ids must be unique across the whole pack, not just
  // within one course, because the import upserts by id and PostgreSQL refuses to update the same
  // row twice in one insert.
  unique(pack.courses, 'course');
  unique(pack.modules, 'module');
  unique(pack.lessons, 'lesson');
  unique(pack.questions, 'question');
  pack.templates = checkTemplates((templateFile ?? []) as PackTemplate[], new Set(pack.lessons.map((l) => l.id)), problems);
  // Has to run before the wait below, since it receives media() and can start further checks.
  pack.bank = loadBank(bankFiles, { readJson, media, html, problems }, {
    lessonIds: new Set(pack.lessons.map((l) => l.id)),
    lessonQuestionIds: new Set(pack.questions.map((q) => q.id)),
  });

  // After this the sources of local files hold real paths, which copyMedia uses as map keys and
  // the import uses to look up the stored names.
  await Promise.all(mediaChecks);
  if (problems.length > 0) throw new PackError(problems);
  return pack;
}
