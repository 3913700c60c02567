// The two-line texts with which a lesson or a course is shared or copied: the
// web link for Android, the app-scheme link for iOS.
import { deepLinkBase, deepLinkScheme } from '../../app/config';

/**
 * The name piece of a link: blanks become "_", then the piece is
 * percent-encoded so that a "/", "?", "#" or "%" in a title cannot change
 * which screen the link opens. Plain names come out unchanged.
 */
export function linkNamePiece(name: unknown): string {
  return encodeURIComponent(String(name ?? '').replace(/ /g, '_'));
}

function linkPair(kind: 'lesson' | 'course', name: unknown, id: string | number): string {
  const path = `home/courses/${kind}/${linkNamePiece(name)}/${encodeURIComponent(String(id))}`;
  return `For Android: ${deepLinkBase}/${path}\nFor IOS: ${deepLinkScheme}${path}`;
}

/** A lesson's share text; `name` is the title to put in the link. */
export function lessonLinkText(name: unknown, id: string | number): string {
  return linkPair('lesson', name, id);
}

/** A course's copied text, which ends with a line feed and eight blanks. */
export function courseLinkText(name: unknown, id: string | number): string {
  return `${linkPair('course', name, id)}\n        `;
}
