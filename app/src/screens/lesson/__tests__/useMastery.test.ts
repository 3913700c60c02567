/*
 * Runs the mastery hook alone, with its two API calls replaced by mocks, and follows what it does
 * as the session token changes. A test sets the answers first, then opens the hook, rerenders it
 * with another token and settles before it looks at `result.current`. The order in which answers
 * arrive matters as much as their content.
 */
import { act, renderHook } from '@testing-library/react-native';
import { checkMasteredRequest } from '../../../api';
import { deferred, httpError } from '../../auth/__tests__/deferred';
import { useMastery } from '../useMastery';

// The rest of the API module stays real; only the two requests are replaced.
jest.mock('../../../api', () => ({
  ...jest.requireActual('../../../api'),
  checkMasteredRequest: jest.fn(),
  setMasteredRequest: jest.fn(),
}));

const check = jest.mocked(checkMasteredRequest);
const answer = (data: object) => ({ data }) as never;
/**
 * An empty async `act` is enough to let answered promises and the state updates they cause finish.
 */
const settle = () => act(async () => {});

beforeEach(() => {
  // This clears recorded calls but keeps implementations set with `mockImplementation`, so each
  // test sets its own answers.
  jest.clearAllMocks();
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

function open(token: string) {
  return renderHook(({ token: current }: { token: string }) => useMastery(10511, true, current), { initialProps: { token } });
}

describe('the mastery check and the session', () => {
  it('asks again when a restored session arrives after the opening, and ticks a mastered lesson', async () => {
    // The first check, made without a token, fails with 401 and must leave the lesson unticked
    // without blocking the later one.
    check.mockImplementationOnce(() => Promise.reject(httpError(401)));
    check.mockImplementationOnce(() => Promise.resolve(answer({ isMastered: true, canMaster: true })));
    const { result, rerender } = await open('');
    await settle();
    expect(result.current.isMastered).toBe(false);

    await rerender({ token: 'rest-tok' });
    await settle();
    expect(check).toHaveBeenCalledTimes(2);
    expect(check).toHaveBeenLastCalledWith({ lesson_id: 10511 }, { headers: { Authorization: 'Bearer rest-tok' } });
    expect(result.current).toMatchObject({ isMastered: true, canMaster: true });

    // The same session again asks nothing.
    await rerender({ token: 'rest-tok' });
    await settle();
    expect(check).toHaveBeenCalledTimes(2);
  });

  it("applies only the latest check: a guest's late answer does not undo the user's", async () => {
    // The guest's answer is held back until the user's has been applied, which forces the late
    // arrival.
    const guest = deferred<never>();
    check.mockImplementationOnce(() => guest.promise);
    check.mockImplementationOnce(() => Promise.resolve(answer({ isMastered: false, canMaster: true })));
    const { result, rerender } = await open('');
    await rerender({ token: 'rest-tok' });
    await settle();
    expect(result.current.canMaster).toBe(true);

    await act(async () => guest.resolve(answer({ isMastered: true, canMaster: true })));
    expect(result.current).toMatchObject({ isMastered: false, canMaster: true });
  });

  it('a sign-out clears what the previous user could do and asks nothing', async () => {
    check.mockImplementation(() => Promise.resolve(answer({ isMastered: true, canMaster: true })));
    const { result, rerender } = await open('rest-tok');
    await settle();
    expect(result.current.isMastered).toBe(true);

    await rerender({ token: '' });
    await settle();
    expect(result.current).toMatchObject({ isMastered: false, canMaster: false });
    // The single call is the one made at the opening; the change to an empty token adds none.
    expect(check).toHaveBeenCalledTimes(1);
  });
});

describe('the "must score 80%" notice', () => {
  // `requireMock` returns the same mock function the hook calls.
  const setMastered = jest.mocked(jest.requireMock('../../../api').setMasteredRequest);

  it('shows on a press that may not master, and goes once the lesson is mastered', async () => {
    check.mockImplementation(() => Promise.resolve(answer({ isMastered: false, canMaster: false })));
    setMastered.mockImplementation(() => Promise.resolve(answer({ state: 'added' })));
    const { result } = await open('rest-tok');
    await settle();
    await act(async () => result.current.press(10511));
    expect(result.current.noticeShown).toBe(true);

    // the lesson quiz was passed meanwhile
    await act(async () => result.current.setCanMaster(true));
    // `result.current` is read again after the previous `act`, so this press belongs to the render
    // that knows `canMaster` is true.
    await act(async () => result.current.press(10511));
    await settle();
    expect(result.current.isMastered).toBe(true);
    expect(result.current.noticeShown).toBe(false);
  });
});
