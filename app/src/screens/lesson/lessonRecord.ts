// What the lesson screen reads of its route and of the lesson answer, and the
// steps that need no screen: titles, the share text, the next lesson.
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import type { QuestionRecord, StudyTool } from '@carevo/contract';
import { decode } from '../../components/decodeEntities';
import type { LessonParams } from '../../app/navigationTypes';
import { lessonLinkText } from '../courses/links';
import { videoIdFromEmbed } from './videoId';

export type LessonId = string | number;
export interface ModuleLesson {
  id: LessonId;
  title: string;
}

/** The lesson answer as the screen holds it; a field the answer lacks is undefined and leaves the held value. */
export interface LessonFields {
  questions?: QuestionRecord[];
  backgroundImageUrl?: string;
  lessonId?: number;
  content?: string;
  transcript?: string;
  studyTools?: StudyTool[];
  videoId?: string;
}

const filled = (value: unknown): value is string => typeof value === 'string' && value !== '';
const records = <T>(value: unknown): T[] =>
  Array.isArray(value) ? (value.filter((item) => typeof item === 'object' && item !== null && !Array.isArray(item)) as T[]) : [];

/** Each field only when present and not empty; an answer that is not a record gives nothing. */
export function readLessonDetail(data: unknown): LessonFields {
  if (typeof data !== 'object' || data === null) return {};
  const answer = data as Record<string, unknown>;
  const fields: LessonFields = {};
  const questions = records<QuestionRecord>(answer.randomQuiz);
  if (questions.length > 0) fields.questions = questions;
  if (filled(answer.backgroundImageUrl)) fields.backgroundImageUrl = answer.backgroundImageUrl;
  if (typeof answer.id === 'number' && Number.isFinite(answer.id)) fields.lessonId = answer.id;
  if (filled(answer.content)) fields.content = answer.content;
  if (filled(answer.transcript)) fields.transcript = answer.transcript;
  const tools = records<StudyTool>(answer.studyTools).filter((tool) => tool.type !== 'Picmonic');
  if (tools.length > 0) fields.studyTools = tools;
  const videoId = videoIdFromEmbed(answer.videoEmbed);
  if (videoId !== '') fields.videoId = videoId;
  return fields;
}

/** The playable link of a video-host answer: the first file's link, or ''. */
export function playableLink(data: unknown): string {
  const files = (data as { files?: unknown } | null | undefined)?.files;
  const link = Array.isArray(files) ? (files[0] as { link?: unknown } | undefined)?.link : undefined;
  return filled(link) ? link : '';
}

export function shownTitle(name: unknown): string {
  return decode(String(name ?? '')).replace(/_/g, ' ');
}

export function analyticsTitle(name: unknown): string {
  return String(name ?? '').replace(/ /g, '_').toUpperCase();
}

/** The share text of the lesson screen, made from the entity-decoded title. */
export function shareText(name: unknown, id: LessonId): string {
  return lessonLinkText(decode(String(name ?? '')), id);
}

/** The module lessons of the route, when it carries a module and a list of lessons. */
export function moduleLessons(params: Pick<LessonParams, 'currentModule' | 'lessons'>): ModuleLesson[] | undefined {
  if (params.currentModule == null) return undefined;
  const lessons = records<ModuleLesson>(params.lessons);
  return lessons.length > 0 ? lessons : undefined;
}

/** The lesson after `id` in the module; none when `id` is the last one or is not in the list. */
export function nextLessonOf(lessons: readonly ModuleLesson[] | undefined, id: LessonId): ModuleLesson | undefined {
  if (!lessons) return undefined;
  const position = lessons.findIndex((lesson) => lesson.id === id);
  return position < 0 ? undefined : lessons[position + 1];
}

/** A seconds value of the route (a number or a saved running_time text); undefined when it is not one. */
export function startSeconds(value: unknown): number | undefined {
  const seconds = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;
  return Number.isFinite(seconds) && seconds > 0 ? seconds : undefined;
}

/**
 * Opens the next lesson of the module, or the catalogue when there is none.
 * The course title goes along, so progress saved there keeps its course.
 */
export function goToNextLesson(
  name: string,
  id: LessonId,
  currentModule: unknown,
  lessons: readonly ModuleLesson[] | undefined,
  navigate: NavigationProp<ParamListBase>['navigate'],
  nextLesson: ModuleLesson | undefined,
  courseTitle?: string,
): void {
  if (!nextLesson) {
    // Back to the catalogue that is already in the stack, not a second one on top.
    navigate('Courses', undefined, { pop: true });
    return;
  }
  const params: LessonParams = { name, id, currentModule, lessons: lessons ? [...lessons] : undefined };
  if (courseTitle !== undefined) params.courseTitle = courseTitle;
  navigate('Lesson', params);
}
