// The editor's choices turned into what is sent: template lessons first, then
// the hand-picked ones, each lesson once; the due date only when there is one.
import type { StudyPlanBody } from '@carevo/contract';
import { filterLessons } from '../search/SearchScreen';

export interface PickedLesson {
  id: number;
  /** as received, HTML entities included */
  title: string;
}

export function studyPlanBody(title: string, templateLessons: readonly PickedLesson[], pickedLessons: readonly PickedLesson[], dueDate: string | undefined): StudyPlanBody {
  // A lesson that is in the template and also picked by hand goes once, at its first place.
  const lessons = [...new Set([...templateLessons, ...pickedLessons].map((lesson) => lesson.id))];
  return dueDate === undefined ? { title, lessons } : { title, lessons, due_date: dueDate };
}

/** A tap on a lesson of the picker: out of the hand-picked list if it is there, else appended. */
export function toggleLesson(picked: readonly PickedLesson[], lesson: PickedLesson): PickedLesson[] {
  return picked.some((item) => item.id === lesson.id) ? picked.filter((item) => item.id !== lesson.id) : [...picked, lesson];
}

/** The picker's lessons for a search term: none while it is empty, else the titles as received that hold it, ignoring case. */
export function matchingLessons<T extends { title?: string | null }>(lessons: readonly T[], term: string): readonly T[] {
  return term === '' ? [] : filterLessons(lessons, term);
}

/** Lesson rows of an answer, kept only where they have a numeric id. */
export function lessonRows(value: unknown): PickedLesson[] {
  if (!Array.isArray(value)) return [];
  return value.flatMap((row) => {
    const id = Number((row as { id?: unknown } | null)?.id);
    if (!Number.isInteger(id)) return [];
    return [{ id, title: String((row as { title?: unknown }).title ?? '') }];
  });
}
