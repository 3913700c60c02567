/*
 * Checks the values that the session and preferences hooks publish while their setters run.
 * Setting the REST token or the id is held back: the published object stays the same until a field
 * that counts as a change is set, and then the waiting values come out with it. The setters run
 * inside act, so result.current holds the re-rendered value before the next check.
 */
import { act, renderHook } from '@testing-library/react-native';
import { usePreferencesState } from '../usePreferencesState';
import { useSessionState } from '../useSessionState';
import * as analytics from '../../services/analytics';

describe('session value', () => {
  it('signIn sets token, e-mail and id but not the display name; signOut keeps the e-mail', async () => {
    const { result } = await renderHook(() => useSessionState());
    // Set first, so that the "Ann Smith" handed to signIn would show if it replaced the display
    // name.
    await act(async () => result.current.setDisplayName('Ann'));
    await act(async () => result.current.signIn('tok', 'Ann Smith', 'ann@example.com', 42));
    expect(result.current).toMatchObject({ userToken: 'tok', userEmail: 'ann@example.com', databaseId: 42, displayName: 'Ann' });
    await act(async () => result.current.signOut());
    // The id 42 outlives the sign-out too; of the fields checked here only the token is emptied.
    expect(result.current).toMatchObject({ userToken: '', userEmail: 'ann@example.com', databaseId: 42 });
  });

  it('the analytics user id follows the session: the e-mail at sign-in, cleared at sign-out', async () => {
    const setUserId = jest.spyOn(analytics, 'setAnalyticsUserId').mockImplementation(() => {});
    const { result } = await renderHook(() => useSessionState());
    await act(async () => result.current.signIn('tok', 'Ann', 'ann@example.com', 1));
    expect(setUserId).toHaveBeenLastCalledWith('ann@example.com');
    await act(async () => result.current.signOut());
    expect(setUserId).toHaveBeenLastCalledWith('');
    // Two calls in all, so mounting the hook reports no user id by itself.
    expect(setUserId).toHaveBeenCalledTimes(2);
    setUserId.mockRestore();
  });

  it('publishes a REST token or id change only with a change of one of the five fields', async () => {
    const { result } = await renderHook(() => useSessionState());
    const first = result.current;
    await act(async () => first.setRestUserToken('rest-1'));
    await act(async () => first.setUserProfile({ id: 7, isEducator: false }));
    // toBe compares identity: whoever depends on the session object sees no change after these two
    // setters.
    expect(result.current).toBe(first);
    expect(result.current.restUserToken).toBe('');
    expect(result.current.databaseId).toBe('');

    // The new object carries "rest-1" from the earlier call, while the id is the 9 given here and
    // not the waiting 7.
    await act(async () => first.signIn('tok', '', 'a@b.co', 9));
    expect(result.current).not.toBe(first);
    expect(result.current.restUserToken).toBe('rest-1');
    expect(result.current.databaseId).toBe(9);
  });

  it('the educator flag is one of the five and clearing the profile resets it', async () => {
    const { result } = await renderHook(() => useSessionState());
    // With isEducator false the same setter published nothing in the test before; the flag turning
    // true publishes, and the id 3 comes out with it.
    await act(async () => result.current.setUserProfile({ id: 3, isEducator: true }));
    expect(result.current.amIEducator).toBe(true);
    expect(result.current.databaseId).toBe(3);
    await act(async () => result.current.clearUserProfile());
    expect(result.current.amIEducator).toBe(false);
    expect(result.current.databaseId).toBe('');
  });
});

describe('preferences value', () => {
  it('toggleTheme while unset turns the dark theme on; setLightTheme turns it off', async () => {
    const { result } = await renderHook(() => usePreferencesState());
    expect(result.current.isThemeDark).toBeUndefined();
    await act(async () => result.current.toggleTheme());
    expect(result.current.isThemeDark).toBe(true);
    await act(async () => result.current.toggleTheme());
    expect(result.current.isThemeDark).toBe(false);
    // Back to dark first: the theme is light at this point, so setLightTheme would otherwise have
    // nothing to change.
    await act(async () => result.current.toggleTheme());
    await act(async () => result.current.setLightTheme());
    expect(result.current.isThemeDark).toBe(false);
  });
});
