/*
 * Checks how the lesson list behaves in each of its modes, and how the exclusion filter treats
 * good and malformed answers. Each list test mounts LessonList through renderList, which puts a
 * fake navigation object in the context, then presses rows and looks at either that object or a
 * callback. Search rows must navigate, while picking and chosen rows must leave navigation alone.
 * The filter tests need no rendering and compare plain arrays.
 */
import { NavigationContext } from '@react-navigation/native';
import { fireEvent, screen } from '@testing-library/react-native';
import type { ComponentProps } from 'react';
import { renderWithTheme } from '../../../components/__tests__/renderWithTheme';
import LessonList from '../LessonList';
import { ccrnIds, withoutExcludedLessons } from '../ccrnIds';

/**
 * The second title holds an encoded ampersand, so the tests can tell the decoded text on screen
 * from the raw text handed to callers.
 */
const lessons = [
  { id: 10511, title: 'Heart Failure' },
  { id: 10701, title: 'Type 1 &amp; Type 2 Diabetes' },
  { id: 10623, title: 'Scope of the LPN/LVN' },
];

/**
 * Returns the fake navigation as well, since its navigate mock is the sole evidence of where a tap
 * would have led.
 */
async function renderList(props: ComponentProps<typeof LessonList>) {
  const navigation = { navigate: jest.fn() };
  const view = await renderWithTheme(
    <NavigationContext.Provider value={navigation as never}>
      <LessonList {...props} />
    </NavigationContext.Provider>,
  );
  return { navigation, view };
}

describe('LessonList in the search mode', () => {
  it('shows decoded titles and a magnifier per row only with isIcon', async () => {
    await renderList({ lessons, isSearch: true, isIcon: true, isNoAcc: true });
    expect(screen.getByText('Type 1 & Type 2 Diabetes')).toBeTruthy();
    expect(screen.getAllByTestId('lesson-row-magnifier')).toHaveLength(3);
    await screen.rerender(
      <NavigationContext.Provider value={{ navigate: jest.fn() } as never}>
        <LessonList lessons={lessons} isSearch isNoAcc />
      </NavigationContext.Provider>,
    );
    expect(screen.queryByTestId('lesson-row-magnifier')).toBeNull();
  });

  // A true isNoAcc goes through the Courses route with Lesson nested in its params; false goes to
  // Lesson directly. The name stays encoded in both, because the header in SearchStack decodes it
  // when it builds the title.
  it.each([
    [true, ['Courses', { screen: 'Lesson', params: { name: 'Type 1 &amp; Type 2 Diabetes', id: 10701 } }]],
    [false, ['Lesson', { name: 'Type 1 &amp; Type 2 Diabetes', id: 10701 }]],
  ])('with isNoAcc %s a tap opens the lesson with the raw title', async (isNoAcc, call) => {
    const { navigation } = await renderList({ lessons, isSearch: true, isNoAcc });
    await fireEvent.press(screen.getByText('Type 1 & Type 2 Diabetes'));
    expect(navigation.navigate).toHaveBeenCalledWith(...call);
  });

  it('draws nothing for an empty or missing list, and survives a row without a title', async () => {
    await renderList({ lessons: [], isSearch: true });
    expect(screen.queryAllByRole('button')).toHaveLength(0);
    // Each renderList call mounts a new tree, and screen then refers to the latest one.
    await renderList({ lessons: null, isSearch: true });
    expect(screen.queryAllByRole('button')).toHaveLength(0);
    await renderList({ lessons: [{ id: 1, title: null }], isSearch: true });
    expect(screen.getAllByRole('button')).toHaveLength(1);
  });
});

describe('LessonList picking modes', () => {
  it('tick boxes follow selectedLessons and a tap hands the row to onPress', async () => {
    const onPress = jest.fn();
    // One id is a number and the other a string, yet both must match: 10623 and '10511' give two
    // ticked boxes, leaving 10701 empty.
    const { navigation } = await renderList({ lessons, isAddToStudyPlan: true, selectedLessons: [10623, '10511'], onPress });
    expect(screen.getAllByTestId('tick-box-ticked')).toHaveLength(2);
    expect(screen.getAllByTestId('tick-box-empty')).toHaveLength(1);
    await fireEvent.press(screen.getByRole('checkbox', { name: 'Type 1 & Type 2 Diabetes' }));
    // The checkbox is found by its decoded name, but onPress must get the row with its raw title.
    expect(onPress).toHaveBeenCalledWith({ id: 10701, title: 'Type 1 &amp; Type 2 Diabetes' });
    expect(navigation.navigate).not.toHaveBeenCalled();
  });

  it('template rows fill the radio of the chosen template', async () => {
    const onPress = jest.fn();
    await renderList({ lessons, isAddPreMadePlan: true, selectedPreMade: 10511, onPress });
    expect(screen.getAllByTestId('radio-dot-checked')).toHaveLength(1);
    expect(screen.getAllByTestId('radio-dot-empty')).toHaveLength(2);
    await fireEvent.press(screen.getByRole('radio', { name: 'Heart Failure' }));
    expect(onPress).toHaveBeenCalledWith({ id: 10511, title: 'Heart Failure' });
  });

  it('a picking row without onPress does nothing', async () => {
    const { navigation } = await renderList({ lessons, isAddToStudyPlan: true });
    await fireEvent.press(screen.getByRole('checkbox', { name: 'Heart Failure' }));
    expect(navigation.navigate).not.toHaveBeenCalled();
  });

  it('chosen rows only offer their remove control, also as a plain column', async () => {
    const onDelete = jest.fn();
    const { navigation } = await renderList({ lessons, isChoosen: true, onDelete, scrollable: false });
    await fireEvent.press(screen.getByText('Heart Failure'));
    expect(navigation.navigate).not.toHaveBeenCalled();
    // The browser swallows clicks inside a disabled button: no row may be one.
    expect(screen.getAllByRole('button')).toHaveLength(3);
    const remove = screen.getByRole('button', { name: 'Remove Scope of the LPN/LVN' });
    expect(remove).toBeEnabled();
    await fireEvent.press(remove);
    expect(onDelete).toHaveBeenCalledWith(10623);
    expect(onDelete).toHaveBeenCalledTimes(1);
  });
});

describe('ccrnIds', () => {
  it('holds the 57 excluded lessons, unsorted as given', () => {
    expect(ccrnIds).toHaveLength(57);
    expect(new Set(ccrnIds).size).toBe(57);
    // 598568 stands between two smaller ids, so sorting the list would break this slice.
    expect(ccrnIds.slice(17, 20)).toEqual([580570, 598568, 580576]);
  });

  it('drops excluded lessons and keeps the rest in answer order', () => {
    const answer = [{ id: 2, title: 'b' }, { id: 580497, title: 'x' }, { id: 1, title: 'a' }, { id: 601145, title: 'y' }];
    expect(withoutExcludedLessons(answer)).toEqual([{ id: 2, title: 'b' }, { id: 1, title: 'a' }]);
  });

  // The table mixes arrays and other values, so Jest passes [null, 3] whole as one answer. It is a
  // list, but neither element is an object, so both are dropped; the other answers fail the list
  // check itself.
  it.each([null, undefined, {}, 'lessons', [null, 3]])('an answer such as %p gives no broken rows', (answer) => {
    expect(withoutExcludedLessons(answer)).toEqual([]);
  });
});
