import type { NavigatorScreenParams } from '@react-navigation/native';

export type LessonParams = {
  name: string;
  id: string | number;
  currentModule?: unknown;
  lessons?: unknown[];
  courseTitle?: string;
  /** seconds: a number, or the text of a saved running_time */
  startTime?: number | string;
  /** opens the lesson quiz as soon as the lesson has loaded with questions */
  isTakeQuiz?: boolean;
};

export type CourseParams = { name: string; id: string | number; [key: string]: unknown };

export type CoursesStackParamList = {
  Courses: undefined;
  Course: CourseParams;
  Lesson: LessonParams;
};

export type StudyPlansStackParamList = {
  StudyPlans: { sharedId?: string; idForDelete?: string | number } | undefined;
};

export type MainTabsParamList = {
  Dashboard: undefined;
  Courses: NavigatorScreenParams<CoursesStackParamList> | undefined;
  QUINDO: undefined;
  StudyPlans: NavigatorScreenParams<StudyPlansStackParamList> | undefined;
  KESTRAM: undefined;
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
  Account: undefined;
  Search: undefined;
  Auth: NavigatorScreenParams<AuthStackParamList> | undefined;
};
