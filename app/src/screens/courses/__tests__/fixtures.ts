/*
 * Supplies the sample instructors, courses and course details that the course tests share. Several
 * texts hold HTML entities, so a test can tell whether a screen decoded them. The builder
 * functions spread the caller's values last, which lets a test name just the fields it cares
 * about. The two course constants are shared objects: copy them with a spread to vary a field,
 * since a change in place would reach other tests in the same file.
 */
import type { CourseDetail, CourseSummary, InstructorProfile } from '@carevo/contract';

/**
 * Name and thumbnail follow the `id` argument, so 11 gives "Instructor 11" and a picture named
 * 11.png. Overriding the name leaves the thumbnail as it was.
 */
export function instructor(id: number, values: Partial<InstructorProfile> = {}): InstructorProfile {
  return {
    id,
    thumbnail: `https://cdn.example/instructors/${id}.png`,
    name: `Instructor ${id}`,
    degree: 'MSN',
    license: 'RN',
    certifications: 'CCRN',
    bio: 'Teaches heart &amp; lung care.',
    ...values,
  };
}

const longDescription = 'A'.repeat(291);

/** A picture card with two modules; its lessons carry every kind of study-tool count. */
export const pictureCourse: CourseSummary = {
  id: 101,
  title: 'Anatomy &amp; Physiology Foundations',
  description: longDescription,
  featuredImage: 'https://cdn.example/courses/101.jpg',
  publishedLessons: 9,
  courseQuestionCount: 27,
  instructors: [instructor(11), instructor(12), instructor(13), instructor(14), instructor(15)],
  modules: [
    {
      id: 1011,
      title: 'Cells &amp; Tissues',
      lessons: [
        {
          id: 10111,
          title: 'The Cell &amp; Its Organelles',
          questions: 3,
          studyTools: [
            { type: 'Cheatsheet', count: 2 },
            { type: 'Picmonic', count: 1 },
            { type: 'Biodigital', count: 1 },
            { type: 'Care Plan', count: 1 },
          ],
        },
        { id: 10112, title: 'Scope of the LPN/LVN', questions: 0, studyTools: [{ type: 'Cheatsheet', count: 1 }] },
      ],
    },
    { id: 1012, title: 'Empty Module', lessons: [] },
  ],
};

/** No picture: the module tile. No questions, no lessons published. */
export const tileCourse: CourseSummary = {
  id: 106,
  title: 'NCLEX&reg; Prioritization &amp; Delegation',
  description: 'Short.',
  featuredImage: '',
  publishedLessons: 0,
  courseQuestionCount: 0,
  instructors: [],
  modules: [
    { id: 1061, title: 'One', lessons: [] },
    { id: 1062, title: 'Two', lessons: [] },
  ],
};

/**
 * Every count starts at zero, so a caller lists only those that matter to it.
 */
const counters = (values: Partial<CourseDetail['counters']> = {}): CourseDetail['counters'] => ({
  bookCount: 0,
  carePlanCount: 0,
  caseStudyCount: 0,
  cheatSheetCount: 0,
  imageCount: 0,
  lessonsCount: 0,
  mnemonicCount: 0,
  picmonicCount: 0,
  questionCount: 0,
  ...values,
});

/** What GetCourse answers for a course opened by a link. */
export function courseDetail(id: number, values: Partial<CourseDetail> = {}): CourseDetail {
  // Child ids are worked out from the course id: course 7 gets module 71 and lessons 701 and 702.
  // The course counters (8 lessons, 24 questions) deliberately differ from the two lessons listed,
  // so a figure on screen shows which source it came from. Overrides are shallow: passing
  // `modules` replaces the whole list.
  return {
    id,
    title: `Course ${id}`,
    courseDescription: `About course ${id}.`,
    extendedDescription: '',
    previewVideo: null,
    completedPercent: null,
    counters: counters({ lessonsCount: 8, questionCount: 24, cheatSheetCount: 3 }),
    instructors: [instructor(21)],
    modules: [
      {
        id: id * 10 + 1,
        title: `Module of ${id}`,
        lessons: [
          { id: id * 100 + 1, title: `Lesson ${id}.1`, questions: 4, videoUrl: null, counters: counters() },
          { id: id * 100 + 2, title: `Lesson ${id}.2`, questions: 0, videoUrl: null, counters: counters() },
        ],
      },
    ],
    ...values,
  };
}
