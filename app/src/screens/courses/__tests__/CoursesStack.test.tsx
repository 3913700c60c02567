/*
 * Mounts the courses stack on a prepared list of routes and checks the header titles, what the
 * back arrow does to that list and the colour in which the arrow is drawn. Each test goes through
 * renderStack, which hands back a reader for the latest navigation state. A recorder answers the
 * requests with empty lists; it is installed before each test and restored after it.
 */
import { ApolloProvider } from '@apollo/client/react';
import { NavigationContainer, type NavigationState, type PartialState } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';
import { recordRequests } from '../../../api/__tests__/recordingAdapter';
import { PreferencesContext } from '../../../app/contexts';
import { CombinedDarkTheme, CombinedDefaultTheme } from '../../../app/themes';
import { makePreferences } from '../../auth/__tests__/renderScreen';
import CoursesStack from '../CoursesStack';
import { pictureCourse } from './fixtures';
import { mockClient } from './harness';

// Jest lifts this call above the imports, so the factory cannot rely on an imported Text and
// requires it inside the component.
jest.mock('../../lesson/LessonScreen', () => ({
  __esModule: true,
  default: function LessonProbe() {
    const { Text: MockText } = require('react-native');
    return <MockText>lesson screen</MockText>;
  },
}));

let recorder: ReturnType<typeof recordRequests>;
beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  recorder = recordRequests(() => ({ data: [] }));
});
afterEach(() => {
  recorder.restore();
  jest.restoreAllMocks();
});

type Route = { name: string; params?: object };

/**
 * The last route given is the focused one and the others lie beneath it. `names` is a function
 * because the container replaces `state` on each change; a list taken at return time would be
 * stale after a press.
 */
async function renderStack(routes: Route[], dark = false) {
  const theme = dark ? CombinedDarkTheme : CombinedDefaultTheme;
  let state: NavigationState | undefined;
  const initialState = { index: routes.length - 1, routes } as PartialState<NavigationState>;
  const view = await render(
    <ApolloProvider client={mockClient()}>
      <PreferencesContext.Provider value={makePreferences({ isThemeDark: dark })}>
        <PaperProvider theme={theme}>
          <NavigationContainer theme={theme} initialState={initialState} onStateChange={(next) => (state = next)}>
            <CoursesStack />
          </NavigationContainer>
        </PaperProvider>
      </PreferencesContext.Provider>
    </ApolloProvider>,
  );
  // Lets work left pending by the first render settle before a test looks at the screen.
  await act(async () => {});
  return { view, names: () => state?.routes.map((route) => route.name) };
}

/**
 * Titles come from the props of the native header elements, not from visible text, so screens
 * covered by others are included, in stack order.
 */
const headerTitles = () =>
  screen.root!.queryAll((node) => node.type === 'RNSScreenStackHeaderConfig').map((node) => node.props.title as string);

const cardCourse = { name: 'Anatomy', id: 101, modules: pictureCourse.modules };

describe('CoursesStack', () => {
  it('titles its headers by route', async () => {
    await renderStack([
      { name: 'Courses' },
      { name: 'Course', params: cardCourse },
      { name: 'Lesson', params: { name: 'Heart_Failure&amp;_More', id: '1' } },
      { name: 'Instructors', params: { instructors: [] } },
      { name: 'Instructor', params: { data: { id: 11, name: 'Dana Whitfield' } } },
      { name: 'ViewAllCourses', params: { termId: 'nclex' } },
    ]);
    // The lesson name arrives as it stands in a link: underscores become blanks and the entity is
    // decoded, so "Heart_Failure&amp;_More" reads "Heart Failure& More".
    expect(headerTitles()).toEqual(['Courses', 'Course details', 'Heart Failure& More', 'Instructors', 'Dana Whitfield', 'NCLEX Prep']);
  });

  it('the arrow above the catalogue returns to it, closing what lies between', async () => {
    const { names } = await renderStack([{ name: 'Courses' }, { name: 'Course', params: cardCourse }, { name: 'Lesson', params: { name: 'A', id: '1' } }]);
    // Covered screens stay mounted and may carry the same arrow; the last match belongs to the
    // screen on top.
    await fireEvent.press(screen.getAllByRole('button', { name: 'Back to courses' }).at(-1)!);
    expect(names()).toEqual(['Courses']);
  });

  it('a stack entered at a lesson gets the catalogue from the arrow, not a step back', async () => {
    const { names } = await renderStack([{ name: 'Lesson', params: { name: 'A', id: '1' } }]);
    await fireEvent.press(screen.getByRole('button', { name: 'Back to courses' }));
    // With no catalogue beneath the lesson, one is added on top, so the lesson stays in the list
    // instead of being closed.
    expect(names()).toEqual(['Lesson', 'Courses']);
    expect(screen.getByText('Pre-Nursing')).toBeTruthy();
  });

  it.each([
    [false, '#283F51'],
    [true, CombinedDarkTheme.colors.headerText],
  ])('with the dark theme %p the arrow is drawn in %p, so it shows on the header', async (dark, color) => {
    await renderStack([{ name: 'Lesson', params: { name: 'A', id: '1' } }], dark);
    expect(screen.getByRole('button', { name: 'Back to courses' })).toBeTruthy();
    // Keeps native SVG elements that have a colour at all; it is enough that one of them carries
    // the expected colour.
    const inked = screen.root!.queryAll((node) => typeof node.type === 'string' && node.type.startsWith('RNSVG') && node.props.color !== undefined);
    expect(inked.map((node) => node.props.color)).toContainEqual(color);
  });
});
