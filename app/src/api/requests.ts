// One function per back-end operation. Each builds the address and the body
// and hands back axios's pending response; none adds a header: callers pass
// settings with "Authorization: Bearer <token>" where the operation needs it.
// Ids that go into an address are percent-encoded, so a stray "/", "?" or "&"
// in one cannot change which resource is asked for.
import type {
  AccessInfo,
  AddLessonToStudyPlanAnswer,
  AddLessonToStudyPlanBody,
  AllLessons,
  ContinueWatchingList,
  CourseList,
  CreateUserAnswer,
  CreateUserBody,
  DeleteAccountAnswer,
  EmailExistsAnswer,
  ForgotPasswordAnswer,
  LessonDetail,
  LikeButtonAnswer,
  LogInAnswer,
  LogInBody,
  PreMadeTemplateList,
  SocialLoginAnswer,
  SocialLoginBody,
  StudyPlanBody,
  StudyPlanDeleted,
  StudyPlanDetail,
  StudyPlanList,
  StudyToolList,
  TokenAnswer,
  TokenRequest,
  UserProfile,
  VideoHostVideo,
  WatchProgressReport,
} from '@carevo/contract';
import {
  API_BASE_URL,
  LIKE_BUTTON_ACCOUNT_EMAIL,
  LIKE_BUTTON_API_KEY,
  LIKE_BUTTON_API_URL,
  LIKE_BUTTON_SITE_ID,
  VIDEO_API_BASE_URL,
} from '../app/config';
import { deleteData, getData, patchData, postData, type Pending, type RequestSettings } from './http';
import * as paths from './paths';

type Id = string | number;

// Bodies whose records the server's contract does not describe yet.
export interface LessonIdBody {
  lesson_id: Id;
}
/** A practice quiz asks about mastery without a lesson: the key is then left out. */
export interface MasteryQuestionBody {
  lesson_id?: Id;
}
export interface QuizAnswer {
  question_id: string;
  /**
   * null goes out as an explicit null in the JSON body, whereas an undefined value would drop the
   * key altogether.
   */
  submitted_answers: (number | string)[] | null;
}
export interface GradeQuizBody {
  /** left out for a built practice quiz */
  lesson_id?: Id;
  answers: QuizAnswer[];
}
export interface ProcessQuestionBody {
  quiz_id: Id;
  question_id: Id;
  answer: unknown;
}
export interface ProcessKestramQuestionBody {
  step: Id;
  /**
   * Spelled `questionId` here but `question_id` in `ProcessQuestionBody`. Keys are sent exactly as
   * written, so the two bodies are not interchangeable.
   */
  questionId: Id;
  answer: unknown;
}
export type { AddLessonToStudyPlanBody, StudyPlanBody } from '@carevo/contract';
/**
 * The Facebook road may have no current access token: the key is then left
 * out. social_provider is 1 for Google and 0 for Facebook.
 */
export type SocialLoginRequestBody = Omit<SocialLoginBody, 'social_token' | 'social_provider'> & {
  social_token?: string;
  social_provider: number;
};
/** An empty answer (false, null, nothing or "") means the token was refused. */
export type CanAccessAnswer = AccessInfo | false | null | '';
export type LikeButtonQueryParams = Record<string, string | number>;

/**
 * Encodes one id for use as a path piece or a query value: 12 gives "12", and "12/3" gives
 * "12%2F3", which stays a single piece. Pass the bare id, never a joined path, because its slashes
 * would be encoded too.
 */
const segment = (value: Id) => encodeURIComponent(String(value));
/**
 * Plain joining with no slash added or removed, so `path` has to begin with "/". Query text
 * already in `path` passes through untouched, which is why callers encode the values they append.
 */
const rest = (path: string) => API_BASE_URL + paths.MAIN_ROUTE + path;

// ---------------------------------------------------------------- accounts

export function logInRequest(body: LogInBody): Pending<LogInAnswer> {
  return postData(rest(paths.LOG_IN), body);
}

/**
 * The parameter's name doubles as the key of the JSON body through the shorthand below, so
 * renaming it would change what the server receives.
 */
export function forgotPasswordRequest(mepr_user_or_email: string): Pending<ForgotPasswordAnswer> {
  return postData(rest(paths.FORGOT_PASSWORD), { mepr_user_or_email });
}

export function createUserRequest(body: CreateUserBody): Pending<CreateUserAnswer> {
  return postData(rest(paths.CREATE_USER), body);
}

/**
 * The address is encoded as a query value; without that, an "&" in it would end the `email`
 * parameter early.
 */
export function checkEmail(address: string): Pending<EmailExistsAnswer> {
  return getData(rest(paths.EMAIL_EXISTS) + encodeURIComponent(address));
}

export function socialLoginRequest(body: SocialLoginRequestBody): Pending<SocialLoginAnswer> {
  return postData(rest(paths.SOCIAL_LOG_IN), body);
}

/**
 * Joined without `rest`, because the token endpoint does not sit under MAIN_ROUTE.
 */
export function checkJWT(body: TokenRequest): Pending<TokenAnswer> {
  return postData(API_BASE_URL + paths.JWT_TOKEN, body);
}

/**
 * A refused token can come back as a successful response with an empty body, so callers have to
 * look at `data` as well as handle a rejection.
 */
export function getCanAccess(settings: RequestSettings): Pending<CanAccessAnswer> {
  return getData(rest(paths.CAN_ACCESS), settings);
}

export function getMyData(settings: RequestSettings): Pending<UserProfile> {
  return getData(rest(paths.GET_MY_DATA), settings);
}

/**
 * Differs from `getMyData` only in the HTTP method, since both path constants hold the same text.
 */
export function deleteAccount(settings: RequestSettings): Pending<DeleteAccountAnswer> {
  return deleteData(rest(paths.DELETE_ACCOUNT), settings);
}

// ---------------------------------------------------------------- courses and lessons

/** The catalogue never carries a header, so a refused token cannot empty it. */
export function getCoursesRequest(suffix: string, _settings?: RequestSettings): Pending<CourseList> {
  // `suffix` is added as it stands, so the caller supplies its own leading "?" or "/" and encodes
  // any values in it. `_settings` is accepted but goes no further.
  return getData(rest(paths.GET_COURSES) + suffix);
}

/**
 * Settings are optional: without them the request leaves here with no bearer token, and the server
 * decides what such a caller gets.
 */
export function getLessonRequest(lessonId: Id, settings?: RequestSettings): Pending<LessonDetail> {
  return getData(rest(paths.GET_LESSON) + segment(lessonId), settings);
}

export function getAllLessonsRequest(settings?: RequestSettings): Pending<AllLessons> {
  return getData(rest(paths.GET_ALL_LESSONS), settings);
}

/**
 * `T` is the caller's statement about the answer, as in the other functions here that default it
 * to unknown. Nothing checks the received data against it at run time.
 */
export function setVideoToRecetlyWatch<T = unknown>(body: WatchProgressReport, settings: RequestSettings): Pending<T> {
  return postData(rest(paths.SET_VIDEO), body, settings);
}

export function getRecentlyWatch(settings: RequestSettings): Pending<ContinueWatchingList> {
  return getData(rest(paths.GET_RECENTLY_WATCH), settings);
}

export function getCheetSheets(settings: RequestSettings): Pending<StudyToolList> {
  return getData(rest(paths.GET_CHEETSHEETS), settings);
}

// ---------------------------------------------------------------- quizzes

export function checkMasteredRequest<T = unknown>(body: MasteryQuestionBody, settings: RequestSettings): Pending<T> {
  // For a practice quiz `lesson_id` may be absent or undefined; JSON leaves out undefined keys, so
  // both send the same body.
  return postData(rest(paths.CHECK_MASTERED), body, settings);
}

export function setMasteredRequest<T = unknown>(body: LessonIdBody, settings: RequestSettings): Pending<T> {
  return postData(rest(paths.SET_MASTERED), body, settings);
}

/**
 * Sends all answers of a quiz in one body, whereas `processQuestionRequest` sends a single
 * question's answer.
 */
export function updateGradeQuizRequest<T = unknown>(body: GradeQuizBody, settings: RequestSettings): Pending<T> {
  return postData(rest(paths.GRADE_QUIZ), body, settings);
}

export function processQuestionRequest<T = unknown>(body: ProcessQuestionBody, settings?: RequestSettings): Pending<T> {
  return postData(rest(paths.PROCESS_QUESTION), body, settings);
}

export function upVoteRequest<T = unknown>(body: unknown, settings: RequestSettings): Pending<T> {
  return postData(rest(paths.UPVOTE_QUESTION), body, settings);
}

export function getRandomQuiz<T = unknown>(settings: RequestSettings): Pending<T> {
  return getData(rest(paths.GET_RANDOM_QUIZ), settings);
}

export function getQuindoQuiz<T = unknown>(quizId: Id, settings: RequestSettings): Pending<T> {
  // The id becomes a further path piece, so 15 asks for "/quindo_questions/15". An id of "random"
  // would land on the address `getRandomQuiz` uses.
  return getData(rest(paths.GET_QUINDO_QUIZ) + '/' + segment(quizId), settings);
}

export function createQuindoQuizRequest<T = unknown>(body: unknown, settings: RequestSettings): Pending<T> {
  return postData(rest(paths.CREATE_QUINDO_QUIZ), body, settings);
}

export function getPerfomanceRequest<T = unknown>(settings: RequestSettings): Pending<T> {
  return getData(rest(paths.GET_PERFOMANCE), settings);
}

export function getPreNursingQuizzesRequest<T = unknown>(settings: RequestSettings): Pending<T> {
  return getData(rest(paths.GET_PRE_NURSING_QUIZZES), settings);
}

export function getPastNursingStudentQuizzesRequest<T = unknown>(settings: RequestSettings): Pending<T> {
  return getData(rest(paths.GET_PAST_NURSING_STUDENT_QUIZZES), settings);
}

// ---------------------------------------------------------------- study plans

const studyPlan = (planId: Id) => rest(paths.GET_STUDY_PLANS) + '/' + segment(planId);
/**
 * Copies just the three editable fields, so whatever else a caller's object carries, such as the
 * id of a loaded plan, stays out of the request. A field left undefined disappears from the JSON;
 * in an update the server then gets no value for it.
 */
const studyPlanBody = (body: StudyPlanBody): StudyPlanBody => ({
  title: body.title,
  lessons: body.lessons,
  due_date: body.due_date,
});

export function getStudyPlans(settings: RequestSettings): Pending<StudyPlanList> {
  return getData(rest(paths.GET_STUDY_PLANS), settings);
}

export function getStudyPlansForEducator(settings: RequestSettings): Pending<StudyPlanList> {
  return getData(rest(paths.GET_STUDY_PLANS_FOR_EDUCATOR), settings);
}

export function getStudyPlansForStudent(settings: RequestSettings): Pending<StudyPlanList> {
  return getData(rest(paths.GET_STUDY_PLANS_FOR_STUDENT), settings);
}

export function getPreMadePlans(settings: RequestSettings): Pending<PreMadeTemplateList> {
  return getData(rest(paths.GET_PREMADE_LIST), settings);
}

export function getStudyPlanByID(planId: Id, settings: RequestSettings): Pending<StudyPlanDetail> {
  return getData(studyPlan(planId), settings);
}

/**
 * Posts to the collection address, as no id exists yet; the response carries the stored plan.
 */
export function createStudyPlan(body: StudyPlanBody, settings: RequestSettings): Pending<StudyPlanDetail> {
  return postData(rest(paths.GET_STUDY_PLANS), studyPlanBody(body), settings);
}

/**
 * The plan is named in the address and not in the body, because `studyPlanBody` passes no id on.
 */
export function updateStudyPlan(planId: Id, body: StudyPlanBody, settings: RequestSettings): Pending<StudyPlanDetail> {
  return patchData(studyPlan(planId), studyPlanBody(body), settings);
}

export function deleteStudyPlan(planId: Id, settings: RequestSettings): Pending<StudyPlanDeleted> {
  return deleteData(studyPlan(planId), settings);
}

export function addLessonToStudyPlan(
  body: AddLessonToStudyPlanBody,
  settings: RequestSettings,
): Pending<AddLessonToStudyPlanAnswer> {
  // Patches the collection address without an id, since the body itself names the plans and one
  // call can cover several. Listing the two keys keeps other properties of `body` from being sent.
  return patchData(rest(paths.GET_STUDY_PLANS), { lesson_id: body.lesson_id, study_plans: body.study_plans }, settings);
}

// ---------------------------------------------------------------- exam simulation

const kestramTest = (testId: Id) => rest(paths.DEFAULT_KESTRAM_ROUTE) + '/' + segment(testId);

export function getKESTRAMHistory<T = unknown>(settings: RequestSettings): Pending<T> {
  return getData(rest(paths.GET_KESTRAM_HISTORY), settings);
}

export function getKESTRAMSuggestions<T = unknown>(settings: RequestSettings): Pending<T> {
  return getData(rest(paths.GET_KESTRAM_SUGGESTIONS), settings);
}

export function generateNewKESTRAMTest<T = unknown>(settings: RequestSettings): Pending<T> {
  // The undefined holds the body's place. Without it the settings would become the JSON body, and
  // the bearer token would travel there and not in the header.
  return postData(rest(paths.GENERATE_NEW_KESTRAM_TEST), undefined, settings);
}

export function getKESTRAMQuestion<T = unknown>(testId: Id, step: Id, settings: RequestSettings): Pending<T> {
  // The test is a path piece and the step a query value: test 12 and step 3 give
  // "/kestram/12/question?step=3".
  return getData(kestramTest(testId) + '/question?step=' + segment(step), settings);
}

export function processKESTRAMQuestion<T = unknown>(
  testId: Id,
  body: ProcessKestramQuestionBody,
  settings: RequestSettings,
): Pending<T> {
  // Here the step travels in the body, unlike in `getKESTRAMQuestion`, where it is part of the
  // address.
  return postData(kestramTest(testId) + paths.PROCESS_KESTRAM_QUESTION, body, settings);
}

export function endKESTRAMTest<T = unknown>(testId: Id, settings: RequestSettings): Pending<T> {
  // Undefined again stands in for the body, so that the settings stay in third place.
  return postData(kestramTest(testId) + paths.END_KESTRAM_TEST, undefined, settings);
}

/**
 * The bare test address, with nothing behind the id, answers with the result.
 */
export function getKESTRAMResult<T = unknown>(testId: Id, settings: RequestSettings): Pending<T> {
  return getData(kestramTest(testId), settings);
}

// ---------------------------------------------------------------- video host and like button

/**
 * A video id may carry the query the host expects ("789?h=ab"), so it is
 * appended as it stands; only what would move the address out of the video
 * path is encoded, and an id that names the path itself or its parent is
 * not sent at all (browsers resolve "%2E%2E" like "..").
 */
export function getVimeoRequest(videoId: Id, settings: RequestSettings): Pending<VideoHostVideo> {
  // Encodes slashes, backslashes, "#" and white space, and leaves "?", "&" and "=" alone so the
  // host's query survives: "789?h=ab" is unchanged, while "12/../7" becomes "12%2F..%2F7", one
  // piece.
  const piece = String(videoId).replace(/[/\\#\s]/g, (character) => encodeURIComponent(character));
  // Used for the check below and never sent. The query is cut off first and encoded dots are
  // turned back, so "%2E%2e?h=ab" is compared as "..".
  const path = piece.split('?')[0].replace(/%2e/gi, '.');
  // An id made of a query alone, such as "?h=ab", leaves an empty path and is refused too. The
  // failure is a rejected promise and not a throw, so it reaches callers the same way a failed
  // request does. JSON quoting keeps an empty or blank id visible in the message.
  if (path === '' || path === '.' || path === '..') return Promise.reject(new Error('Not a video id: ' + JSON.stringify(String(videoId))));
  return getData(VIDEO_API_BASE_URL + piece, settings);
}

/**
 * Encodes keys and values and joins them in the object's key order: { action: 'a b', type: -1 }
 * gives "action=a%20b&type=-1". The leading "?" is left to the caller.
 */
function queryText(query: LikeButtonQueryParams): string {
  return Object.keys(query)
    .map((key) => encodeURIComponent(key) + '=' + encodeURIComponent(String(query[key])))
    .join('&');
}

/**
 * Takes no settings, so the user's bearer token is not passed to this service.
 */
export function getLikeButtonRequest(query: LikeButtonQueryParams): Pending<LikeButtonAnswer> {
  return getData(LIKE_BUTTON_API_URL + '?' + queryText(query));
}

/**
 * Sends the vote without waiting for it. Since nothing is returned, a failure is swallowed here;
 * otherwise it would surface as an unhandled rejection. The direction lies in `type` alone: a
 * dislike of lesson 42 carries "identifier_filter=lesson_42", "type=-1" and still "value=+1".
 */
function voteOnLesson(lessonId: Id, type: 1 | -1): void {
  // `value` is kept out of this object because `queryText` would turn its "+" into "%2B".
  const query = queryText({
    action: 'edit',
    email: LIKE_BUTTON_ACCOUNT_EMAIL,
    api_key: LIKE_BUTTON_API_KEY,
    site_id: LIKE_BUTTON_SITE_ID,
    identifier_filter: 'lesson_' + lessonId,
    type,
  });
  // The service reads the vote's value as a literal "+1".
  getData(LIKE_BUTTON_API_URL + '?' + query + '&value=+1').catch(() => {});
}

/**
 * Returns before the service has answered, so a caller cannot tell from it whether the vote was
 * counted.
 */
export function onLikeButtonPressed(lessonId: Id): void {
  voteOnLesson(lessonId, 1);
}

export function onDislikeButtonPressed(lessonId: Id): void {
  voteOnLesson(lessonId, -1);
}
