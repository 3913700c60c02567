/*
 * Covers the results screen and the ability chart it shows. For the screen, each test queues a
 * reply or a failure for the result request, opens the route with id 12 and reads the verdict, the
 * two counts and the navigation that follows. The chart is rendered alone with made-up estimates
 * and given a size by hand, after which its axis labels are read as text.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { getKESTRAMResult } from '../../../api';
import { deferred, httpError } from '../../auth/__tests__/deferred';
import AbilityChart from '../AbilityChart';
import KestramResultsScreen from '../KestramResultsScreen';
import { renderWithTheme } from '../../../components/__tests__/renderWithTheme';
import { answer, currentRoute, prepareEachTest, renderKestramScreen } from './kestramKit';

jest.mock('../../../api', () => ({ ...jest.requireActual('../../../api'), getKESTRAMResult: jest.fn() }));

const fetchResult = jest.mocked(getKESTRAMResult);
const CALCULATING = 'We are calculating your results...';

/**
 * The correct count is 0 on purpose: it is a real value that a plain truthiness check would
 * mistake for a missing one.
 */
const result = (extra: Record<string, unknown> = {}) => ({
  date: '03/04/2027',
  passResult: true,
  answerCount: 75,
  correctAnswerCount: 0,
  abilityArray: { '0': 0.5, '1': 0.8, '2': 0.2 },
  categories: { quindo_category: { data: [] }, practice_question_nclex: { data: [] } },
  questions: [],
  ...extra,
});

const asked = () => screen.getByTestId('questions-asked');
const correct = () => screen.getByTestId('questions-correct');

const open = () => renderKestramScreen('KESTRAMResults', KestramResultsScreen as never, { params: { id: 12 } });

prepareEachTest({ fakeTimers: true, mocks: [fetchResult] });

describe('KestramResultsScreen', () => {
  it('reads "calculating" and "..." until the result arrives, then the verdict and the counts, 0 included', async () => {
    // Holding the reply back makes the waiting state visible before the verdict replaces it.
    const pending = deferred();
    fetchResult.mockReturnValueOnce(pending.promise as never);
    await open();
    expect(fetchResult).toHaveBeenCalledWith(12, { headers: { Authorization: 'Bearer tok' } });
    expect(screen.getByText(CALCULATING)).toBeOnTheScreen();
    expect(screen.queryByText(/passed|did not pass/)).toBeNull();
    expect(asked()).toHaveTextContent('...');
    expect(correct()).toHaveTextContent('...');
    await act(async () => pending.resolve({ data: result() }));
    expect(screen.getByText('You have passed the KESTRAM®')).toBeOnTheScreen();
    expect(asked()).toHaveTextContent('75');
    expect(correct()).toHaveTextContent('0');
  });

  // The second row lacks both counts, one undefined and one null. They keep the "..." placeholder
  // while the verdict still shows, so counts and verdict do not depend on each other.
  it.each([
    [{ passResult: false }, 'You did not pass the KESTRAM®', '75', '0'],
    [{ answerCount: undefined, correctAnswerCount: null }, 'You have passed the KESTRAM®', '...', '...'],
  ])('%p reads %s with %s asked and %s correct', async (extra, banner, askedText, correctText) => {
    fetchResult.mockReturnValueOnce(answer(result(extra)));
    await open();
    expect(screen.getByText(banner)).toBeOnTheScreen();
    expect(asked()).toHaveTextContent(askedText);
    expect(correct()).toHaveTextContent(correctText);
  });

  it('after a failed request it stays calculating without a chart, and its buttons still lead on', async () => {
    fetchResult.mockRejectedValueOnce(httpError(404));
    const { navigation } = await open();
    expect(screen.getByText(CALCULATING)).toBeOnTheScreen();
    expect(asked()).toHaveTextContent('...');
    expect(screen.queryByTestId('ability-chart')).toBeNull();
    // The legend is drawn even when there are no estimates to plot.
    for (const legend of ['Questions', 'Pass line', 'Ability']) expect(screen.getByText(legend)).toBeOnTheScreen();
    await fireEvent.press(screen.getByText('Review Exam'));
    expect(currentRoute(navigation)).toEqual({ name: 'KESTRAMReview', params: { id: 12 } });
    // Review was opened on top of the results, so going back uncovers the same screen for the
    // second button.
    await act(async () => navigation.goBack());
    await fireEvent.press(screen.getByText('KESTRAM® Home'));
    expect(currentRoute(navigation).name).toBe('KESTRAM');
  });

  it('the close icon leads back to the dashboard', async () => {
    fetchResult.mockReturnValueOnce(answer(result()));
    const { navigation } = await open();
    await fireEvent.press(screen.getByLabelText('Close'));
    expect(currentRoute(navigation).name).toBe('KESTRAM');
  });
});

describe('AbilityChart', () => {
  // Builds n consecutive keys starting at from, with values cycling through -3 to 3 so that they
  // stay inside the vertical axis.
  const keys = (n: number, from = 1) => Object.fromEntries(Array.from({ length: n }, (_, i) => [String(i + from), (i % 7) - 3]));
  const draw = async (abilityArray?: Record<string, number>) => {
    await renderWithTheme(<AbilityChart abilityArray={abilityArray} />);
    const box = screen.queryByTestId('ability-chart');
    // The test renderer does no layout, so the size has to be reported by hand before the labels
    // are read. With too few points there is no box, and null is returned.
    if (box) await fireEvent(box, 'layout', { nativeEvent: { layout: { width: 320, height: 220 } } });
    return box;
  };

  it.each([[undefined], [{}], [{ '1': 0.4 }]])('is not drawn with fewer than two points: %p', async (abilityArray) => {
    expect(await draw(abilityArray)).toBeNull();
  });

  it('labels every key up to 20 keys', async () => {
    await draw(keys(20));
    // Several matches are allowed because the vertical axis, running from -5 to 3, can print 1 and
    // 2 as well.
    for (const key of ['1', '2', '19', '20']) expect(screen.getAllByText(key).length).toBeGreaterThan(0);
  });

  it('labels only the multiples of 5 beyond 20 keys, and the vertical axis runs from -5 to 3', async () => {
    // 21 keys are the first count past the limit. Key 21 itself goes unlabelled, as it is no
    // multiple of 5.
    await draw(keys(21));
    for (const key of ['5', '10', '15', '20']) expect(screen.getAllByText(key).length).toBeGreaterThan(0);
    for (const key of ['6', '7', '21']) expect(screen.queryByText(key)).toBeNull();
    for (const tick of ['-5', '-4', '0', '3']) expect(screen.getAllByText(tick).length).toBeGreaterThan(0);
    expect(screen.queryByText('4')).toBeNull();
  });

  it('writes the vertical axis in whole values whatever the estimates', async () => {
    await draw({ '0': 0, '1': 0.52, '2': 0.31, '3': -0.4 });
    expect(screen.getByText('-5')).toBeOnTheScreen();
    expect(screen.getAllByText('3').length).toBeGreaterThan(0);
    // A point in any text would betray a fractional tick, for example one derived from 0.52.
    expect(screen.queryByText(/\./)).toBeNull();
  });
});
