// The committed sample pack: complete enough to use every screen, and small.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { beforeAll, describe, expect, test } from 'vitest';
import { COURSE_CATEGORY_KEYS, STUDY_TOOL_TYPES } from '@carevo/contract';
import { loadPack, type LoadedPack } from '../../src/content/load';
import { SAMPLE_CONTENT_DIR } from './helpers';

let pack: LoadedPack;

beforeAll(async () => {
  pack = await loadPack(SAMPLE_CONTENT_DIR);
});

function filesUnder(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) =>
    entry.isDirectory() ? filesUnder(join(folder, entry.name)) : [join(folder, entry.name)],
  );
}

/** Top-level MP4 boxes, in file order. */
function mp4Boxes(bytes: Buffer): string[] {
  const boxes: string[] = [];
  for (let at = 0; at + 8 <= bytes.length; ) {
    const size = bytes.readUInt32BE(at);
    boxes.push(bytes.toString('latin1', at + 4, at + 8));
    if (size < 8) break;
    at += size;
  }
  return boxes;
}

describe('structure', () => {
  test('at least two courses in each category', () => {
    for (const key of COURSE_CATEGORY_KEYS) {
      expect(pack.courses.filter((c) => c.categoryKey === key).length, key).toBeGreaterThanOrEqual(2);
    }
  });

  test('two or three modules per course, three to five lessons per module, an instructor per course', () => {
    for (const course of pack.courses) {
      const modules = pack.modules.filter((m) => m.courseId === course.id);
      expect(modules.length, `course ${course.id}`).toBeGreaterThanOrEqual(2);
      expect(modules.length, `course ${course.id}`).toBeLessThanOrEqual(3);
      expect(course.instructorIds.length).toBeGreaterThan(0);
      for (const module of modules) {
        const count = pack.lessons.filter((l) => l.moduleId === module.id).length;
        expect(count, `module ${module.id}`).toBeGreaterThanOrEqual(3);
        expect(count, `module ${module.id}`).toBeLessThanOrEqual(5);
      }
    }
  });

  test('every lesson has an overview, a transcript, a video, a picture and a quiz of both kinds', () => {
    for (const lesson of pack.lessons) {
      const where = `lesson ${lesson.id}`;
      expect(lesson.overview, where).toMatch(/^<p>.+<\/p>/s);
      expect(lesson.transcript, where).toMatch(/^<p>.+<\/p>$/s);
      expect(lesson.videoId, where).not.toBeNull();
      expect(lesson.picture, where).not.toBeNull();
      const questions = pack.questions.filter((q) => q.lessonId === lesson.id);
      expect(questions.length, where).toBeGreaterThanOrEqual(3);
      expect(questions.length, where).toBeLessThanOrEqual(6);
      expect(new Set(questions.map((q) => q.type)), where).toEqual(new Set(['single', 'multiple']));
      for (const question of questions) expect(question.options.every((o) => o.rationale.length > 0)).toBe(true);
    }
  });

  test('study tools of every kind the app shows or counts, each used by a lesson', () => {
    const used = new Set(pack.lessons.flatMap((l) => l.studyToolIds));
    const kinds = new Set(pack.studyTools.filter((t) => used.has(t.id)).map((t) => t.type));
    for (const kind of STUDY_TOOL_TYPES.filter((k) => k !== 'Case Study')) expect(kinds, kind).toContain(kind);
    expect(pack.studyTools.every((t) => used.has(t.id))).toBe(true);
  });

  test('care plans fill every section and give a rationale for every intervention', () => {
    const plans = pack.studyTools.filter((t) => t.type === 'Care Plan');
    expect(plans.length).toBeGreaterThan(0);
    for (const plan of plans) {
      const attachment = plan.attachment as Record<string, unknown>;
      for (const section of ['pathophysiology', 'etiology', 'desired_outcome', 'subjective_data', 'objective_data']) {
        expect(attachment[section], `${plan.id} ${section}`).toMatch(/^<p>.+<\/p>$/s);
      }
      expect((attachment.intervention_items as unknown[]).length).toBeGreaterThan(0);
      expect((attachment.references_items as unknown[]).length).toBeGreaterThan(0);
    }
  });

  test('every instructor has a picture and a bio', () => {
    for (const person of pack.instructors) {
      expect(person.bio.length).toBeGreaterThan(50);
      expect('file' in person.picture).toBe(true);
    }
  });
});

describe('media', () => {
  const mediaDir = join(SAMPLE_CONTENT_DIR, 'media');

  test('the whole pack stays well under 20 MB', () => {
    const total = filesUnder(SAMPLE_CONTENT_DIR).reduce((sum, file) => sum + statSync(file).size, 0);
    expect(total).toBeLessThan(10 * 1024 * 1024);
  });

  test('every media file is named by the pack, and every name has its file', () => {
    const named = new Set<string>();
    const add = (source: { file: string } | { url: string } | null) => {
      if (source && 'file' in source) named.add(source.file);
    };
    pack.videos.forEach((v) => add(v.file));
    pack.instructors.forEach((p) => add(p.picture));
    pack.studyTools.forEach((t) => add(t.file));
    pack.courses.forEach((c) => add(c.featuredImage));
    pack.lessons.forEach((l) => add(l.picture));
    pack.questions.forEach((q) => add(q.image));
    pack.bank.forEach((q) => add(q.image));
    const present = filesUnder(mediaDir).map((file) => relative(SAMPLE_CONTENT_DIR, file).split('\\').join('/'));
    expect(new Set(present)).toEqual(named);
  });

  test('videos are H.264 MP4 with the index first, so playback starts before the download ends', () => {
    for (const video of pack.videos) {
      const bytes = readFileSync((video.file as { path: string }).path);
      const boxes = mp4Boxes(bytes);
      expect(boxes[0], video.file.toString()).toBe('ftyp');
      expect(boxes.indexOf('moov')).toBeGreaterThan(-1);
      expect(boxes.indexOf('moov')).toBeLessThan(boxes.indexOf('mdat'));
      expect(bytes.includes(Buffer.from('avc1'))).toBe(true);
    }
  });

  test('pictures and documents are what their names say', () => {
    for (const file of filesUnder(mediaDir)) {
      const head = readFileSync(file).subarray(0, 8);
      if (file.endsWith('.jpg')) expect(head.subarray(0, 3), file).toEqual(Buffer.from([0xff, 0xd8, 0xff]));
      if (file.endsWith('.png')) expect(head, file).toEqual(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]));
      if (file.endsWith('.pdf')) expect(head.toString('latin1', 0, 5), file).toBe('%PDF-');
    }
  });
});
