// Path constants of the REST back end. Every address but the token endpoint is
// API_BASE_URL + MAIN_ROUTE + one of these.

export const MAIN_ROUTE = '/carevo/v1';

export const LOG_IN = '/meta/id';
export const SOCIAL_LOG_IN = '/social_login';
export const CREATE_USER = '/create_user';
export const FORGOT_PASSWORD = '/user/forgot_password';
/**
 * Ends in an open query, so the value is appended last and must be percent-encoded first: a bare
 * "+" could be read as a space, while `checkEmail` sends "%2B".
 */
export const EMAIL_EXISTS = '/email_exists?email=';

/**
 * `getCoursesRequest` puts its suffix directly behind this path.
 */
export const GET_COURSES = '/courses/new';
export const NEW_GET_COURSES = '/new/courses';

export const GRADE_QUIZ = '/quiz/grade_quiz';
export const CHECK_MASTERED = '/quiz/check_mastered';
export const SET_MASTERED = '/quiz/set_mastered';
export const UPVOTE_QUESTION = '/quiz/question/upvote';
export const PROCESS_QUESTION = '/quiz/process_question';
export const CREATE_QUINDO_QUIZ = '/quiz/create_quindo_quiz';
export const GET_PRE_NURSING_QUIZZES = '/meta/past_pre_nursing_quizzes';
export const GET_PAST_NURSING_STUDENT_QUIZZES = '/meta/past_nursing_student_quizzes';
export const GET_RANDOM_QUIZ = '/quindo_questions/random';
/**
 * `getQuindoQuiz` adds "/" and the quiz id to this path.
 */
export const GET_QUINDO_QUIZ = '/quindo_questions';
export const GET_PERFOMANCE = '/meta/performance';

/**
 * The lesson id follows the "=" directly, encoded by `getLessonRequest`.
 */
export const GET_LESSON = '/lesson?lesson_id=';
export const GET_ALL_LESSONS = '/all_lessons';
export const GET_MY_DATA = '/user/me';
export const SET_VIDEO = '/active_video_store';
export const GET_RECENTLY_WATCH = '/user/continue_watching';
export const GET_CHEETSHEETS = '/cheatsheets';

/** Directly under API_BASE_URL, without MAIN_ROUTE. */
export const JWT_TOKEN = '/jwt-auth/v1/token';
export const CAN_ACCESS = '/can_access';
/**
 * Same path as GET_MY_DATA; the HTTP method alone decides between reading the user and deleting
 * the account.
 */
export const DELETE_ACCOUNT = '/user/me';

/**
 * Serves the list (GET), creation (POST) and adding a lesson (PATCH); with "/<id>" behind it, it
 * addresses one plan.
 */
export const GET_STUDY_PLANS = '/study_plan';
export const GET_STUDY_PLANS_FOR_EDUCATOR = '/educator/study_plan';
export const GET_PREMADE_LIST = '/study_plan/pre_made_template_list';
export const GET_STUDY_PLANS_FOR_STUDENT = '/study_plan/student';

export const GET_KESTRAM_HISTORY = '/kestram/history';
export const GET_KESTRAM_SUGGESTIONS = '/kestram/suggestion_courses';
/**
 * Start of the per-test addresses, as in "/kestram/12/question?step=3".
 */
export const DEFAULT_KESTRAM_ROUTE = '/kestram';
export const GENERATE_NEW_KESTRAM_TEST = '/kestram/generate_new_test';
/**
 * A suffix for "/kestram/<test id>", as is PROCESS_KESTRAM_QUESTION; neither is a whole route by
 * itself.
 */
export const END_KESTRAM_TEST = '/end_test';
export const PROCESS_KESTRAM_QUESTION = '/process_answer';
