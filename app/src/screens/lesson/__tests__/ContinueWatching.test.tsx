/*
 * Mounts the continue-watching list in a navigation stack and checks what it draws and where its
 * taps lead. Tests build their data with `entry`, mount it through `show` and then query the
 * shared `screen`, which has to come after the awaited render. Style checks go through `flat`.
 * Navigation is checked as text: the target route is expected on screen as `at:` plus its name,
 * followed by its params as JSON when it has some.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import type { WatchProgressEntry } from '@carevo/contract';
import ContinueWatching, { type ContinueWatchingProps } from '../ContinueWatching';
import { renderInStack } from './harness';

/**
 * `fields` is spread last, so an explicit `undefined` also wins over a default: `entry(5, {
 * courseTitle: undefined })` has no course title. The default course title holds an HTML entity,
 * which lets a test tell displayed text from the raw value.
 */
const entry = (lessonId: number, fields: Partial<WatchProgressEntry> = {}): WatchProgressEntry => ({
  percentComplete: 40,
  lessonId,
  running_time: '42.5',
  mobile_video_link: `https://v/${lessonId}.mp4`,
  lessonTitle: `Lesson ${lessonId}`,
  backgroundImageUrl: `https://img/${lessonId}.jpg`,
  courseTitle: 'Cardiac &amp; Vascular',
  ...fields,
});

async function show(props: ContinueWatchingProps) {
  return renderInStack(() => <ContinueWatching {...props} />);
}

/**
 * A style can be an array or nested, so it is flattened before one property is read. The fallback
 * to an empty object makes a node without a style give `undefined` for each property instead of
 * throwing.
 */
const flat = (node: { props: { style?: unknown } }) => (StyleSheet.flatten(node.props.style as never) ?? {}) as Record<string, unknown>;

describe('ContinueWatching', () => {
  it('shows one card per entry with its course, title and progress, and no "View all" for one entry', async () => {
    await show({ recentlyWatch: [entry(7, { lessonTitle: 'Heart &amp; Lungs', percentComplete: 64 })] });
    expect(screen.getByText('Continue watching')).toBeOnTheScreen();
    // `getByTestId` throws on more than one match, so this lookup also proves that one entry gives
    // one card.
    const card = screen.getByTestId('continue-watching-card');
    expect(within(card).getByText('Heart & Lungs')).toBeOnTheScreen();
    expect(within(card).getByText('Cardiac & Vascular')).toBeOnTheScreen();
    expect(screen.getByTestId('continue-watching-progress')).toHaveAccessibilityValue({ min: 0, max: 100, now: 64 });
    expect(screen.queryByText('View all')).toBeNull();
  });

  it('flips between a row and a column with "View all" / "Hide all" when there are two or more', async () => {
    await show({ recentlyWatch: [entry(1), entry(2), entry(3)] });
    expect(screen.getAllByTestId('continue-watching-card')).toHaveLength(3);
    // The row is recognised by its fixed sizes: a list 210 high with cards 250 wide. In the column
    // both sizes must be gone, and the cards are set apart by a bottom margin of 40.
    expect(flat(screen.getByTestId('continue-watching-list')).height).toBe(210);
    expect(flat(screen.getAllByTestId('continue-watching-card')[0]).width).toBe(250);

    await fireEvent.press(screen.getByText('View all'));
    expect(screen.getByText('Hide all')).toBeOnTheScreen();
    expect(flat(screen.getByTestId('continue-watching-list')).height).toBeUndefined();
    // The card is looked up again after the press, because the toggle gives it other styles.
    const card = flat(screen.getAllByTestId('continue-watching-card')[0]);
    expect(card.width).toBeUndefined();
    expect(card.marginBottom).toBe(40);

    await fireEvent.press(screen.getByText('Hide all'));
    expect(screen.getByText('View all')).toBeOnTheScreen();
  });

  it('shows the spinner while loading, even over a list', async () => {
    await show({ recentlyWatch: [entry(1)], loading: true });
    // The spinner is found by its host type in the serialised tree. `JSON.stringify` without an
    // indent puts no space after the colon, so the searched string must have none either.
    expect(JSON.stringify(screen.toJSON())).toContain('"type":"ActivityIndicator"');
    // Loading wins over both other states: neither the card of the given entry nor the empty
    // message may appear beside the spinner.
    expect(screen.queryByTestId('continue-watching-card')).toBeNull();
    expect(screen.queryByText("You haven't watched any of the lessons yet")).toBeNull();
  });

  it('offers the search on the dashboard', async () => {
    await show({ recentlyWatch: [] });
    expect(screen.getByText("You haven't watched any of the lessons yet")).toBeOnTheScreen();
    await fireEvent.press(screen.getByText('Search for a lesson'));
    expect(screen.getByText('at:Search')).toBeOnTheScreen();
  });

  it('offers no search on the guest search screen', async () => {
    // `isNoSearch` takes away the search link but leaves the message.
    await show({ recentlyWatch: [], isNoSearch: true });
    expect(screen.getByText("You haven't watched any of the lessons yet")).toBeOnTheScreen();
    expect(screen.queryByText('Search for a lesson')).toBeNull();
  });

  // Each row must end like an empty list. In the last one the value is an array of length 2, but
  // neither `null` nor `'x'` is a record, so no entry is left to draw.
  it.each([
    ['a list that is not one', { lessonId: 1 } as unknown as WatchProgressEntry[]],
    ['no list', null],
    ['entries that are not records', [null, 'x'] as unknown as WatchProgressEntry[]],
  ])('shows the empty state for %s', async (_what, recentlyWatch) => {
    await show({ recentlyWatch });
    expect(screen.getByText("You haven't watched any of the lessons yet")).toBeOnTheScreen();
  });

  it('draws an entry without course title, picture or percentage without a crash', async () => {
    const bare = { lessonId: 9, running_time: '3', lessonTitle: 'Bare' } as WatchProgressEntry;
    await show({ recentlyWatch: [bare] });
    // The course line is still drawn, with an empty string as its text, so its children are read
    // directly.
    expect(screen.getByTestId('continue-watching-course').props.children).toBe('');
    // A missing percentage counts as 0. The matcher compares just the keys it is given, so `min`
    // and `max` are not checked here.
    expect(screen.getByTestId('continue-watching-progress')).toHaveAccessibilityValue({ now: 0 });
  });

  it('reopens the lesson at the saved position, with the raw title and the course title', async () => {
    // This title has an underscore and an entity, so any clean-up done for display would show if
    // it leaked into the route params.
    await show({ recentlyWatch: [entry(10511, { lessonTitle: 'Heart_Failure &amp; more' })] });
    await fireEvent.press(screen.getByTestId('continue-watching-card'));
    // The text is compared as a whole, so the order of the keys in `params` counts too.
    // `startTime` stays the string `'42.5'` as it was saved.
    expect(
      screen.getByText(
        'at:Courses ' +
          JSON.stringify({
            screen: 'Lesson',
            params: { name: 'Heart_Failure &amp; more', id: 10511, startTime: '42.5', courseTitle: 'Cardiac &amp; Vascular' },
          }),
      ),
    ).toBeOnTheScreen();
  });

  it('leaves the course title out of the route when the entry has none', async () => {
    await show({ recentlyWatch: [entry(5, { courseTitle: undefined })] });
    await fireEvent.press(screen.getByTestId('continue-watching-card'));
    // `JSON.stringify` drops keys whose value is `undefined`, so the expected text simply ends
    // after `startTime`.
    expect(screen.getByText(/^at:Courses/).props.children).toBe(
      'at:Courses ' + JSON.stringify({ screen: 'Lesson', params: { name: 'Lesson 5', id: 5, startTime: '42.5' } }),
    );
  });
});
