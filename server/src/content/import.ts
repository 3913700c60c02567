// Imports a content pack: the database's content becomes exactly the pack's.
// Rows are upserted by their pack ids and rows the pack no longer holds are
// removed, so running the same pack twice changes nothing, and users'
// progress on lessons that stay is kept. Media files are copied into
// MEDIA_DIR under names that carry a hash of their bytes, so a changed file
// gets a new address and caches never serve a stale copy.
import { createHash, randomBytes } from 'node:crypto';
import { createWriteStream } from 'node:fs';
import { mkdir, rename, rm, stat, type FileHandle } from 'node:fs/promises';
import { pipeline } from 'node:stream/promises';
import { dirname, extname, join, posix } from 'node:path';
import { getTableColumns, sql, type SQL } from 'drizzle-orm';
import type { PgColumn, PgTable } from 'drizzle-orm/pg-core';
import { COURSE_CATEGORIES } from '@carevo/contract';
import type { Database, Executor } from '../db/index';
import {
  bankQuestions,
  courseCategories,
  courseInstructors,
  courseModules,
  courseNursingCategories,
  courses,
  instructors,
  lessonQuestions,
  lessons,
  lessonStudyTools,
  studyTools,
  videos,
} from '../db/schema/index';
import { loadPack, openPackFile, PackError, type LoadedPack, type MediaSource } from './load';
import { importTemplates } from '../studyPlans/templates';
import { bankRows, rebuildCategoryTotals } from './bank';
import { bumpContentVersion, readKnownVersion } from './version';

export interface ImportSummary {
  title: string;
  /** Rows in the pack, by table. */
  imported: Record<string, number>;
  /** Rows that were in the database but not in the pack, by table. */
  removed: Record<string, number>;
  /** Media files copied into MEDIA_DIR (files already there are not copied again). */
  copiedFiles: number;
}

// Arbitrary constant: one import at a time, also across instances.
const IMPORT_LOCK_ID = 7_201_348_113;
const CHUNK = 500;

export async function importContentPack(
  database: Database,
  folder: string,
  options: { mediaDir: string },
): Promise<ImportSummary> {
  const pack = await loadPack(folder);
  const { keys, copied } = await copyMedia(pack, options.mediaDir);
  const key = (source: MediaSource | null) => (source === null ? null : 'url' in source ? source.url : keys.get(source.path)!);

  const imported: Record<string, number> = {};
  const removed: Record<string, number> = {};

  await database.db.transaction(async (tx) => {
    await tx.execute(sql`select pg_advisory_xact_lock(${IMPORT_LOCK_ID})`);

    await upsert(tx, courseCategories, courseCategories.key, COURSE_CATEGORIES.map((c, position) => ({
      key: c.key,
      name: c.name,
      termNumber: c.termNumber,
      position,
    })));
    imported.videos = await upsert(tx, videos, videos.id, pack.videos.map((v) => ({
      id: v.id,
      title: v.title,
      file: key(v.file)!,
      width: v.width,
      height: v.height,
      durationSeconds: v.durationSeconds,
    })));
    imported.instructors = await upsert(tx, instructors, instructors.id, pack.instructors.map((p) => ({
      id: p.id,
      name: p.name,
      degree: p.degree,
      license: p.license,
      certifications: p.certifications,
      bio: p.bio,
      picture: key(p.picture)!,
    })));
    imported.studyTools = await upsert(tx, studyTools, studyTools.id, pack.studyTools.map((t) => ({
      id: t.id,
      type: t.type,
      title: t.title,
      categories: t.categories,
      file: key(t.file),
      subtitle: t.subtitle,
      text: t.text,
      attachment: t.attachment,
    })));
    imported.courses = await upsert(tx, courses, courses.id, pack.courses.map((c) => ({
      id: c.id,
      categoryKey: c.categoryKey,
      position: c.position,
      title: c.title,
      description: c.description,
      extendedDescription: c.extendedDescription,
      excerpt: c.excerpt,
      featuredImage: key(c.featuredImage),
      previewVideoId: c.previewVideoId,
    })));
    imported.modules = await upsert(tx, courseModules, courseModules.id, pack.modules);
    imported.lessons = await upsert(tx, lessons, lessons.id, pack.lessons.map((l) => ({
      id: l.id,
      moduleId: l.moduleId,
      position: l.position,
      title: l.title,
      overview: l.overview,
      transcript: l.transcript,
      picture: key(l.picture),
      videoId: l.videoId,
    })));
    imported.questions = await upsert(tx, lessonQuestions, lessonQuestions.id, pack.questions.map((q) => ({
      id: q.id,
      lessonId: q.lessonId,
      position: q.position,
      type: q.type,
      questionText: q.questionText,
      options: q.options,
      correct: q.correct,
      image: key(q.image),
    })));

    imported.bankQuestions = await upsert(tx, bankQuestions, bankQuestions.id, bankRows(pack.bank, key));

    // Link tables hold nothing but the pack's own structure: rebuild them.
    await tx.delete(courseInstructors);
    imported.courseInstructors = await insertAll(tx, courseInstructors, pack.courses.flatMap((c) =>
      c.instructorIds.map((instructorId, position) => ({ courseId: c.id, instructorId, position })),
    ));
    await tx.delete(courseNursingCategories);
    imported.courseNursingCategories = await insertAll(tx, courseNursingCategories, pack.courses.flatMap((c) =>
      c.nursingCategoryIds.map((categoryId) => ({ courseId: c.id, categoryId })),
    ));
    await tx.delete(lessonStudyTools);
    imported.lessonStudyTools = await insertAll(tx, lessonStudyTools, pack.lessons.flatMap((l) =>
      l.studyToolIds.map((studyToolId, position) => ({ lessonId: l.id, studyToolId, position })),
    ));

    // Children first, so the counts say what the pack dropped rather than
    // what a cascade took along.
    removed.bankQuestions = await prune(tx, bankQuestions, bankQuestions.id, pack.bank);
    removed.questions = await prune(tx, lessonQuestions, lessonQuestions.id, pack.questions);
    removed.lessons = await prune(tx, lessons, lessons.id, pack.lessons);
    removed.modules = await prune(tx, courseModules, courseModules.id, pack.modules);
    removed.courses = await prune(tx, courses, courses.id, pack.courses);
    removed.studyTools = await prune(tx, studyTools, studyTools.id, pack.studyTools);
    removed.instructors = await prune(tx, instructors, instructors.id, pack.instructors);
    removed.videos = await prune(tx, videos, videos.id, pack.videos);
    await rebuildCategoryTotals(tx);
    [imported.templates, removed.templates] = await importTemplates(tx, pack.templates);
    // Servers keeping content answers read them again once this commits.
    await bumpContentVersion(tx);
  });
  // The embedded database has no autovacuum: without this, every look-up of
  // a bank question (the quiz builder checks 50 per quiz) reads the table's
  // pages to see which rows are live, and plans from no statistics.
  await database.db.execute(sql`vacuum (analyze) bank_questions`);
  // This process's servers answer from the new version at once; others hear of it by the database's notice.
  await readKnownVersion(database);

  return { title: pack.title, imported, removed, copiedFiles: copied };
}

/** True when the database holds no course yet. */
export async function hasNoContent(executor: Executor): Promise<boolean> {
  const rows = await executor.select({ id: courses.id }).from(courses).limit(1);
  return rows.length === 0;
}

async function upsert<T extends PgTable>(
  tx: Executor,
  table: T,
  target: PgColumn,
  rows: T['$inferInsert'][],
): Promise<number> {
  if (rows.length === 0) return 0;
  const set: Record<string, SQL> = {};
  for (const [property, column] of Object.entries(getTableColumns(table))) {
    if (column.name !== target.name) set[property] = sql.raw(`excluded."${column.name}"`);
  }
  for (let i = 0; i < rows.length; i += CHUNK) {
    await tx
      .insert(table)
      .values(rows.slice(i, i + CHUNK) as never)
      .onConflictDoUpdate({ target, set: set as never });
  }
  return rows.length;
}

async function insertAll<T extends PgTable>(tx: Executor, table: T, rows: T['$inferInsert'][]): Promise<number> {
  for (let i = 0; i < rows.length; i += CHUNK) {
    await tx.insert(table).values(rows.slice(i, i + CHUNK) as never);
  }
  return rows.length;
}

async function prune(tx: Executor, table: PgTable, id: PgColumn, keep: { id: number }[]): Promise<number> {
  // One array parameter, however many rows the pack has.
  const ids = `{${keep.map((row) => row.id).join(',')}}`;
  const gone = await tx
    .delete(table)
    .where(sql`not (${id} = any(${ids}::int[]))`)
    .returning({ id });
  return gone.length;
}

async function copyMedia(pack: LoadedPack, mediaDir: string): Promise<{ keys: Map<string, string>; copied: number }> {
  const files = new Map<string, string>();
  const collect = (source: MediaSource | null) => {
    if (source && 'file' in source) files.set(source.path, source.file);
  };
  pack.videos.forEach((v) => collect(v.file));
  pack.instructors.forEach((p) => collect(p.picture));
  pack.studyTools.forEach((t) => collect(t.file));
  pack.courses.forEach((c) => collect(c.featuredImage));
  pack.lessons.forEach((l) => collect(l.picture));
  pack.questions.forEach((q) => collect(q.image));
  pack.bank.forEach((q) => collect(q.image));

  const keys = new Map<string, string>();
  let copied = 0;
  for (const [path, relative] of files) {
    // Hashed and copied from one descriptor, checked again once open.
    const opened = await openPackFile(pack.folder, relative);
    if ('problem' in opened) throw new PackError([`${relative}: ${opened.problem}`]);
    try {
      copied += await copyOne(opened.handle, path, relative, mediaDir, keys);
    } finally {
      await opened.handle.close();
    }
  }
  return { keys, copied };
}

/** Copies one media file under its hashed name unless it is there already; 1 when it copied. */
async function copyOne(handle: FileHandle, path: string, relative: string, mediaDir: string, keys: Map<string, string>): Promise<number> {
  const hash = await sha256(handle);
  const extension = extname(relative);
  const base = posix.basename(relative, extension).replace(/[^A-Za-z0-9._-]/g, '-');
  const folder = posix.dirname(relative).replace(/^media(\/|$)/, '').replace(/[^A-Za-z0-9._/-]/g, '-');
  const key = posix.join(folder === '' ? '.' : folder, `${base}-${hash.slice(0, 12)}${extension.toLowerCase()}`);
  keys.set(path, key);
  const destination = join(mediaDir, ...key.split('/'));
  if (await exists(destination)) return 0;
  await mkdir(dirname(destination), { recursive: true });
  // Copy under a temporary name first so a reader never sees half a file.
  const partial = `${destination}.${randomBytes(4).toString('hex')}.partial`;
  try {
    await pipeline(handle.createReadStream({ start: 0, autoClose: false }), createWriteStream(partial, { flags: 'wx' }));
    await rename(partial, destination);
  } finally {
    await rm(partial, { force: true });
  }
  return 1;
}

async function sha256(handle: FileHandle): Promise<string> {
  const hash = createHash('sha256');
  for await (const chunk of handle.createReadStream({ start: 0, autoClose: false })) hash.update(chunk as Buffer);
  return hash.digest('hex');
}

async function exists(path: string): Promise<boolean> {
  try {
    return (await stat(path)).isFile();
  } catch {
    return false;
  }
}
