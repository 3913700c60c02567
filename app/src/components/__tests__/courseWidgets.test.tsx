/*
 * Checks the course widgets by what a user would see: how many avatars are drawn, which picture
 * addresses are accepted, the toast's text and how long the copy notice stays up. The components
 * are rendered through `renderWithTheme`, while the hook runs bare in `renderHook`. The hook's
 * tests replace the clipboard call with a spy and run on fake timers, so the notice's lifetime is
 * stepped by hand instead of waited for.
 */
import { act, renderHook, screen } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';
import { AvatarGroup, BottomToast, httpImageSource, useCopyNotice } from '..';
import { renderWithTheme } from './renderWithTheme';

const faces = (n: number) => Array.from({ length: n }, (_, i) => ({ thumbnail: `https://cdn.example/${i}.png` }));

describe('AvatarGroup', () => {
  // The bubble counts the faces left out: 6 faces with a limit of 4 draw 4 and show 6 - 4 = "+2".
  // A list exactly at the limit gets no bubble, and neither does an empty one.
  it.each([
    [6, 4, 4, '+2'],
    [5, 4, 4, '+1'],
    [4, 4, 4, undefined],
    [3, undefined, 3, undefined],
    [0, 4, 0, undefined],
  ])('%i faces with maxLength %p show %i faces and bubble %p', async (count, maxLength, shown, bubble) => {
    await renderWithTheme(<AvatarGroup data={faces(count)} maxLength={maxLength} />);
    expect(screen.queryAllByTestId('avatar')).toHaveLength(shown);
    if (bubble) expect(screen.getByText(bubble)).toBeTruthy();
    else expect(screen.queryByTestId('avatar-overflow')).toBeNull();
  });

  it('sizes a face at iconSize + 2 with a white ring, 26 by default', async () => {
    await renderWithTheme(<AvatarGroup data={faces(2)} iconSize={32} />);
    // The ring adds 2 to the icon size, so 32 gives 34. The first face has no margin and the
    // second is pulled 4 to the left, so that they overlap.
    const [first, second] = screen.getAllByTestId('avatar');
    expect(first).toHaveStyle({ width: 34, height: 34, borderWidth: 1.5, borderColor: '#ffffff', marginLeft: 0 });
    expect(second).toHaveStyle({ marginLeft: -4 });
    await renderWithTheme(<AvatarGroup data={faces(1)} />);
    expect(screen.getByTestId('avatar')).toHaveStyle({ width: 26 });
  });

  it('survives a missing list', async () => {
    await renderWithTheme(<AvatarGroup data={undefined} />);
    expect(screen.queryAllByTestId('avatar')).toHaveLength(0);
  });
});

describe('httpImageSource', () => {
  it.each([
    ['https://cdn.example/a.png', { uri: 'https://cdn.example/a.png' }],
    ['http://127.0.0.1:8080/media/x.jpg', { uri: 'http://127.0.0.1:8080/media/x.jpg' }],
    ['javascript:alert(1)', undefined],
    ['file:///etc/passwd', undefined],
    ['', undefined],
    [null, undefined],
    [42, undefined],
  ])('%p gives %p', (address, source) => expect(httpImageSource(address)).toEqual(source));
});

describe('BottomToast', () => {
  it('shows its text', async () => {
    await renderWithTheme(<BottomToast text="Course link copied to clipboard" />);
    expect(screen.getByText('Course link copied to clipboard')).toBeTruthy();
  });
});

describe('useCopyNotice', () => {
  // Fake timers have to be in place before `copy` calls `setTimeout`; a timer started on the real
  // clock would not move with `advanceTimersByTime`.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  it('shows the notice only after the copy succeeded, for 3000 ms', async () => {
    const setString = jest.spyOn(Clipboard, 'setStringAsync').mockResolvedValue(true);
    const { result } = await renderHook(() => useCopyNotice());
    await act(async () => {
      await result.current.copy('the text');
    });
    expect(setString).toHaveBeenCalledWith('the text');
    expect(result.current.noticeShown).toBe(true);
    // One millisecond short of the 3000 the notice must still be up; the next single millisecond
    // reaches the limit and hides it.
    await act(async () => jest.advanceTimersByTime(2999));
    expect(result.current.noticeShown).toBe(true);
    await act(async () => jest.advanceTimersByTime(1));
    expect(result.current.noticeShown).toBe(false);
  });

  // A rejected clipboard call and one that resolves to false must end alike: `copy` resolves to
  // false instead of throwing, and no timer or notice is started.
  it.each([
    ['refused', () => Promise.reject(new Error('NotAllowedError'))],
    ['not done', () => Promise.resolve(false)],
  ])('a copy that is %s shows no notice', async (_label, outcome) => {
    jest.spyOn(Clipboard, 'setStringAsync').mockImplementation(outcome);
    jest.spyOn(console, 'log').mockImplementation(() => {});
    const { result } = await renderHook(() => useCopyNotice());
    let copied: boolean | undefined;
    await act(async () => {
      copied = await result.current.copy('x');
    });
    expect(copied).toBe(false);
    expect(result.current.noticeShown).toBe(false);
  });

  it('a second copy does not cancel the first timer, which hides the notice early', async () => {
    jest.spyOn(Clipboard, 'setStringAsync').mockResolvedValue(true);
    const { result } = await renderHook(() => useCopyNotice());
    await act(async () => {
      await result.current.copy('a');
    });
    // The first timer is due at 3000 and the second, started at 2000, at 5000. Moving on by 1000
    // reaches 3000, so the first timer hides the notice after the second copy has had only 1000 ms
    // of it.
    await act(async () => jest.advanceTimersByTime(2000));
    await act(async () => {
      await result.current.copy('b');
    });
    await act(async () => jest.advanceTimersByTime(1000));
    expect(result.current.noticeShown).toBe(false);
  });
});

