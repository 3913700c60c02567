// The GraphQL schema of the course details: GetCourse, getInstructor and the
// four course stages. Ids of courses, modules, lessons and instructors are
// the same numbers the REST catalogue uses.
export const typeDefs = /* GraphQL */ `
  type Query {
    "A course with its counts, instructors, modules and lessons; null when there is no such course."
    getCourse(id: Int): Course
    "An instructor with the courses they teach; null when there is no such instructor."
    getInstructor(id: ID): Instructor
    "One catalogue category, addressed by Base64 of term:<number>."
    courseStage(id: ID!): CourseStage
  }

  "How many of each kind of content a course or a lesson holds."
  type ContentCounters {
    bookCount: Int!
    carePlanCount: Int!
    caseStudyCount: Int!
    cheatSheetCount: Int!
    imageCount: Int!
    lessonsCount: Int!
    mnemonicCount: Int!
    picmonicCount: Int!
    questionCount: Int!
  }

  type Instructor {
    id: Int!
    name: String!
    thumbnail: String!
    degree: String!
    bio: String!
    license: String!
    certifications: String!
    "Courses this instructor teaches, in catalogue order."
    courses: [Course!]!
  }

  type Course {
    id: Int!
    title: String!
    courseDescription: String!
    extendedDescription: String!
    excerpt: String!
    "Address of a playable preview video, if the course has one."
    previewVideo: String
    "Share of the course the asker has completed; unknown (null) without a signed-in user."
    completedPercent: Float
    featuredImage: String
    publishedLessons: Int!
    courseQuestionCount: Int!
    counters: ContentCounters!
    instructors: [Instructor!]!
    modules: [Module!]!
    settings: CourseSettings!
  }

  type CourseSettings {
    modules: [Module!]!
  }

  type Module {
    id: Int!
    title: String!
    lessons: [Lesson!]!
  }

  type Lesson {
    id: Int!
    title: String!
    "Number of quiz questions."
    questions: Int!
    "Address of the lesson's playable video file."
    videoUrl: String
    counters: ContentCounters!
  }

  type CourseStage {
    id: ID!
    name: String!
    "Number of courses in the stage."
    count: Int!
    courses(first: Int = 50): CourseConnection!
  }

  type CourseConnection {
    nodes: [Course!]!
  }
`;
