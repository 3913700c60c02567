/*
 * Drives the lesson screen in a navigation stack, with the network requests, player, PDF view,
 * quiz, plan picker, analytics and sharing replaced by mocks. The setup before each test restores
 * the default answers in `api` and empties the shared `players` list; a test overrides an answer
 * first and then calls `openLesson`, which mounts the screen and waits for its requests. From
 * there a test presses controls or makes the mock player load, progress or end. Tests that depend
 * on elapsed time switch to fake timers after the opening, and real ones return after each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';
import AsyncStorage from '@react-native-async-storage/async-storage';
import {
  addLessonToStudyPlan,
  checkMasteredRequest,
  getLessonRequest,
  getStudyPlans,
  getVimeoRequest,
  setMasteredRequest,
  setVideoToRecetlyWatch,
} from '../../../api';
import { logAnalyticsEvent } from '../../../services/analytics';
import { shareMessage } from '../../../services/share';
import { players } from '../../../services/__mocks__/video';
import { httpError } from '../../auth/__tests__/deferred';
import LessonScreen from '../LessonScreen';
import { makeSession, renderInStack, settle } from './harness';

// Jest hoists these calls above the imports, so the screen and this test receive the same mock
// functions. The rest of the module stays real through `requireActual`; the seven requests listed
// here have no answer until the setup gives them one.
jest.mock('../../../api', () => ({
  ...jest.requireActual('../../../api'),
  addLessonToStudyPlan: jest.fn(),
  checkMasteredRequest: jest.fn(),
  getLessonRequest: jest.fn(),
  getStudyPlans: jest.fn(),
  getVimeoRequest: jest.fn(),
  setMasteredRequest: jest.fn(),
  setVideoToRecetlyWatch: jest.fn(),
}));
jest.mock('../../../services/analytics');
jest.mock('../../../services/share');
jest.mock('../../../services/orientation');
// The factory returns the same mock module that `players` is imported from, so a player created by
// the screen can be found and driven from the test.
jest.mock('../../../services/video', () => jest.requireActual('../../../services/__mocks__/video'));
jest.mock('../../../services/pdf', () => {
  // Components are required inside the factory because it runs hoisted, before the imports at the
  // top can be relied on.
  const { Text: PdfText } = jest.requireActual('react-native');
  return { PdfView: ({ uri }: { uri: string }) => <PdfText>{`pdf:${uri}`}</PdfText>, isViewableAddress: () => true };
});
// The quiz dialog is its own area: here it only shows whether it is open and what it was given.
jest.mock('../../../quiz', () => ({
  // The text prints the question count and both ids, so a mix-up of `lessonId` and `quizId` is
  // visible. The button reports a pass through `onSetCanMaster`, which is what unlocks "Master" in
  // the tests below.
  QuizModal: (props: { dialogVisible: boolean; questions: unknown[]; lessonId: unknown; quizId: unknown; onSetCanMaster: (value: boolean) => void }) => {
    const { Pressable: P, Text: T, View: V } = jest.requireActual('react-native');
    return props.dialogVisible ? (
      <V>
        <T>{`quiz ${props.questions.length} lesson ${String(props.lessonId)} quiz ${String(props.quizId)}`}</T>
        <P onPress={() => props.onSetCanMaster(true)}>
          <T>pass the quiz</T>
        </P>
      </V>
    ) : null;
  },
}));
// The bottom sheet needs native views; this one closes with a fixed choice.
jest.mock('../../../components/PickerSheet', () => {
  // Other exports of the module stay real. `__esModule` makes an import of the default export
  // resolve to `default` below and not to the whole object.
  const actual = jest.requireActual('../../../components/PickerSheet');
  const { Pressable: P, Text: T, View: V } = jest.requireActual('react-native');
  return {
    ...actual,
    __esModule: true,
    // Shows the plan labels on one line and offers three fixed choices: none, plan 3, or plans 3
    // and 4. The labels read `choose []`, `choose [3]` and `choose [3,4]`.
    default: (props: { open: boolean; data: { value: number; label: string }[]; onClose: (picked: number[]) => void; onChange: (picked: number[]) => void }) =>
      props.open ? (
        <V>
          <T>{`plans: ${props.data.map((plan) => plan.label).join(', ')}`}</T>
          {[[], [3], [3, 4]].map((picked) => (
            <P
              key={picked.join('-')}
              onPress={() => {
                // One tap fires both callbacks with the same picks, yet the screen must schedule a
                // single addition for it; the count of 1 in the two-choices test would otherwise
                // be 2.
                props.onClose(picked);
                props.onChange(picked);
              }}
            >
              <T>{`choose [${picked.join(',')}]`}</T>
            </P>
          ))}
        </V>
      ) : null,
  };
});

/**
 * The record id 10511 differs from the route ids 1, 2 and 17 used by many tests, which shows
 * whether a request carries the id of the answer or that of the route. The number in the embed
 * address is the video id expected in the next look-up.
 */
const lessonAnswer = (overrides: Record<string, unknown> = {}) => ({
  id: 10511,
  title: 'Heart Failure',
  content: '<p>Overview text</p>',
  transcript: '<p>Transcript text</p>',
  backgroundImageUrl: 'https://img/10511.jpg',
  videoEmbed: '<iframe src="https://h/videos/embed/900101" width="480"></iframe>',
  studyTools: [],
  randomQuiz: [{ id: 1 }, { id: 2 }],
  ...overrides,
});

/**
 * `jest.mocked` changes the types alone; these are the mock functions themselves under short
 * names.
 */
const api = {
  lesson: jest.mocked(getLessonRequest),
  plans: jest.mocked(getStudyPlans),
  vimeo: jest.mocked(getVimeoRequest),
  check: jest.mocked(checkMasteredRequest),
  set: jest.mocked(setMasteredRequest),
  add: jest.mocked(addLessonToStudyPlan),
  report: jest.mocked(setVideoToRecetlyWatch),
};
/**
 * Wraps a value the way the requests answer, under `data`. The cast lets one helper serve requests
 * with different answer types.
 */
const ok = <T,>(data: T) => Promise.resolve({ data } as never);
/**
 * The two tokens differ on purpose for the checks: the bearer expected in the requests is
 * `restUserToken`, not `userToken`.
 */
const signedIn = () => makeSession({ userToken: 't', restUserToken: 'rest-tok', userEmail: 'ann@example.com' });

const platform = Platform.OS;
// `Platform.OS` is changed in place by the setup, so the value read at load time is put back at
// the end.
afterAll(() => {
  Platform.OS = platform;
});

beforeEach(() => {
  // The player with our own controls, as in the browser build.
  Platform.OS = 'android';
  // This clears recorded calls but keeps implementations. An override from an earlier test would
  // therefore survive, which is why each default answer is set again below.
  jest.clearAllMocks();
  // Emptied in place, because the mock module holds the same array; a new array would not be seen
  // by it.
  players.length = 0;
  void AsyncStorage.clear();
  api.lesson.mockImplementation(() => ok(lessonAnswer()));
  api.plans.mockImplementation(() => ok([{ id: 3, name: 'Cardiac week', title: 'Cardiac week' }, { id: 4, name: 'Renal', title: 'Renal' }]));
  api.vimeo.mockImplementation(() => ok({ files: [{ link: 'https://v/900101.mp4' }] }));
  api.check.mockImplementation(() => ok({ isMastered: false, canMaster: false }));
  api.set.mockImplementation(() => ok({ state: 'added' }));
  api.add.mockImplementation(() => ok([]));
  api.report.mockImplementation(() => ok({ ok: true }));
  // Keeps expected failure messages out of the output and lets tests check what was logged.
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => jest.useRealTimers());

/**
 * Opens as a guest unless a session is passed. The wait must cover a chain of requests, since the
 * video look-up can start only when the lesson answer has supplied the embed code.
 */
async function openLesson(params: object, session = makeSession()) {
  const rendered = await renderInStack(LessonScreen as never, { name: 'Lesson', params, session });
  await settle(10);
  return rendered;
}

describe('opening a lesson', () => {
  it('loads the lesson, its video and, for a guest, no study plans', async () => {
    await openLesson({ name: 'Heart_Failure', id: '10511' });
    expect(screen.getByText('Heart Failure')).toBeOnTheScreen();
    for (const text of ['Add to Study plan', 'Master', 'Take Quiz', 'Overview', 'Video Transcript']) expect(screen.getByText(text)).toBeOnTheScreen();
    expect(screen.queryByText('Study Tools')).toBeNull();
    // The id goes out as the route gave it, here a string, and a guest's request has no config at
    // all.
    expect(api.lesson).toHaveBeenCalledWith('10511', undefined);
    // The video look-up has its own bearer even for a guest. Its value is not pinned, just that
    // something follows `Bearer `.
    expect(api.vimeo).toHaveBeenCalledWith('900101', { headers: { Authorization: expect.stringMatching(/^Bearer .+/) } });
    // The mastery check is sent for a guest too, with nothing after `Bearer `, unlike the plans,
    // which are not requested.
    expect(api.check).toHaveBeenCalledWith({ lesson_id: '10511' }, { headers: { Authorization: 'Bearer ' } });
    expect(api.plans).not.toHaveBeenCalled();
    expect(players.map((player) => player.source)).toEqual(['https://v/900101.mp4']);
    // The title in the event is the route name in upper case; spaces become underscores, as the
    // quiz test shows with `Heart Failure`.
    expect(logAnalyticsEvent).toHaveBeenCalledWith('PAGE_VIEW', { type: 'LESSON', title: 'HEART_FAILURE' });
  });

  it('sends the bearer of a signed-in user and offers the plans', async () => {
    await openLesson({ name: 'Heart Failure', id: 10511 }, signedIn());
    expect(api.lesson).toHaveBeenCalledWith(10511, { headers: { Authorization: 'Bearer rest-tok' } });
    expect(api.plans).toHaveBeenCalledWith({ headers: { Authorization: 'Bearer rest-tok' } });
    await fireEvent.press(screen.getByText('Add to Study plan'));
    expect(screen.getByText('plans: Cardiac week, Renal')).toBeOnTheScreen();
  });

  it('keeps the logo in place of the player without a video id or a file', async () => {
    // The address ends in a word and has no numeric id, so the look-up must not be sent at all.
    // The second half of the test has an id but gets an empty `files` list, and no player may be
    // built either.
    api.lesson.mockImplementation(() => ok(lessonAnswer({ videoEmbed: '<iframe src="https://h/video/intro"></iframe>' })));
    await openLesson({ name: 'A', id: 1 });
    expect(screen.getByTestId('lesson-logo')).toBeOnTheScreen();
    expect(api.vimeo).not.toHaveBeenCalled();

    api.lesson.mockImplementation(() => ok(lessonAnswer()));
    api.vimeo.mockImplementation(() => ok({ files: [] }));
    await openLesson({ name: 'B', id: 2 });
    expect(screen.getAllByTestId('lesson-logo').length).toBeGreaterThan(0);
    expect(players).toHaveLength(0);
  });

  it('shows the title row and the logo after a failed look-up, and asks for no plans', async () => {
    api.lesson.mockImplementation(() => Promise.reject(httpError(500)));
    await openLesson({ name: 'Heart_Failure', id: 10511 }, signedIn());
    // With no lesson loaded, this text can come from the route name alone: `Heart_Failure` is
    // shown with a space.
    expect(screen.getByText('Heart Failure')).toBeOnTheScreen();
    expect(screen.getByTestId('lesson-logo')).toBeOnTheScreen();
    expect(screen.queryByText('Overview')).toBeNull();
    // The user is signed in, so it is the failed lesson request that holds the plans back.
    expect(api.plans).not.toHaveBeenCalled();
  });

  it('sends nothing for an id that is not a lesson id', async () => {
    await openLesson({ name: 'x', id: 'abc' });
    expect(screen.getByText('x')).toBeOnTheScreen();
    expect(api.lesson).not.toHaveBeenCalled();
    expect(api.check).not.toHaveBeenCalled();
  });

  it('treats a new id as a new opening: fresh content, a page view and a mastery check', async () => {
    const { navigation } = await openLesson({ name: 'One', id: 1 });
    expect(screen.getByText('Take Quiz')).toBeOnTheScreen();
    // The second answer has neither overview nor questions, so either of them on screen later
    // would be left over from the first lesson.
    api.lesson.mockImplementation(() => ok(lessonAnswer({ id: 2, content: '', transcript: '<p>t2</p>', randomQuiz: [] })));
    // The params change on the screen that is already mounted, so resetting the state cannot rely
    // on a new mount.
    await act(async () => navigation.setParams({ name: 'Two', id: 2 } as never));
    await settle(10);
    expect(screen.getByText('Two')).toBeOnTheScreen();
    // The first lesson's overview and quiz are gone with it.
    expect(screen.queryByText('Overview')).toBeNull();
    expect(screen.queryByText('Take Quiz')).toBeNull();
    expect(api.check).toHaveBeenLastCalledWith({ lesson_id: 2 }, expect.anything());
    // Other events are filtered out first; two page views means one for each id.
    expect(jest.mocked(logAnalyticsEvent).mock.calls.filter(([name]) => name === 'PAGE_VIEW')).toHaveLength(2);
  });

  it('reloads when the focus goes and comes back, keeps the loaded screen and pauses the video', async () => {
    const { navigation } = await openLesson({ name: 'One', id: 1 });
    const player = players[0];
    await fireEvent.press(screen.getByLabelText('Play'));
    expect(player.play).toHaveBeenCalled();
    await act(async () => navigation.navigate('Search'));
    await settle(10);
    expect(player.pause).toHaveBeenCalled();
    await act(async () => navigation.goBack());
    await settle(10);
    // The three requests are the opening, the loss of focus and its return.
    expect(api.lesson).toHaveBeenCalledTimes(3);
    // The same player: its position is not lost to a rebuilt one.
    expect(players).toEqual([player]);
    expect(screen.getByText('Take Quiz')).toBeOnTheScreen();
  });
});

describe('the quiz', () => {
  it('opens at once with `isTakeQuiz` when the lesson has questions', async () => {
    await openLesson({ name: 'One', id: '10511', isTakeQuiz: true });
    // Both ids are 10511 here. The "Take Quiz" test below opens route id 1 and gets `lesson 10511
    // quiz 1`: the lesson id comes from the answer and the quiz id from the route.
    expect(screen.getByText('quiz 2 lesson 10511 quiz 10511')).toBeOnTheScreen();
  });

  it('shows no button and no dialog for a lesson without questions', async () => {
    api.lesson.mockImplementation(() => ok(lessonAnswer({ randomQuiz: [] })));
    // `isTakeQuiz` asks for the dialog, but an empty question list overrules it.
    await openLesson({ name: 'One', id: 1, isTakeQuiz: true });
    expect(screen.queryByText('Take Quiz')).toBeNull();
    expect(screen.queryByText(/^quiz /)).toBeNull();
  });

  it('"Take Quiz" logs the view and opens the dialog', async () => {
    await openLesson({ name: 'Heart Failure', id: 1 });
    await fireEvent.press(screen.getByText('Take Quiz'));
    expect(logAnalyticsEvent).toHaveBeenCalledWith('QUIZ_VIEW', { type: 'LESSON', title: 'HEART_FAILURE' });
    expect(screen.getByText('quiz 2 lesson 10511 quiz 1')).toBeOnTheScreen();
  });
});

describe('"Master"', () => {
  const notice = 'Ooops!😯 You must score 80% or better on lesson quiz to master';

  it('shows the notice and sends nothing before a quiz was passed', async () => {
    // Being signed in is not enough: the default check answers `canMaster: false`, so the press
    // ends in the notice.
    await openLesson({ name: 'One', id: 1 }, signedIn());
    await fireEvent.press(screen.getByLabelText('Master'));
    expect(screen.getByText(notice)).toBeOnTheScreen();
    expect(api.set).not.toHaveBeenCalled();
  });

  it('after a passed quiz sends the lesson record id and follows each answer', async () => {
    await openLesson({ name: 'One', id: '1' }, signedIn());
    await fireEvent.press(screen.getByText('Take Quiz'));
    await fireEvent.press(screen.getByText('pass the quiz'));
    await fireEvent.press(screen.getByLabelText('Master'));
    await settle();
    // The route id is `'1'`, so 10511 can come only from the loaded lesson record.
    expect(api.set).toHaveBeenCalledWith({ lesson_id: 10511 }, { headers: { Authorization: 'Bearer rest-tok' } });
    expect(screen.getByTestId('master-ticked')).toBeOnTheScreen();
    expect(screen.getByRole('checkbox', { name: 'Master' })).toBeChecked();

    // The box follows the `state` in the answer: `added` ticks it and `removed` clears it.
    api.set.mockImplementation(() => ok({ state: 'removed' }));
    await fireEvent.press(screen.getByLabelText('Master'));
    await settle();
    expect(screen.getByTestId('master-empty')).toBeOnTheScreen();
    expect(screen.getByRole('checkbox', { name: 'Master' })).not.toBeChecked();

    // A failed request must leave the box as it was, which is empty after the removal above.
    api.set.mockImplementation(() => Promise.reject(httpError(500)));
    await fireEvent.press(screen.getByLabelText('Master'));
    await settle();
    expect(screen.getByTestId('master-empty')).toBeOnTheScreen();
  });

  it('starts ticked for a mastered lesson, and a failed check leaves both flags off', async () => {
    api.check.mockImplementation(() => ok({ isMastered: true, canMaster: 'yes' }));
    await openLesson({ name: 'One', id: 1 }, signedIn());
    expect(screen.getByTestId('master-ticked')).toBeOnTheScreen();

    // With the check rejected, `canMaster` stays off, so the press brings up the notice again.
    api.check.mockImplementation(() => Promise.reject(httpError(401)));
    await openLesson({ name: 'Two', id: 2 }, signedIn());
    await fireEvent.press(screen.getAllByLabelText('Master').at(-1)!);
    expect(screen.getByText(notice)).toBeOnTheScreen();
  });
});

describe('adding the lesson to study plans', () => {
  // `picked` must be one of the picker's three labels, written exactly as `[]`, `[3]` or `[3,4]`,
  // since the text is matched as a whole.
  async function choose(picked: string) {
    await fireEvent.press(screen.getByText('Add to Study plan'));
    await fireEvent.press(screen.getByText(`choose ${picked}`));
  }

  it('sends the addition after 5000 ms, and nothing for an empty choice', async () => {
    await openLesson({ name: 'One', id: '10511' }, signedIn());
    // The switch comes before the choice, so the delay it starts runs on the fake clock.
    jest.useFakeTimers();
    await choose('[]');
    expect(screen.queryByText('Lesson added to Study Plans')).toBeNull();
    await choose('[3,4]');
    expect(screen.getByText('Lesson added to Study Plans')).toBeOnTheScreen();
    // Stopping at 4999 ms and then adding 1 ms pins the delay to exactly 5000 ms.
    await act(async () => jest.advanceTimersByTime(4999));
    expect(api.add).not.toHaveBeenCalled();
    await act(async () => jest.advanceTimersByTime(1));
    // `lesson_id` is a number although the route id was a string, and both plans travel in one
    // request.
    expect(api.add).toHaveBeenCalledWith({ lesson_id: 10511, study_plans: [3, 4] }, { headers: { Authorization: 'Bearer rest-tok' } });
    expect(screen.queryByText('Lesson added to Study Plans')).toBeNull();
  });

  it('"Undo" cancels every addition still pending', async () => {
    await openLesson({ name: 'One', id: 1 }, signedIn());
    jest.useFakeTimers();
    await choose('[3]');
    await act(async () => jest.advanceTimersByTime(2000));
    await choose('[3,4]');
    await fireEvent.press(screen.getByText('Undo'));
    // The additions were due 5000 and 7000 ms after the first choice. "Undo" comes at 2000, and
    // 10000 ms more passes both deadlines, so a timer that was not cancelled would show up as a
    // call.
    await act(async () => jest.advanceTimersByTime(10000));
    expect(api.add).not.toHaveBeenCalled();
    expect(screen.queryByText('Lesson added to Study Plans')).toBeNull();
  });

  it('two choices not undone send two additions, and the notice stays until the last', async () => {
    await openLesson({ name: 'One', id: 1 }, signedIn());
    jest.useFakeTimers();
    await choose('[3]');
    await act(async () => jest.advanceTimersByTime(2000));
    await choose('[3,4]');
    // Each choice has its own delay: the first was made at 0 and is due at 5000, the second was
    // made at 2000 and is due at 7000. The clock now stands at 5000, so one request is out and the
    // notice still covers the other.
    await act(async () => jest.advanceTimersByTime(3000));
    expect(api.add).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Lesson added to Study Plans')).toBeOnTheScreen();
    await act(async () => jest.advanceTimersByTime(2000));
    expect(api.add).toHaveBeenCalledTimes(2);
    expect(screen.queryByText('Lesson added to Study Plans')).toBeNull();
  });

  it('tells when the addition failed', async () => {
    api.add.mockImplementation(() => Promise.reject(httpError(500)));
    await openLesson({ name: 'One', id: 1 }, signedIn());
    jest.useFakeTimers();
    await choose('[3]');
    await act(async () => jest.advanceTimersByTime(5000));
    // The timer only starts the request; its rejection arrives through promises, which need this
    // extra wait before the failure notice appears.
    await settle();
    expect(screen.getByText('Lesson was not added to Study Plans')).toBeOnTheScreen();
    expect(console.log).toHaveBeenCalledWith('lesson: the lesson was not added to the study plans:', expect.objectContaining({ status: 500 }));
  });
});

describe('sharing', () => {
  it('shows that the link was copied where the browser has no share sheet', async () => {
    // The `'copied'` result is what calls for the notice.
    jest.mocked(shareMessage).mockResolvedValue('copied');
    await openLesson({ name: 'Heart_Failure', id: '10511' });
    await fireEvent.press(screen.getByLabelText('Share'));
    await settle();
    // The message has a web link and, on the next line, an app link, both with the raw route name
    // and the id. The start of the web address is left out of the match.
    expect(shareMessage).toHaveBeenCalledWith(expect.stringContaining('/home/courses/lesson/Heart_Failure/10511\nFor IOS: vantracarevo://home/courses/lesson/Heart_Failure/10511'));
    expect(screen.getByText('Lesson link copied to clipboard')).toBeOnTheScreen();
  });

  it('writes a failed share to the console and shows nothing', async () => {
    jest.mocked(shareMessage).mockRejectedValue(new Error('no sheet'));
    await openLesson({ name: 'One', id: 1 });
    await fireEvent.press(screen.getByLabelText('Share'));
    await settle();
    // The console gets the message of the error, not the error object.
    expect(console.log).toHaveBeenCalledWith('lesson: sharing failed:', 'no sheet');
    expect(screen.queryByText('Lesson link copied to clipboard')).toBeNull();
  });
});

describe('watch progress', () => {
  // Opens a lesson and brings its player to the point where progress counts: loaded and playing.
  // Fake timers start before the press, so the report window can be stepped through by the caller.
  async function playing(session = makeSession(), params: object = { name: 'Heart_Failure', id: '17' }) {
    await openLesson(params, session);
    const player = players[0];
    jest.useFakeTimers();
    // A length of 100 seconds makes the percentage equal to the position, for example 30 seconds
    // is 30 percent.
    await act(async () => player.load(100));
    await fireEvent.press(screen.getByLabelText('Play'));
    return player;
  }

  it('a guest: one report per window with the opening position, and one list entry per lesson', async () => {
    const player = await playing();
    await act(async () => player.progress(12.3456));
    // This falls in the window opened by 12.3456, so it causes no second report and does not
    // replace the position. The report carries 12.3456 rounded to three decimals as a string,
    // `'12.346'`, and 12 percent.
    await act(async () => player.progress(14));
    await act(async () => jest.advanceTimersByTime(3000));
    await settle();
    expect(api.report).toHaveBeenCalledTimes(1);
    expect(api.report).toHaveBeenCalledWith(
      { percent_complete: 12, post_id: 17, running_time: '12.346', mobile_video_link: 'https://v/900101.mp4' },
      { headers: { Authorization: 'Bearer ' } },
    );
    // A second window for the same lesson. Its entry must replace the earlier one, so the stored
    // list has one item at 30 percent and not two.
    await act(async () => player.progress(30));
    await act(async () => jest.advanceTimersByTime(3000));
    // The list is written asynchronously, so the test goes back to real timers and waits before
    // reading it.
    jest.useRealTimers();
    await settle(20);
    const stored = JSON.parse((await AsyncStorage.getItem('recentlyWatch')) ?? '[]');
    expect(stored).toEqual([
      {
        percentComplete: 30,
        lessonId: 17,
        running_time: '30',
        mobile_video_link: 'https://v/900101.mp4',
        lessonTitle: 'Heart_Failure',
        backgroundImageUrl: 'https://img/10511.jpg',
      },
    ]);
  });

  it('a signed-in user: reports only, the device list stays untouched', async () => {
    const player = await playing(signedIn());
    await act(async () => player.progress(5));
    await act(async () => jest.advanceTimersByTime(3000));
    jest.useRealTimers();
    await settle(20);
    expect(api.report).toHaveBeenCalledWith(expect.objectContaining({ running_time: '5', percent_complete: 5 }), { headers: { Authorization: 'Bearer rest-tok' } });
    // `getItem` gives `null` for a key that does not exist, so this shows that no list was
    // written, not even an empty one.
    expect(await AsyncStorage.getItem('recentlyWatch')).toBeNull();
  });

  it('saves nothing while paused or while the length is unknown', async () => {
    await openLesson({ name: 'One', id: 17 });
    const player = players[0];
    jest.useFakeTimers();
    // `load` is never called in this test, so the length stays unknown. This first progress comes
    // while paused; the second, after "Play", comes while playing but still has no length to work
    // out a percentage from.
    await act(async () => player.progress(3));
    await act(async () => jest.advanceTimersByTime(3000));
    await fireEvent.press(screen.getByLabelText('Play'));
    await act(async () => player.progress(4));
    await act(async () => jest.advanceTimersByTime(3000));
    expect(api.report).not.toHaveBeenCalled();
  });

  it('carries the course title into the guest entry', async () => {
    const player = await playing(makeSession(), { name: 'One', id: 17, courseTitle: 'Cardiac' });
    await act(async () => player.progress(1));
    await act(async () => jest.advanceTimersByTime(3000));
    jest.useRealTimers();
    await settle(20);
    expect(JSON.parse((await AsyncStorage.getItem('recentlyWatch')) ?? '[]')[0].courseTitle).toBe('Cardiac');
  });

  it('resumes at the start time once the video has loaded', async () => {
    await openLesson({ name: 'One', id: 17, startTime: '42.5' });
    // Before loading the position must still be 0; the start time is applied when the load event
    // arrives, as the number 42.5 although the route gave a string.
    expect(players[0].currentTime).toBe(0);
    await act(async () => players[0].load(100));
    expect(players[0].currentTime).toBe(42.5);
  });

  it('moves to the next lesson of the module at the end, or to the catalogue after the last one', async () => {
    const lessons = [
      { id: 1, title: 'One' },
      { id: 2, title: 'Two' },
    ];
    await openLesson({ name: 'One', id: 1, currentModule: 9, lessons, courseTitle: 'Cardiac' });
    // Lesson 1 is first in `lessons`, so its end leads to the entry after it, id 2.
    await act(async () => players[0].emit('playToEnd'));
    await settle(10);
    expect(screen.getByText('Two')).toBeOnTheScreen();
    expect(api.lesson).toHaveBeenLastCalledWith(2, undefined);

    // The last player in the list belongs to lesson 2. No entry follows that lesson, so its end
    // leads to the catalogue.
    await act(async () => players.at(-1)!.emit('playToEnd'));
    await settle(10);
    expect(screen.getByText(/^at:Courses/)).toBeOnTheScreen();
  });
});

describe('the iOS player', () => {
  // Runs after the outer setup, which sets `android`, so the value set here is the one the tests
  // see.
  beforeEach(() => {
    Platform.OS = 'ios';
  });

  it('shows the native controls and resumes at the start time', async () => {
    await openLesson({ name: 'One', id: 17, startTime: 42.5 });
    expect(screen.queryByLabelText('Play')).toBeNull();
    await act(async () => players[0].load(100));
    expect(players[0].currentTime).toBe(42.5);
    expect(players[0]).toMatchObject({ loop: false, muted: false, volume: 1, playbackRate: 1 });
  });

  it('pauses a video started with the native controls when the screen loses focus', async () => {
    const { navigation } = await openLesson({ name: 'One', id: 17 });
    const player = players[0];
    // the platform's own play button: the lesson screen is not told
    await act(async () => player.play());
    // Forgets any earlier `pause` calls, so the check below can be met only by the loss of focus.
    player.pause.mockClear();
    await act(async () => navigation.navigate('Search'));
    await settle(10);
    expect(player.pause).toHaveBeenCalled();
    expect(player.playing).toBe(false);
  });
});
