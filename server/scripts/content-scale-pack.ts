// Writes a large synthetic content pack for load tests: the sample pack's
// instructors, videos, study tools and media, with generated courses,
// modules, lessons and quiz questions, and a practice-question bank (titles
// and texts are synthetic on purpose).
//
//   npx tsx scripts/content-scale-pack.ts <output folder> [--courses=200] [--lessons=5000] [--bank=10000]
import { cp, mkdir, readFile, rm, writeFile } from 'node:fs/promises';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { COURSE_CATEGORY_KEYS, QUINDO_CATEGORIES } from '@carevo/contract';
import type { PackBankQuestion } from '../src/content/bank';

/**
 * Taken from this module's own location, so the sample pack is found whatever folder the command
 * is started in.
 */
const sampleDir = resolve(dirname(fileURLToPath(import.meta.url)), '..', 'content', 'sample');

/**
 * Ids leave one decimal digit for a module within its course and for a question within its lesson.
 * Keep `modulesPerCourse` and `questionsPerLesson` at 10 or less: an eleventh module of course
 * 100000 would get 1000010, the id of the first module of course 100001.
 */
export interface ScaleOptions {
  courses: number;
  lessons: number;
  modulesPerCourse?: number;
  questionsPerLesson?: number;
  /** Practice-bank questions, three in four of the student stage. */
  bankQuestions?: number;
}

/** Synthetic bank questions: stages, categories, types and difficulties in turn. */
export function syntheticBank(count: number, lessonIds: readonly number[]): PackBankQuestion[] {
  const types = ['single', 'multiple', 'af'] as const;
  // Wraps round the list, so a counter of any size fits. An empty list gives undefined, which is
  // why the lesson link below checks the length first.
  const pick = <T>(list: readonly T[], n: number) => list[n % list.length];
  return Array.from({ length: count }, (_, n) => {
    const type = pick(types, n);
    // The stage repeats every four questions and the type every three, so each stage still meets
    // each type: of the pre-nursing questions, n = 3 is single, 7 is multiple and 11 is af.
    const student = n % 4 !== 3;
    // Everything follows from n, so equal arguments give equal questions. For n = 20 the type is
    // af, the stage student, the difficulty 3, the rasch value 20 / 10 - 2 = 0 and the right
    // option 1, counted from 1. Rasch values run from -2 to 2 in steps of 0.1, rounded to drop
    // floating-point noise. Difficulty moves in step with type, so a single question has
    // difficulty 1. Lesson links fall on multiples of 10, which are even, so only student
    // questions carry one.
    return {
      id: 50_000_000 + n,
      stage: student ? 'student' : 'pre-nursing',
      type,
      categories: student
        ? { nursing: pick(QUINDO_CATEGORIES.nursing, n).id, nclex: pick(QUINDO_CATEGORIES.nclex, Math.floor(n / 3)).id }
        : { hesi: pick(QUINDO_CATEGORIES.hesi, n).id, ...(n % 8 === 3 ? { teas: pick(QUINDO_CATEGORIES.teas, n).id } : {}) },
      difficulty: ((n % 3) + 1) as 1 | 2 | 3,
      rasch: Math.round(((n % 41) / 10 - 2) * 100) / 100,
      ...(n % 10 === 0 && lessonIds.length > 0 ? { lesson: pick(lessonIds, n) } : {}),
      text: `<p>Synthetic bank question ${n + 1}</p>`,
      ...(type === 'af' ? { picture: 'media/bank/ecg-normal-sinus.png' } : {}),
      options: [1, 2, 3, 4].map((o) => `Option ${o}`),
      rationales: [1, 2, 3, 4].map((o) => `Rationale ${o}.`),
      correct: type === 'multiple' ? [1, 3] : [1 + (n % 4)],
    };
  });
}

/**
 * Replaces `folder` with a complete pack and returns the ids it gave out, lessons in course order.
 * `writeExamBankPack` builds on the result: it reads pack.json back and points its bank at another
 * file.
 */
export async function writeScaledPack(folder: string, options: ScaleOptions): Promise<{ lessonIds: number[]; bankIds: number[] }> {
  const { courses, lessons } = options;
  // Only a missing option takes the default. A 0 is kept: no questions per lesson is a valid pack,
  // while no modules per course leaves nowhere to put the lessons.
  const modulesPerCourse = options.modulesPerCourse ?? 5;
  const questionsPerLesson = options.questionsPerLesson ?? 4;
  // Deletes whatever the folder held, so course files of an earlier, larger run can't linger;
  // `force` lets a folder that doesn't exist yet pass. The target must not be the sample folder or
  // one above it, because the copies below read from there.
  await rm(folder, { recursive: true, force: true });
  await mkdir(join(folder, 'courses'), { recursive: true });
  await cp(join(sampleDir, 'media'), join(folder, 'media'), { recursive: true });
  // Copied unchanged, so the ids read from the sample below are also the ids in the new pack.
  for (const file of ['instructors.json', 'videos.json', 'study-tools.json']) {
    await cp(join(sampleDir, file), join(folder, file));
  }
  const read = async <T>(file: string) => JSON.parse(await readFile(join(sampleDir, file), 'utf8')) as T;
  // The three id lists must not be empty. Lessons and courses index them modulo their length, and
  // with length 0 that gives undefined, which JSON drops from an object and turns into null in an
  // array.
  const instructors = (await read<{ id: number }[]>('instructors.json')).map((i) => i.id);
  const videos = (await read<{ id: number }[]>('videos.json')).map((v) => v.id);
  const tools = (await read<{ id: number }[]>('study-tools.json')).map((t) => t.id);
  const pictures = ['media/lessons/10511.jpg', 'media/lessons/10121.jpg', 'media/lessons/10311.jpg', 'media/lessons/10711.jpg'];

  const files: string[] = [];
  const lessonIds: number[] = [];
  // Runs on across modules and courses without restarting, which keeps lesson ids, and the
  // question ids built from them, unique in the pack.
  let lessonNumber = 0;
  for (let c = 0; c < courses; c++) {
    const courseId = 100_000 + c;
    // Spread the lessons evenly; the first courses take any remainder.
    const courseLessons = Math.floor(lessons / courses) + (c < lessons % courses ? 1 : 0);
    const modules = [];
    for (let m = 0; m < modulesPerCourse; m++) {
      // The same split as for courses, one level down: 7 lessons over 5 modules give 2, 2, 1, 1,
      // 1. With fewer lessons than modules, the last modules are still written, with an empty
      // lesson list.
      const moduleLessons = Math.floor(courseLessons / modulesPerCourse) + (m < courseLessons % modulesPerCourse ? 1 : 0);
      const moduleId = courseId * 10 + m;
      const list = [];
      for (let l = 0; l < moduleLessons; l++) {
        lessonNumber += 1;
        const lessonId = 1_000_000 + lessonNumber;
        lessonIds.push(lessonId);
        // The second study tool comes from a different stride through the list, and the filter
        // drops it when both land on the same one: with 11 tools, lesson 5 gets index 5 twice (38
        // % 11 = 5). Question ids append a digit to the lesson id, so the third question of lesson
        // 1000001 is 10000012. That third question is the multiple-choice one, with options 1 and
        // 3 right; in single-choice questions option 1 is right.
        list.push({
          id: lessonId,
          title: `Synthetic lesson ${lessonNumber}`,
          video: videos[lessonNumber % videos.length],
          picture: pictures[lessonNumber % pictures.length],
          overview: `<p>Synthetic overview of lesson ${lessonNumber}.</p>`,
          transcript: `<p>Synthetic transcript of lesson ${lessonNumber}.</p>`,
          studyTools: [tools[lessonNumber % tools.length], tools[(lessonNumber * 7 + 3) % tools.length]].filter(
            (id, i, all) => all.indexOf(id) === i,
          ),
          questions: Array.from({ length: questionsPerLesson }, (_, q) => ({
            id: lessonId * 10 + q,
            type: q % 3 === 2 ? 'multiple' : 'single',
            text: `<p>Synthetic question ${q + 1} of lesson ${lessonNumber}</p>`,
            options: [1, 2, 3, 4].map((n) => ({
              text: `Option ${n}`,
              rationale: `Rationale ${n}.`,
              correct: n === 1 || (q % 3 === 2 && n === 3),
            })),
          })),
        });
      }
      modules.push({ id: moduleId, title: `Synthetic module ${m + 1}`, lessons: list });
    }
    // Used both as the path below the pack folder and as the manifest entry, so it is written with
    // a forward slash on every platform.
    const file = `courses/${courseId}.json`;
    files.push(file);
    // Each course is written as soon as it is built, so only one course's lessons are held in
    // memory at a time. The two instructors are neighbours in the list, wrapping at its end.
    await writeFile(
      join(folder, file),
      JSON.stringify({
        id: courseId,
        category: COURSE_CATEGORY_KEYS[c % COURSE_CATEGORY_KEYS.length],
        title: `Synthetic course ${c + 1}`,
        description: `Synthetic course ${c + 1} for load tests.`,
        featuredImage: 'media/courses/101.jpg',
        instructors: [instructors[c % instructors.length], instructors[(c + 1) % instructors.length]],
        modules,
      }),
    );
  }
  // Has to come after the course loop, since it links questions to the finished list of lesson
  // ids. Without `bankQuestions` the file holds an empty array, and the manifest still names it.
  const bank = syntheticBank(options.bankQuestions ?? 0, lessonIds);
  await mkdir(join(folder, 'bank'), { recursive: true });
  await writeFile(join(folder, 'bank', 'synthetic.json'), JSON.stringify(bank));
  // Written last: the folder was emptied at the start, so a run that fails earlier leaves no
  // manifest naming files that don't exist.
  await writeFile(
    join(folder, 'pack.json'),
    JSON.stringify({
      format: 'carevo-content-pack',
      version: 1,
      title: `Synthetic pack: ${courses} courses, ${lessons} lessons, ${bank.length} bank questions`,
      courses: files,
      bank: ['bank/synthetic.json'],
    }),
  );
  return { lessonIds, bankIds: bank.map((q) => q.id) };
}

// True only when this module is the script being run. `exam-bank-pack.ts` imports it for
// `writeScaledPack`, and that import must not parse arguments or write a pack.
if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const args = process.argv.slice(2);
  const folder = args.find((a) => !a.startsWith('--'));
  // Only the `--name=value` form counts: `--courses=50` gives 50, while `--courses 50` falls back
  // to the default and leaves 50 as a possible folder argument. An empty value, as in
  // `--courses=`, becomes 0 and not the fallback.
  const option = (name: string, fallback: number) => Number(args.find((a) => a.startsWith(`--${name}=`))?.split('=')[1] ?? fallback);
  // Stops before `writeScaledPack` can delete anything.
  if (!folder) {
    console.error('Usage: npx tsx scripts/content-scale-pack.ts <output folder> [--courses=200] [--lessons=5000] [--bank=10000]');
    process.exit(2);
  }
  // These defaults are repeated in the usage text above and in the comment at the top of the file;
  // change them together.
  const courses = option('courses', 200);
  const lessons = option('lessons', 5000);
  const bankQuestions = option('bank', 10000);
  await writeScaledPack(resolve(folder), { courses, lessons, bankQuestions });
  console.log(`Wrote a pack of ${courses} courses, ${lessons} lessons and ${bankQuestions} bank questions to ${resolve(folder)}`);
}
