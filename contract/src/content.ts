// Wire types of the learning content: catalogue, lessons, study tools,
// watch progress, the GraphQL course answers and the two outside services
// (video host, like button) that the server also stands in for locally.
import { Type, type Static } from 'typebox';

// ---------------------------------------------------------------- categories

/** The catalogue's categories, in catalogue order. */
export const COURSE_CATEGORY_KEYS = ['pre-nursing', 'student', 'nclex', 'new-grad'] as const;
export const CourseCategoryKey = Type.Union([
  Type.Literal('pre-nursing'),
  Type.Literal('student'),
  Type.Literal('nclex'),
  Type.Literal('new-grad'),
]);
export type CourseCategoryKey = Static<typeof CourseCategoryKey>;

/** Each category is also a GraphQL course stage, addressed by Base64("term:" + number). */
export const COURSE_CATEGORIES: ReadonlyArray<{
  key: CourseCategoryKey;
  name: string;
  termNumber: number;
  stageId: string;
}> = [
  { key: 'pre-nursing', name: 'Pre-Nursing', termNumber: 2592, stageId: 'dGVybToyNTky' },
  { key: 'student', name: 'Nursing Student', termNumber: 2593, stageId: 'dGVybToyNTkz' },
  { key: 'nclex', name: 'NCLEX&reg; Prep', termNumber: 2594, stageId: 'dGVybToyNTk0' },
  { key: 'new-grad', name: 'New Grad', termNumber: 2595, stageId: 'dGVybToyNTk1' },
];

// ---------------------------------------------------------------- study tools

/** Kinds of study tool. The app shows the first five; the others exist in counts. */
export const STUDY_TOOL_TYPES = [
  'Cheatsheet',
  'Book',
  'Image',
  'Mnemonic',
  'Care Plan',
  'Picmonic',
  'Biodigital',
  'Case Study',
] as const;
export const StudyToolType = Type.Union([
  Type.Literal('Cheatsheet'),
  Type.Literal('Book'),
  Type.Literal('Image'),
  Type.Literal('Mnemonic'),
  Type.Literal('Care Plan'),
  Type.Literal('Picmonic'),
  Type.Literal('Biodigital'),
  Type.Literal('Case Study'),
]);
export type StudyToolType = (typeof STUDY_TOOL_TYPES)[number];

export const StudyToolCount = Type.Object({
  type: Type.String(),
  count: Type.Integer({ minimum: 1 }),
});
export type StudyToolCount = Static<typeof StudyToolCount>;

export const TextItem = Type.Object({ txt: Type.String() });
export type TextItem = Static<typeof TextItem>;

export const CarePlanReference = Type.Object({ txt: Type.String(), url: Type.String() });
export type CarePlanReference = Static<typeof CarePlanReference>;

export const CarePlanAttachment = Type.Object({
  pathophysiology: Type.String(),
  etiology: Type.String(),
  desired_outcome: Type.String(),
  subjective_data: Type.String(),
  objective_data: Type.String(),
  intervention_items: Type.Array(TextItem),
  rationale_items: Type.Array(TextItem),
  references_items: Type.Array(CarePlanReference),
});
export type CarePlanAttachment = Static<typeof CarePlanAttachment>;

/**
 * A study tool of a lesson. `fileUrl` is the PDF of a cheat sheet or the
 * picture of an image; `url` the PDF of a book; a mnemonic has `subtitle`,
 * lines in `attachment` and a closing `text`; a care plan has its sections in
 * `attachment`. Fields a kind does not use are empty ('' or null).
 */
export const StudyTool = Type.Object({
  id: Type.Integer(),
  title: Type.String(),
  type: StudyToolType,
  categories: Type.Array(Type.Object({ name: Type.String() })),
  fileUrl: Type.String(),
  url: Type.String(),
  subtitle: Type.String(),
  text: Type.String(),
  attachment: Type.Union([Type.Array(TextItem), CarePlanAttachment, Type.Null()]),
});
export type StudyTool = Static<typeof StudyTool>;

// ---------------------------------------------------------------- questions

export const AnswerRationale = Type.Object({
  answer: Type.Object({ txt: Type.String() }),
  rationale: Type.String(),
});
export type AnswerRationale = Static<typeof AnswerRationale>;

/**
 * A quiz question. Option n is `questionAnswers[n - 1]`; `correctAnswers` holds
 * the right positions as text, ascending. `type` is "multiple" (select all that
 * apply) or "single". Answer statistics and votes are present once recorded.
 */
export const QuestionRecord = Type.Object({
  id: Type.Integer(),
  questionText: Type.String(),
  questionAnswers: Type.Array(Type.String()),
  answerRationales: Type.Array(AnswerRationale),
  type: Type.String(),
  correctAnswers: Type.Array(Type.String()),
  correctPercentage: Type.Optional(Type.Number()),
  imageUrl: Type.String(),
  alternate_format_picture: Type.String(),
  upvotes: Type.Optional(Type.Integer()),
  downvotes: Type.Optional(Type.Integer()),
  answerDesc: Type.Optional(Type.String()),
});
export type QuestionRecord = Static<typeof QuestionRecord>;

// ---------------------------------------------------------------- catalogue

/** One instructor; the same shape in the REST catalogue and the GraphQL answers. */
export const InstructorProfile = Type.Object({
  id: Type.Integer(),
  thumbnail: Type.String(),
  name: Type.String(),
  degree: Type.String(),
  license: Type.String(),
  certifications: Type.String(),
  bio: Type.String(),
});
export type InstructorProfile = Static<typeof InstructorProfile>;

export const LessonSummary = Type.Object({
  id: Type.Integer(),
  title: Type.String(),
});
export type LessonSummary = Static<typeof LessonSummary>;

/** A lesson of a catalogue module: its quiz size and its study tools by kind. */
export const CatalogueLesson = Type.Object({
  id: Type.Integer(),
  title: Type.String(),
  questions: Type.Integer({ minimum: 0 }),
  studyTools: Type.Array(StudyToolCount),
});
export type CatalogueLesson = Static<typeof CatalogueLesson>;

export const CourseModule = Type.Object({
  id: Type.Integer(),
  title: Type.String(),
  lessons: Type.Array(CatalogueLesson),
});
export type CourseModule = Static<typeof CourseModule>;

export const CourseSummary = Type.Object({
  id: Type.Integer(),
  title: Type.String(),
  description: Type.String(),
  /** A picture URL, or '' for a course without one. */
  featuredImage: Type.String(),
  publishedLessons: Type.Integer({ minimum: 0 }),
  courseQuestionCount: Type.Integer({ minimum: 0 }),
  instructors: Type.Array(InstructorProfile),
  modules: Type.Array(CourseModule),
});
export type CourseSummary = Static<typeof CourseSummary>;

export const CourseList = Type.Array(CourseSummary);
export type CourseList = Static<typeof CourseList>;

/** GET /carevo/v1/courses/new/?term_id= — an unknown key lists nothing. */
export const CourseListQuery = Type.Object({
  term_id: Type.String({ maxLength: 64 }),
});
export type CourseListQuery = Static<typeof CourseListQuery>;

export const AllLessons = Type.Array(LessonSummary);
export type AllLessons = Static<typeof AllLessons>;

// ---------------------------------------------------------------- lesson

export const LessonQuery = Type.Object({
  lesson_id: Type.String({ pattern: '^[0-9]{1,9}$' }),
});
export type LessonQuery = Static<typeof LessonQuery>;

/**
 * GET /carevo/v1/lesson?lesson_id=. `videoEmbed` is an iframe whose `src`
 * ends in "/video/<video id>"; the app cuts the id from it and asks the video
 * host for the playable file.
 */
export const LessonDetail = Type.Object({
  id: Type.Integer(),
  title: Type.String(),
  content: Type.String(),
  transcript: Type.String(),
  backgroundImageUrl: Type.String(),
  videoEmbed: Type.String(),
  studyTools: Type.Array(StudyTool),
  randomQuiz: Type.Array(QuestionRecord),
});
export type LessonDetail = Static<typeof LessonDetail>;

export const StudyToolList = Type.Array(StudyTool);
export type StudyToolList = Static<typeof StudyToolList>;

// ---------------------------------------------------------------- watch progress

/** Body of POST /carevo/v1/active_video_store. */
export const WatchProgressReport = Type.Object({
  // Whole percent; a position just past the end is stored as 100.
  percent_complete: Type.Integer({ minimum: 0, maximum: 2147483647 }),
  post_id: Type.Integer({ minimum: 1, maximum: 2147483647 }),
  /** Seconds, at most three decimals ("12.5", "30"). */
  running_time: Type.String({ pattern: '^[0-9]{1,7}(\\.[0-9]{1,3})?$' }),
  mobile_video_link: Type.String({ maxLength: 2048 }),
});
export type WatchProgressReport = Static<typeof WatchProgressReport>;

/** Answer of POST /carevo/v1/active_video_store once the position is saved. */
export const WatchProgressSaved = Type.Object({ ok: Type.Literal(true) });
export type WatchProgressSaved = Static<typeof WatchProgressSaved>;

/** One partly watched lesson of GET /carevo/v1/user/continue_watching. */
export const WatchProgressEntry = Type.Object({
  percentComplete: Type.Integer({ minimum: 0, maximum: 100 }),
  lessonId: Type.Integer(),
  running_time: Type.String(),
  mobile_video_link: Type.String(),
  lessonTitle: Type.String(),
  backgroundImageUrl: Type.String(),
  courseTitle: Type.Optional(Type.String()),
});
export type WatchProgressEntry = Static<typeof WatchProgressEntry>;

export const ContinueWatchingList = Type.Array(WatchProgressEntry);
export type ContinueWatchingList = Static<typeof ContinueWatchingList>;

// ---------------------------------------------------------------- GraphQL answers

export const ContentCounters = Type.Object({
  bookCount: Type.Integer(),
  carePlanCount: Type.Integer(),
  caseStudyCount: Type.Integer(),
  cheatSheetCount: Type.Integer(),
  imageCount: Type.Integer(),
  lessonsCount: Type.Integer(),
  mnemonicCount: Type.Integer(),
  picmonicCount: Type.Integer(),
  questionCount: Type.Integer(),
});
export type ContentCounters = Static<typeof ContentCounters>;

export const CourseDetailLesson = Type.Object({
  id: Type.Integer(),
  title: Type.String(),
  questions: Type.Integer(),
  videoUrl: Type.Union([Type.String(), Type.Null()]),
  counters: ContentCounters,
});
export type CourseDetailLesson = Static<typeof CourseDetailLesson>;

/** getCourse(id) of the GraphQL query GetCourse. */
export const CourseDetail = Type.Object({
  id: Type.Integer(),
  title: Type.String(),
  courseDescription: Type.String(),
  extendedDescription: Type.String(),
  previewVideo: Type.Union([Type.String(), Type.Null()]),
  /** How much of the course the asker completed; unknown without a user. */
  completedPercent: Type.Union([Type.Number(), Type.Null()]),
  counters: ContentCounters,
  instructors: Type.Array(InstructorProfile),
  modules: Type.Array(
    Type.Object({
      id: Type.Integer(),
      title: Type.String(),
      lessons: Type.Array(CourseDetailLesson),
    }),
  ),
});
export type CourseDetail = Static<typeof CourseDetail>;

/** A course of getInstructor: a catalogue course without description and modules. */
export const InstructorCourse = Type.Object({
  id: Type.Integer(),
  title: Type.String(),
  publishedLessons: Type.Integer(),
  featuredImage: Type.Union([Type.String(), Type.Null()]),
  courseQuestionCount: Type.Integer(),
  instructors: Type.Array(InstructorProfile),
});
export type InstructorCourse = Static<typeof InstructorCourse>;

export const InstructorWithCourses = Type.Object({
  ...InstructorProfile.properties,
  courses: Type.Array(InstructorCourse),
});
export type InstructorWithCourses = Static<typeof InstructorWithCourses>;

export const CourseStage = Type.Object({
  name: Type.String(),
  id: Type.String(),
  count: Type.Integer(),
  courses: Type.Object({
    nodes: Type.Array(
      Type.Object({
        title: Type.String(),
        id: Type.Integer(),
        excerpt: Type.Optional(Type.String()),
        settings: Type.Object({
          modules: Type.Array(Type.Object({ title: Type.String(), id: Type.Integer() })),
        }),
      }),
    ),
  }),
});
export type CourseStage = Static<typeof CourseStage>;

// ---------------------------------------------------------------- video host

export const VideoFile = Type.Object({
  link: Type.String(),
  quality: Type.String(),
  type: Type.String(),
  width: Type.Integer(),
  height: Type.Integer(),
});
export type VideoFile = Static<typeof VideoFile>;

/** GET <video host>/videos/<id> with "Bearer " + the video token. */
export const VideoHostVideo = Type.Object({
  files: Type.Array(VideoFile),
});
export type VideoHostVideo = Static<typeof VideoHostVideo>;

// ---------------------------------------------------------------- like button

export const LikeButtonQuery = Type.Object({
  action: Type.Union([Type.Literal('stat'), Type.Literal('edit')]),
  email: Type.String({ maxLength: 320 }),
  api_key: Type.String({ maxLength: 128 }),
  site_id: Type.String({ maxLength: 128 }),
  identifier_filter: Type.String({ minLength: 1, maxLength: 200 }),
  type: Type.Optional(Type.Union([Type.Literal('1'), Type.Literal('-1')])),
  value: Type.Optional(Type.String({ maxLength: 8 })),
});
export type LikeButtonQuery = Static<typeof LikeButtonQuery>;

export const LikeButtonItem = Type.Object({
  identifier: Type.String(),
  likes: Type.Integer(),
  dislikes: Type.Integer(),
});
export type LikeButtonItem = Static<typeof LikeButtonItem>;

/** GET <like button>/api/ — both actions answer the identifier's current counts. */
export const LikeButtonAnswer = Type.Object({
  response: Type.Object({ items: Type.Array(LikeButtonItem) }),
});
export type LikeButtonAnswer = Static<typeof LikeButtonAnswer>;
