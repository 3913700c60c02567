/*
 * Checks the plain functions that build shared link texts and category titles, without rendering a
 * screen. The cases compare complete strings, so a changed blank, line feed or encoded sign fails
 * them.
 */
import { deepLinkBase } from '../../../app/config';
import { categoryAnalyticsTitle, courseCategories, viewAllTitle, type CourseCategory } from '../categories';
import { courseLinkText, lessonLinkText, linkNamePiece } from '../links';

describe('shared link texts', () => {
  it('a lesson link: web link for Android, app-scheme link for iOS, no trailing blanks', () => {
    expect(lessonLinkText('Heart Failure', 10511)).toBe(
      `For Android: ${deepLinkBase}/home/courses/lesson/Heart_Failure/10511\nFor IOS: vantracarevo://home/courses/lesson/Heart_Failure/10511`,
    );
  });

  it('a course link ends with a line feed and eight blanks', () => {
    // Unlike the lesson link, this text keeps its trailing blanks, so splitting it gives a third
    // piece made of eight blanks.
    const text = courseLinkText('NCLEX® Medical-Surgical Review', 105);
    expect(text.endsWith('/105\n        ')).toBe(true);
    expect(text.split('\n')).toEqual([
      `For Android: ${deepLinkBase}/home/courses/course/NCLEX%C2%AE_Medical-Surgical_Review/105`,
      'For IOS: vantracarevo://home/courses/course/NCLEX%C2%AE_Medical-Surgical_Review/105',
      '        ',
    ]);
  });

  // Blanks become underscores and the rest is percent-encoded, with apostrophes and parentheses
  // left alone. Entities are not decoded here, as the last case shows, so a caller has to pass a
  // decoded name.
  it.each([
    ['Heart Failure', 'Heart_Failure'],
    ['Fundamentals_of_Nursing', 'Fundamentals_of_Nursing'],
    ["Child's (Peds) Care", "Child's_(Peds)_Care"],
    ['Scope of the LPN/LVN', 'Scope_of_the_LPN%2FLVN'],
    ['Stable or Unstable?', 'Stable_or_Unstable%3F'],
    ['Step #1 at 100%', 'Step_%231_at_100%25'],
    ['Type 1 &amp; Type 2', 'Type_1_%26amp%3B_Type_2'],
  ])('the name piece of %p is %p and reads back as the name with "_"', (name, piece) => {
    expect(linkNamePiece(name)).toBe(piece);
    // Reading back cannot tell an underscore that was in the name from one that replaced a blank.
    expect(decodeURIComponent(piece)).toBe(name.replace(/ /g, '_'));
  });
});

describe('course categories', () => {
  it('are the four rows in catalogue order with their titles', () => {
    const rows: readonly CourseCategory[] = courseCategories;
    expect(rows.map((c) => [c.key, c.rowTitle])).toEqual([
      ['pre-nursing', 'Pre-Nursing'],
      ['student', 'Nursing Student'],
      ['nclex', 'NCLEX® Prep'],
      ['new-grad', 'New Grad'],
    ]);
  });

  // The analytics title is derived from the key, in capitals with "_" for "-", so even the unknown
  // "other" gives "OTHER". The header is looked up instead and is empty for an unknown key.
  it.each([
    ['pre-nursing', 'Pre-Nursing', 'PRE_NURSING'],
    ['student', 'Nursing Student', 'STUDENT'],
    ['nclex', 'NCLEX Prep', 'NCLEX'],
    ['new-grad', 'New Grad', 'NEW_GRAD'],
    ['other', '', 'OTHER'],
    [undefined, '', ''],
  ])('%p: "View all" header %p, analytics title %p', (key, header, analytics) => {
    expect(viewAllTitle(key)).toBe(header);
    expect(categoryAnalyticsTitle(key)).toBe(analytics);
  });
});
