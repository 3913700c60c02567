/*
 * Checks the app's request functions, and the helpers that combine and describe their answers,
 * without touching the network. Before each test a recorder takes the place of axios's transport,
 * so a call still runs through axios's own serialisation and leaves a record of what would have
 * been sent. A table with the expected method, address, body and header drives the main test, and
 * a separate test holds that table against the module's exports. Tests that need a certain answer
 * swap in a recorder with its own reply, and afterEach restores whichever recorder is current.
 */
import * as requests from '../requests';
import { refusalReason, requestAll, requestErrorSummary, spreadResponse } from '../http';
import * as config from '../../app/config';
import { recordRequests, type RecordedRequest } from './recordingAdapter';

const { API_BASE_URL, LIKE_BUTTON_API_URL, VIDEO_API_BASE_URL } = config;
/**
 * Prefix of most expected addresses. The token, video and like-button rows lie outside it and
 * start from their own base.
 */
const REST = API_BASE_URL + '/carevo/v1';
const S = { headers: { Authorization: 'Bearer tok' } };
// the votes send the build's own like-button settings
const likeKeys = `email=${encodeURIComponent(config.LIKE_BUTTON_ACCOUNT_EMAIL)}&api_key=${config.LIKE_BUTTON_API_KEY}&site_id=${config.LIKE_BUTTON_SITE_ID}`;
// a stats query passes on whatever settings its caller gives
const callerKeys = 'email=caller%40example.test&api_key=caller-api-key&site_id=caller-site-id';

/**
 * One line of the table, spread by it.each into the arguments of the test. The body is the exact
 * text on the wire, and undefined for body or authorization means that none may be sent. The type
 * ties the name to a real export but does not tie it to the call, so a copied row needs both
 * changed: the check for complete rows reads only the name.
 */
type Row = [
  name: keyof typeof requests,
  call: () => unknown,
  method: string,
  url: string,
  body: string | undefined,
  authorization: string | undefined,
];

// Every request function with the address, method, exact body text and
// header it sends. Rows that pass S must forward the caller's header; the
// rest must send none.
const table: Row[] = [
  ['logInRequest', () => requests.logInRequest({ api_key: 'k', email: 'a@b.c' }), 'POST', `${REST}/meta/id`, '{"api_key":"k","email":"a@b.c"}', undefined],
  ['forgotPasswordRequest', () => requests.forgotPasswordRequest('nurse'), 'POST', `${REST}/user/forgot_password`, '{"mepr_user_or_email":"nurse"}', undefined],
  [
    'createUserRequest',
    () => requests.createUserRequest({ api_key: 'k', first_name: 'Ann', email: 'a@b.c', password: 'pw', platform: 'ios' }),
    'POST',
    `${REST}/create_user`,
    '{"api_key":"k","first_name":"Ann","email":"a@b.c","password":"pw","platform":"ios"}',
    undefined,
  ],
  ['checkEmail', () => requests.checkEmail('ann+1@b.c'), 'GET', `${REST}/email_exists?email=ann%2B1%40b.c`, undefined, undefined],
  [
    'socialLoginRequest',
    () => requests.socialLoginRequest({ social_token: undefined, social_provider: 0, api_key: 'k' }),
    'POST',
    `${REST}/social_login`,
    '{"social_provider":0,"api_key":"k"}',
    undefined,
  ],
  ['checkJWT', () => requests.checkJWT({ username: 'ann', password: 'pw' }), 'POST', `${API_BASE_URL}/jwt-auth/v1/token`, '{"username":"ann","password":"pw"}', undefined],
  ['getCanAccess', () => requests.getCanAccess(S), 'GET', `${REST}/can_access`, undefined, 'Bearer tok'],
  ['getMyData', () => requests.getMyData(S), 'GET', `${REST}/user/me`, undefined, 'Bearer tok'],
  ['deleteAccount', () => requests.deleteAccount(S), 'DELETE', `${REST}/user/me`, undefined, 'Bearer tok'],
  // The catalogue ignores settings handed to it.
  ['getCoursesRequest', () => requests.getCoursesRequest('/?term_id=nclex', S), 'GET', `${REST}/courses/new/?term_id=nclex`, undefined, undefined],
  ['getLessonRequest', () => requests.getLessonRequest(42, S), 'GET', `${REST}/lesson?lesson_id=42`, undefined, 'Bearer tok'],
  ['getAllLessonsRequest', () => requests.getAllLessonsRequest(), 'GET', `${REST}/all_lessons`, undefined, undefined],
  [
    'setVideoToRecetlyWatch',
    () => requests.setVideoToRecetlyWatch({ percent_complete: 40, post_id: 42, running_time: '12.5', mobile_video_link: 'https://v/1.mp4' }, S),
    'POST',
    `${REST}/active_video_store`,
    '{"percent_complete":40,"post_id":42,"running_time":"12.5","mobile_video_link":"https://v/1.mp4"}',
    'Bearer tok',
  ],
  ['getRecentlyWatch', () => requests.getRecentlyWatch(S), 'GET', `${REST}/user/continue_watching`, undefined, 'Bearer tok'],
  ['getCheetSheets', () => requests.getCheetSheets(S), 'GET', `${REST}/cheatsheets`, undefined, 'Bearer tok'],
  ['checkMasteredRequest', () => requests.checkMasteredRequest({ lesson_id: 42 }, S), 'POST', `${REST}/quiz/check_mastered`, '{"lesson_id":42}', 'Bearer tok'],
  ['setMasteredRequest', () => requests.setMasteredRequest({ lesson_id: 42 }, S), 'POST', `${REST}/quiz/set_mastered`, '{"lesson_id":42}', 'Bearer tok'],
  [
    'updateGradeQuizRequest',
    () => requests.updateGradeQuizRequest({ lesson_id: 42, answers: [{ question_id: '3', submitted_answers: ['2'] }] }, S),
    'POST',
    `${REST}/quiz/grade_quiz`,
    '{"lesson_id":42,"answers":[{"question_id":"3","submitted_answers":["2"]}]}',
    'Bearer tok',
  ],
  [
    'processQuestionRequest',
    () => requests.processQuestionRequest({ quiz_id: 1, question_id: 3, answer: ['2'] }),
    'POST',
    `${REST}/quiz/process_question`,
    '{"quiz_id":1,"question_id":3,"answer":["2"]}',
    undefined,
  ],
  ['upVoteRequest', () => requests.upVoteRequest({ question_id: 3 }, S), 'POST', `${REST}/quiz/question/upvote`, '{"question_id":3}', 'Bearer tok'],
  ['getRandomQuiz', () => requests.getRandomQuiz(S), 'GET', `${REST}/quindo_questions/random`, undefined, 'Bearer tok'],
  ['getQuindoQuiz', () => requests.getQuindoQuiz(9, S), 'GET', `${REST}/quindo_questions/9`, undefined, 'Bearer tok'],
  [
    'createQuindoQuizRequest',
    () => requests.createQuindoQuizRequest({ exam: 'nclex', length: 10 }, S),
    'POST',
    `${REST}/quiz/create_quindo_quiz`,
    '{"exam":"nclex","length":10}',
    'Bearer tok',
  ],
  ['getPerfomanceRequest', () => requests.getPerfomanceRequest(S), 'GET', `${REST}/meta/performance`, undefined, 'Bearer tok'],
  ['getPreNursingQuizzesRequest', () => requests.getPreNursingQuizzesRequest(S), 'GET', `${REST}/meta/past_pre_nursing_quizzes`, undefined, 'Bearer tok'],
  [
    'getPastNursingStudentQuizzesRequest',
    () => requests.getPastNursingStudentQuizzesRequest(S),
    'GET',
    `${REST}/meta/past_nursing_student_quizzes`,
    undefined,
    'Bearer tok',
  ],
  ['getStudyPlans', () => requests.getStudyPlans(S), 'GET', `${REST}/study_plan`, undefined, 'Bearer tok'],
  ['getStudyPlansForEducator', () => requests.getStudyPlansForEducator(S), 'GET', `${REST}/educator/study_plan`, undefined, 'Bearer tok'],
  ['getStudyPlansForStudent', () => requests.getStudyPlansForStudent(S), 'GET', `${REST}/study_plan/student`, undefined, 'Bearer tok'],
  ['getPreMadePlans', () => requests.getPreMadePlans(S), 'GET', `${REST}/study_plan/pre_made_template_list`, undefined, 'Bearer tok'],
  ['getStudyPlanByID', () => requests.getStudyPlanByID(12, S), 'GET', `${REST}/study_plan/12`, undefined, 'Bearer tok'],
  [
    'createStudyPlan',
    // Keys beyond the three are not sent.
    () => requests.createStudyPlan({ title: 'Cardio', lessons: [1, 2], due_date: '2030-01-31', id: 5, name: 'x' } as requests.StudyPlanBody, S),
    'POST',
    `${REST}/study_plan`,
    '{"title":"Cardio","lessons":[1,2],"due_date":"2030-01-31"}',
    'Bearer tok',
  ],
  [
    'updateStudyPlan',
    // An unset due date sends no due_date key at all.
    () => requests.updateStudyPlan(12, { lessons: [3], title: 'Renal' }, S),
    'PATCH',
    `${REST}/study_plan/12`,
    '{"title":"Renal","lessons":[3]}',
    'Bearer tok',
  ],
  ['deleteStudyPlan', () => requests.deleteStudyPlan(12, S), 'DELETE', `${REST}/study_plan/12`, undefined, 'Bearer tok'],
  [
    'addLessonToStudyPlan',
    () => requests.addLessonToStudyPlan({ study_plans: [4, 5], lesson_id: 42, extra: true } as requests.AddLessonToStudyPlanBody, S),
    'PATCH',
    `${REST}/study_plan`,
    '{"lesson_id":42,"study_plans":[4,5]}',
    'Bearer tok',
  ],
  ['getKESTRAMHistory', () => requests.getKESTRAMHistory(S), 'GET', `${REST}/kestram/history`, undefined, 'Bearer tok'],
  ['getKESTRAMSuggestions', () => requests.getKESTRAMSuggestions(S), 'GET', `${REST}/kestram/suggestion_courses`, undefined, 'Bearer tok'],
  ['generateNewKESTRAMTest', () => requests.generateNewKESTRAMTest(S), 'POST', `${REST}/kestram/generate_new_test`, undefined, 'Bearer tok'],
  ['getKESTRAMQuestion', () => requests.getKESTRAMQuestion(7, 3, S), 'GET', `${REST}/kestram/7/question?step=3`, undefined, 'Bearer tok'],
  [
    'processKESTRAMQuestion',
    () => requests.processKESTRAMQuestion(7, { step: 3, questionId: 11, answer: ['1'] }, S),
    'POST',
    `${REST}/kestram/7/process_answer`,
    '{"step":3,"questionId":11,"answer":["1"]}',
    'Bearer tok',
  ],
  ['endKESTRAMTest', () => requests.endKESTRAMTest(7, S), 'POST', `${REST}/kestram/7/end_test`, undefined, 'Bearer tok'],
  ['getKESTRAMResult', () => requests.getKESTRAMResult(7, S), 'GET', `${REST}/kestram/7`, undefined, 'Bearer tok'],
  ['getVimeoRequest', () => requests.getVimeoRequest('76979871', S), 'GET', `${VIDEO_API_BASE_URL}76979871`, undefined, 'Bearer tok'],
  [
    'getLikeButtonRequest',
    () =>
      requests.getLikeButtonRequest({
        action: 'stat',
        email: 'caller@example.test',
        api_key: 'caller-api-key',
        site_id: 'caller-site-id',
        identifier_filter: 'lesson_42',
      }),
    'GET',
    `${LIKE_BUTTON_API_URL}?action=stat&${callerKeys}&identifier_filter=lesson_42`,
    undefined,
    undefined,
  ],
  ['onLikeButtonPressed', () => requests.onLikeButtonPressed(42), 'GET', `${LIKE_BUTTON_API_URL}?action=edit&${likeKeys}&identifier_filter=lesson_42&type=1&value=+1`, undefined, undefined],
  [
    'onDislikeButtonPressed',
    () => requests.onDislikeButtonPressed(42),
    'GET',
    `${LIKE_BUTTON_API_URL}?action=edit&${likeKeys}&identifier_filter=lesson_42&type=-1&value=+1`,
    undefined,
    undefined,
  ],
];

let recorder: ReturnType<typeof recordRequests>;
beforeEach(() => {
  // With no reply given, requests are answered with status 200 and null data.
  recorder = recordRequests();
});
afterEach(() => recorder.restore());

/**
 * Runs one call and returns the single request it made; a function that sent none or two fails
 * here. The count starts from the fresh recorder of beforeEach, so a test can use this once per
 * recorder.
 */
async function send(call: () => unknown): Promise<RecordedRequest> {
  await call();
  // The like-button votes hand back nothing: let their request go out.
  await new Promise((resolve) => setImmediate(resolve));
  expect(recorder.requests).toHaveLength(1);
  return recorder.requests[0];
}

describe('request functions', () => {
  it('has a row for every exported request function', () => {
    // Only functions are kept, since a namespace import also lists any constants. Types such as
    // StudyPlanBody do not exist at run time and need no row.
    const exported = Object.entries(requests)
      .filter(([, value]) => typeof value === 'function')
      .map(([name]) => name)
      .sort();
    // Fails both for an export without a row and for a row whose function is gone. The Set lets
    // one function have several rows.
    expect(exported).toEqual([...new Set(table.map(([name]) => name))].sort());
  });

  it.each(table)('%s sends the right request', async (_name, call, method, url, body, authorization) => {
    const request = await send(call);
    expect(request.method).toBe(method);
    expect(request.url).toBe(url);
    // Compared as text, so the order of keys counts: the updateStudyPlan row passes lessons before
    // title and expects title first. A key holding undefined vanishes in JSON, as social_token
    // does in its row.
    expect(request.body).toBe(body);
    expect(request.authorization).toBe(authorization);
    // Matches only the start, because a charset may follow the type.
    if (body !== undefined) expect(request.contentType).toMatch(/^application\/json/);
  });

  // An id must stay one path segment or one query value. Sent raw, the plan id 12/../../user/me
  // would climb out of study_plan and address /user/me under the same prefix; with each slash as
  // %2F it stays a single segment. In the vote, a raw 5&type=-1 would add a second type parameter
  // ahead of the real type=1.
  it.each([
    ['a lesson id', () => requests.getLessonRequest('42&course=1', S), `${REST}/lesson?lesson_id=42%26course%3D1`],
    ['a plan id', () => requests.getStudyPlanByID('12/../../user/me', S), `${REST}/study_plan/12%2F..%2F..%2Fuser%2Fme`],
    ['a test id and a step', () => requests.getKESTRAMQuestion('7?x', '3&y=1', S), `${REST}/kestram/7%3Fx/question?step=3%26y%3D1`],
    ['a lesson id of a vote', () => requests.onLikeButtonPressed('5&type=-1'), `${LIKE_BUTTON_API_URL}?action=edit&${likeKeys}&identifier_filter=lesson_5%26type%3D-1&type=1&value=+1`],
  ])('percent-encodes %s in the address', async (_what, call, url) => {
    expect((await send(call)).url).toBe(url);
  });

  // Unlike the ids above, a video id may bring its own query, so the question mark and h=ab go out
  // as they are while the part before them is encoded. The backslash matters because URL parsers
  // read it as a slash in web addresses, and a raw hash would cut off the rest as a fragment.
  it.each([
    ['a video id with its query, unchanged', '789?h=ab', `${VIDEO_API_BASE_URL}789?h=ab`],
    ['path separators of a video id', '1/../me', `${VIDEO_API_BASE_URL}1%2F..%2Fme`],
    ['a backslash, a hash and blanks of a video id', '1\\..\\x#y z\n', `${VIDEO_API_BASE_URL}1%5C..%5Cx%23y%20z%0A`],
  ])('keeps the video path whole: %s', async (_what, id, url) => {
    expect((await send(() => requests.getVimeoRequest(id, S))).url).toBe(url);
  });

  // Encoding cannot help with a path part made only of dots: URL parsers treat %2e, in either
  // case, like a dot and would still step up or stay in place. Such ids have to be refused, and
  // the query is set aside first, so ..?h=1 is refused as well.
  it.each(['', '.', '..', '..?h=1', '%2e%2E', '.%2E?x'])('sends no request for the video id %j', async (id) => {
    // The refusal has to arrive as a rejected promise. A plain throw would escape before expect
    // receives anything to examine.
    await expect(requests.getVimeoRequest(id, S)).rejects.toThrow('Not a video id');
    expect(recorder.requests).toHaveLength(0);
  });

  it('hands back the parsed body as data', async () => {
    // Restore before installing the next recorder: recordRequests remembers the adapter it finds,
    // so without this step afterEach would put the first recorder back instead of axios's own
    // transport.
    recorder.restore();
    recorder = recordRequests(() => ({ data: { id: 3, email: 'a@b.c', isEducator: true, kestramTestsTaken: 0 } }));
    const response = await requests.getMyData(S);
    expect(response.data).toEqual({ id: 3, email: 'a@b.c', isEducator: true, kestramTestsTaken: 0 });
  });

  it('rejects a status outside 200-299 with the status and the body', async () => {
    recorder.restore();
    recorder = recordRequests(() => ({ status: 403, data: { message: 'Incorrect password' } }));
    // Turns the rejection into a value. Had the request succeeded, failure would be the response
    // itself, which has no response key, and the match below would fail.
    const failure = await requests.checkJWT({ username: 'ann', password: 'bad' }).catch((error: unknown) => error);
    expect(failure).toMatchObject({ response: { status: 403, data: { message: 'Incorrect password' } } });
  });

  it('a vote ignores a failed answer', async () => {
    recorder.restore();
    recorder = recordRequests(() => ({ status: 500 }));
    const unhandled = jest.fn();
    // A vote returns no promise to its caller, so a failure it does not handle could show up only
    // as an unhandled rejection of the process.
    process.on('unhandledRejection', unhandled);
    requests.onLikeButtonPressed(42);
    // Leaves time for the 500 to come back and for Node to report a rejection nobody handled.
    await new Promise((resolve) => setTimeout(resolve, 10));
    process.off('unhandledRejection', unhandled);
    // Shows that the request really went out; without one, the absence of a rejection would prove
    // nothing.
    expect(recorder.requests).toHaveLength(1);
    expect(unhandled).not.toHaveBeenCalled();
  });
});

describe('requestAll and spreadResponse', () => {
  it('hands every answer, in order, to the spread callback', async () => {
    recorder.restore();
    // The answer is chosen by address and not by turn, so the result shows the order of the array
    // handed to requestAll, whichever request goes out first.
    recorder = recordRequests((request) => ({ data: request.url.endsWith('/meta/past_pre_nursing_quizzes') ? ['pre'] : ['student'] }));
    const both = await requestAll([requests.getPreNursingQuizzesRequest(S), requests.getPastNursingStudentQuizzesRequest(S)]);
    const seen = spreadResponse((pre: { data: unknown }, student: { data: unknown }) => [pre.data, student.data])(both);
    expect(seen).toEqual([['pre'], ['student']]);
  });

  // The quiz is answered with 200 and the performance request with 500: the whole call rejects
  // with that request's own error, and the good answer is not handed back.
  it('fails when one request fails', async () => {
    recorder.restore();
    recorder = recordRequests((request) => ({ status: request.url.endsWith('/meta/performance') ? 500 : 200 }));
    await expect(requestAll([requests.getRandomQuiz(S), requests.getPerfomanceRequest(S)])).rejects.toMatchObject({
      response: { status: 500 },
    });
  });
});

describe('requestErrorSummary', () => {
  it('keeps message, status and body, and never the bearer token', async () => {
    recorder.restore();
    recorder = recordRequests(() => ({ status: 401, data: { message: 'Expired token' } }));
    // The error from axios carries the request's config, headers included, so the token is within
    // reach of whatever is summarised.
    const failure = await requests.getCanAccess({ headers: { Authorization: 'Bearer secret-token-123' } }).catch((error: unknown) => error);
    const summary = requestErrorSummary(failure);
    expect(summary).toEqual({ message: 'Request failed with status code 401', status: 401, data: { message: 'Expired token' } });
    // Searching the serialised text finds the token at any depth, also inside the message or body.
    expect(JSON.stringify(summary)).not.toContain('secret-token-123');
  });

  it('describes a failure without an answer by its message alone', () => {
    expect(requestErrorSummary(new Error('Network Error'))).toEqual({ message: 'Network Error' });
  });
});

describe('refusalReason', () => {
  // Plain objects and not AxiosErrors, so refusalReason has to go by the shape of the error and
  // not by its class.
  const answered = (status: number, data?: unknown) => ({ message: `Request failed with status code ${status}`, response: { status, data } });
  // A text comes back only when the server turned the request down with a message that is not
  // blank: 401 and 429 give theirs unchanged, while two blanks with a 400 give undefined. A 500
  // gives undefined even with the message "down". Null is a case because a caught value can be
  // anything.
  it.each([
    ['a guest turned away', answered(401, { message: 'You need to sign in first.' }), 'You need to sign in first.'],
    ['a rate limit with its text', answered(429, { message: 'Rate limit exceeded, retry in 1 minute' }), 'Rate limit exceeded, retry in 1 minute'],
    ['a refusal without a message', answered(403, {}), undefined],
    ['a blank message', answered(400, { message: '  ' }), undefined],
    ['a server fault, even with a message', answered(500, { message: 'down' }), undefined],
    ['no answer at all', new Error('Network Error'), undefined],
    ['nothing', null, undefined],
  ])('%s', (_case, error, reason) => {
    expect(refusalReason(error)).toBe(reason);
  });
});
