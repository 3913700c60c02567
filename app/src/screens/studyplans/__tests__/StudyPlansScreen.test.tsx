/*
 * Drives the study plans screen from loading to deletion against a recorded plan server. `open`
 * installs the routes, renders the stack and waits for the first answers; after that the tests
 * navigate, press controls or move the clock, and count the requests through `sent`. Tests about
 * the 5000 ms windows switch to fake timers only once loading is done, so that the timers they
 * measure start on the fake clock. The route parameters `cteationDone` and `idForDelete` are how a
 * finished create and a confirmed deletion reach the list.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { RecordedRequest } from '../../../api/__tests__/recordingAdapter';
import { plan, planServer, renderPlans, settle, signedIn, type Routes } from './renderPlans';

/**
 * The order matters: the refused-deletion test expects these two titles back in this sequence.
 */
const own = [plan(1, 'Cardio week'), plan(2, 'Renal review')];
const educatorPlans = [plan(7, 'Class plan for week 1')];
const assigned = [plan(9, 'Assigned pharmacology', { professorLastName: 'Nightingale' })];

let server: ReturnType<typeof planServer>;
/**
 * The given routes are spread last, so a test replaces single answers and keeps the rest. By
 * default the user is a student without assigned plans.
 */
function serve(routes: Routes = {}) {
  server = planServer({
    'GET /user/me': { data: { id: 5, email: 'ada@example.com', isEducator: false, kestramTestsTaken: 0 } },
    'GET /study_plan': { data: own },
    'GET /educator/study_plan': { data: educatorPlans },
    'GET /study_plan/student': { data: [] },
    ...routes,
  });
}
/**
 * The version prefix keeps similar paths apart: `/carevo/v1/educator/study_plan` does not end with
 * `/carevo/v1/study_plan`, so educator requests are not counted as own-list ones.
 */
const sent = (method: string, path: string) =>
  server.requests.filter((request: RecordedRequest) => request.method === method && request.url.endsWith(`/carevo/v1${path}`));

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  server?.restore();
  // Restoring mocks does not bring the real clock back, so a test that faked the timers would
  // otherwise pass them on to the next one.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

async function open(routes?: Routes) {
  serve(routes);
  const rendered = await renderPlans();
  await settle();
  return rendered;
}

/** Confirms a deletion the way the editor does: the list receives the id. */
async function confirmDeletion(navigation: Awaited<ReturnType<typeof renderPlans>>['navigation'], id: number) {
  // The stack is already mounted, so this hands new params to the running list screen instead of
  // opening a fresh one.
  await act(async () => navigation.navigate('StudyPlansTab', { screen: 'StudyPlans', params: { idForDelete: id } }));
}

describe('which lists', () => {
  test('a student sees the own list, fetched with the bearer token, and no switch without assigned plans', async () => {
    await open();
    expect(screen.getByText('Cardio week')).toBeTruthy();
    expect(screen.getByText('Renal review')).toBeTruthy();
    expect(sent('GET', '/study_plan')[0].authorization).toBe('Bearer tok');
    expect(sent('GET', '/educator/study_plan')).toHaveLength(0);
    expect(screen.queryByText('Personal')).toBeNull();
    expect(screen.getByText('Create new Study plan')).toBeTruthy();
  });

  test('the fresh profile decides: an educator gets the educator list, whatever the session says', async () => {
    serve({ 'GET /user/me': { data: { id: 5, email: 'e@example.com', isEducator: true, kestramTestsTaken: 0 } } });
    // An undefined session makes `renderPlans` fall back to `signedIn()`, so the educator role
    // comes from the `/user/me` answer above.
    await renderPlans({ session: undefined });
    await settle();
    expect(screen.getByText('Class plan for week 1')).toBeTruthy();
    expect(sent('GET', '/study_plan')).toHaveLength(0);
  });

  test('with assigned plans the switch shows; "Assigned" lists them with "Plan by:" and no edit control', async () => {
    await open({ 'GET /study_plan/student': { data: assigned } });
    expect(screen.getByRole('tab', { name: 'Personal' })).toBeSelected();
    expect(screen.queryByText('Assigned pharmacology')).toBeNull();
    await fireEvent.press(screen.getByRole('tab', { name: 'Assigned' }));
    expect(screen.getByText('Assigned pharmacology')).toBeTruthy();
    expect(screen.getByText('Plan by: Nightingale')).toBeTruthy();
    expect(screen.queryByLabelText('Edit Assigned pharmacology')).toBeNull();
    expect(screen.queryByText('Cardio week')).toBeNull();
  });

  test('a failed profile sends no own-list request; the assigned answer still ends the waiting', async () => {
    // Without a profile the screen cannot tell which own list to ask for, but the assigned list
    // does not depend on the role and still arrives.
    await open({ 'GET /user/me': { status: 500 }, 'GET /study_plan/student': { data: assigned } });
    expect(sent('GET', '/study_plan')).toHaveLength(0);
    expect(screen.getByRole('tab', { name: 'Assigned' })).toBeTruthy();
  });

  test('a session restored after the screen opened fetches again with its token', async () => {
    serve();
    // Empty tokens stand for the moment before a stored sign-in has been restored.
    const { setSession } = await renderPlans({ session: signedIn({ userToken: '', restUserToken: '' }) });
    await settle();
    await setSession(signedIn());
    await settle();
    // Comparing the whole array also fixes the number of requests at two. The pattern accepts the
    // empty-token header with or without its trailing space.
    expect(sent('GET', '/study_plan').map((request) => request.authorization)).toEqual([expect.stringMatching(/^Bearer ?$/), 'Bearer tok']);
    expect(screen.getByText('Cardio week')).toBeTruthy();
  });

  test('every change of focus fetches again', async () => {
    const { navigation } = await open();
    await act(async () => navigation.navigate('Courses'));
    await settle();
    await act(async () => navigation.goBack());
    await settle();
    // At least three: the opening, the move to Courses and the return. A lower bound leaves room
    // for further fetches.
    expect(sent('GET', '/study_plan/student').length).toBeGreaterThanOrEqual(3);
  });
});

describe('arrivals', () => {
  test('after a create: "Study plan created" for 5000 ms, once', async () => {
    const { navigation } = await open();
    // Faked after loading and before the message appears, so its timer belongs to the fake clock.
    jest.useFakeTimers();
    await act(async () => navigation.navigate('StudyPlansTab', { screen: 'StudyPlans', params: { cteationDone: true } }));
    expect(screen.getByText('Study plan created')).toBeTruthy();
    // 4900 ms is still inside the window; the next 200 ms bring the total to 5100 and past its
    // end.
    await act(async () => jest.advanceTimersByTime(4900));
    expect(screen.getByText('Study plan created')).toBeTruthy();
    await act(async () => jest.advanceTimersByTime(200));
    expect(screen.queryByText('Study plan created')).toBeNull();
    // Leaving and coming back must not replay the message from the parameter that was already
    // handled.
    await act(async () => navigation.navigate('Courses'));
    await act(async () => navigation.goBack());
    expect(screen.queryByText('Study plan created')).toBeNull();
  });

  test('a deletion waits 5000 ms: Undo within the window brings the plan back and sends nothing', async () => {
    const { navigation } = await open({ 'DELETE /study_plan/1': { data: { id: 1, deleted: true } } });
    jest.useFakeTimers();
    await confirmDeletion(navigation, 1);
    expect(screen.queryByText('Cardio week')).toBeNull();
    expect(screen.getByText('Study plan deleted')).toBeTruthy();
    // At 4000 ms the deletion is still pending, so Undo can stop it before a request exists.
    await act(async () => jest.advanceTimersByTime(4000));
    await fireEvent.press(screen.getByText('Undo'));
    expect(screen.getByText('Cardio week')).toBeTruthy();
    expect(screen.queryByText('Study plan deleted')).toBeNull();
    // This runs far beyond the original 5000 ms mark, which shows that Undo cancelled the timer
    // and did not merely hide the message.
    await act(async () => jest.advanceTimersByTime(10_000));
    expect(sent('DELETE', '/study_plan/1')).toHaveLength(0);
  });

  test('without Undo the deletion goes out once after 5000 ms; switching tabs meanwhile neither refetches nor brings it back', async () => {
    const { navigation } = await open({ 'DELETE /study_plan/1': { data: { id: 1, deleted: true } } });
    jest.useFakeTimers();
    await confirmDeletion(navigation, 1);
    // Counted after the deletion was confirmed, so the later comparison covers the tab switch
    // alone. A refetch now would return plan 1 again, because the server still lists it.
    const listsBefore = sent('GET', '/study_plan/student').length;
    await act(async () => navigation.navigate('Courses'));
    await act(async () => navigation.goBack());
    expect(sent('GET', '/study_plan/student')).toHaveLength(listsBefore);
    // 4999 ms and then 1 ms pin the boundary exactly: nothing is sent before 5000, and the request
    // goes out at 5000.
    await act(async () => jest.advanceTimersByTime(4999));
    expect(sent('DELETE', '/study_plan/1')).toHaveLength(0);
    await act(async () => jest.advanceTimersByTime(1));
    // Advancing the clock only sends the request; its answer comes back through promise callbacks.
    await settle();
    expect(sent('DELETE', '/study_plan/1')).toHaveLength(1);
    expect(sent('DELETE', '/study_plan/1')[0].authorization).toBe('Bearer tok');
    // The served list never changes and still holds plan 1, so its absence is the screen's own
    // doing.
    expect(screen.queryByText('Cardio week')).toBeNull();
    expect(screen.queryByText('Study plan deleted')).toBeNull();
    expect(screen.queryByText('Study plan was not deleted')).toBeNull();
  });

  test('a deletion the server refuses brings the plan back at once and says so', async () => {
    const { navigation } = await open({ 'DELETE /study_plan/1': { status: 500, data: { message: 'down' } } });
    jest.useFakeTimers();
    await confirmDeletion(navigation, 1);
    // The plan is hidden until the request fails, so the clock must first reach the end of the
    // window.
    await act(async () => jest.advanceTimersByTime(5000));
    await settle();
    expect(screen.getByText('Cardio week')).toBeTruthy();
    expect(screen.getByText('Study plan was not deleted')).toBeTruthy();
    expect(screen.queryByText('Study plan deleted')).toBeNull();
    // Order is kept: the plan is back where it was.
    const titles = screen.getAllByRole('header').map((node) => node.props.children);
    // Cardio week stands first again; a plan simply appended on failure would come after Renal
    // review.
    expect(titles).toEqual(['Cardio week', 'Renal review']);
  });
});

describe('the cards', () => {
  test('the edit control opens the editor with the plan’s id and name', async () => {
    await open();
    await fireEvent.press(screen.getByLabelText('Edit Renal review'));
    expect(screen.getByText('Save changes')).toBeTruthy();
    // No route is defined for this path, so the answer is a 404; the test needs only the request,
    // whose id 2 belongs to Renal review.
    expect(sent('GET', '/study_plan/2')).toHaveLength(1);
  });

  test('a lesson row opens the lesson on the Courses tab with its title as received', async () => {
    await open({
      'GET /study_plan': {
        data: [plan(1, 'Cardio', { attachedLesson: [{ id: 10511, title: 'Heart &amp; Failure', questions: 4, studyToolList: [] }] })],
      },
    });
    await fireEvent.press(screen.getByText('Lessons (1)'));
    await fireEvent.press(screen.getByText('Heart & Failure'));
    // The row shows "&" but the parameter keeps `&amp;`, so the lesson gets the title undecoded.
    // The probe prints its params as JSON, which makes the key order part of the match.
    expect(screen.getByText('at:Courses {"screen":"Lesson","params":{"name":"Heart &amp; Failure","id":10511}}')).toBeTruthy();
  });
});
