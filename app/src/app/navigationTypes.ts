/*
 * Declares which parameters each route accepts, so navigation code and the linking config can be
 * checked at compile time. The stack lists nest in the tab list, and that in the root list,
 * through NavigatorScreenParams. Route names must match the screens in linking.ts. Nothing here
 * exists at run time, so values arriving from an address are not validated by these types.
 */
import type { NavigatorScreenParams } from '@react-navigation/native';

export type LessonParams = {
  name: string;
  /**
   * Text when it comes from an address, since linking has no parse step: 42 returns as "42".
   * Normalise before comparing ids.
   */
  id: string | number;
  currentModule?: unknown;
  /**
   * Arrays and objects are left out of addresses, so after a browser reload a lesson has to manage
   * without this list.
   */
  lessons?: unknown[];
  courseTitle?: string;
  /** seconds: a number, or the text of a saved running_time */
  startTime?: number | string;
  /** opens the lesson quiz as soon as the lesson has loaded with questions */
  isTakeQuiz?: boolean;
};

/** From a card the whole catalogue course; from a link or a suggestion only name and id. */
export type CourseParams = {
  name: string;
  id: string | number;
  description?: string;
  modules?: unknown;
  lessonsNumber?: number;
  questionsNumber?: number;
  instructors?: unknown;
};

export type CoursesStackParamList = {
  Courses: undefined;
  Course: CourseParams;
  Lesson: LessonParams;
  Instructors: { instructors?: unknown } | undefined;
  Instructor: { data?: unknown } | undefined;
  ViewAllCourses: { termId?: string } | undefined;
};

export type DashboardStackParamList = {
  Dashboard: undefined;
};

export type QuindoStackParamList = {
  QUINDO: undefined;
  Result: { questions?: unknown[]; answers?: unknown[] } | undefined;
};

export type StudyPlansStackParamList = {
  /**
   * `sharedId` is filled by the `studyPlan/:sharedId` alias; the other two are one-shot requests
   * that linking strips from addresses.
   */
  StudyPlans: { sharedId?: string; idForDelete?: string | number | null; cteationDone?: boolean } | undefined;
  CreateStudyPlan: { id?: string | number; name?: string } | undefined;
};

export type KestramStackParamList = {
  KESTRAM: undefined;
  KESTRAMResults: { id: string | number };
  KESTRAMReview: { id: string | number };
  KESTRAMCategory: { title?: string; data?: unknown } | undefined;
  KESTRAMQuestionsAndAnswers: { title?: string; data?: unknown } | undefined;
};

export type MainTabsParamList = {
  /**
   * Undefined opens the tab without naming an inner screen; a nested target is written as {
   * screen, params }.
   */
  Dashboard: NavigatorScreenParams<DashboardStackParamList> | undefined;
  Courses: NavigatorScreenParams<CoursesStackParamList> | undefined;
  QUINDO: NavigatorScreenParams<QuindoStackParamList> | undefined;
  StudyPlans: NavigatorScreenParams<StudyPlansStackParamList> | undefined;
  KESTRAM: NavigatorScreenParams<KestramStackParamList> | undefined;
};

export type SearchStackParamList = {
  Search: undefined;
  Lesson: LessonParams;
};

export type AccountStackParamList = {
  Account: undefined;
};

export type AuthStackParamList = {
  LandingScreen: undefined;
  CreateAccount: undefined;
  Login: undefined;
  ForgotPassword: undefined;
};

export type RootStackParamList = {
  Home: NavigatorScreenParams<MainTabsParamList> | undefined;
  KESTRAMStart: undefined;
  KESTRAMQuestions: { id: string | number };
  Account: NavigatorScreenParams<AccountStackParamList> | undefined;
  Search: NavigatorScreenParams<SearchStackParamList> | undefined;
  /**
   * The guest guard resets to Home and Auth without parameters, so both must keep accepting
   * undefined.
   */
  Auth: NavigatorScreenParams<AuthStackParamList> | undefined;
};
