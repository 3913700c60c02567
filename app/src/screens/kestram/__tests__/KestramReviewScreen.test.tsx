/*
 * Follows the review of one test from its result request to the screens it opens. The review
 * screen fetches the result, shows a summary with the chart and hands its lists on as route
 * params; the category screen is then rendered separately with such params. The FAQ dialog is
 * checked from the help icon, with the embedded video page replaced by plain text, and the
 * function that builds the video address is also tested alone.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { getKESTRAMResult } from '../../../api';
import { FAQ_VIDEO_EMBED_URL } from '../../../app/config';
import { deferred } from '../../auth/__tests__/deferred';
import KestramCategoryScreen from '../KestramCategoryScreen';
import { faqVideoAddress } from '../KestramFAQModal';
import { KESTRAMFAQData } from '../KESTRAMFAQData';
import KestramReviewScreen from '../KestramReviewScreen';
import { answer, currentRoute, prepareEachTest, renderKestramScreen, spinnerShown } from './kestramKit';

jest.mock('../../../api', () => ({ ...jest.requireActual('../../../api'), getKESTRAMResult: jest.fn() }));
jest.mock('../../../services/embeddedPage', () => ({
  EmbeddedPage: ({ uri }: { uri: string }) => {
    const { Text } = require('react-native');
    return <Text testID="embedded-page">{uri}</Text>;
  },
}));

/**
 * NURSING, NCLEX and QUESTIONS hold one entry each, with different fields or names, so a button
 * that passes on the wrong list is noticed.
 */
const fetchResult = jest.mocked(getKESTRAMResult);
const NURSING = [{ name: 'Pharmacology', percentCorrect: 75, correct: 3, attempted: 4 }];
const NCLEX = [{ name: 'Safety and Infection Control', percentCorrect: 29, correct: 2, attempted: 7 }];
const QUESTIONS = [{ id: 5, questionText: 'Q', questionAnswers: ['a', 'b'], answerRationales: [], type: 'single', correctAnswers: ['1'], userAnswer: [1] }];

const result = (extra: Record<string, unknown> = {}) => ({
  date: '03/04/2027',
  passResult: false,
  answerCount: 85,
  correctAnswerCount: 40,
  abilityArray: { '0': 0.5, '1': -0.2 },
  categories: { quindo_category: { data: NURSING }, practice_question_nclex: { data: NCLEX } },
  questions: QUESTIONS,
  ...extra,
});

const open = () => renderKestramScreen('KESTRAMReview', KestramReviewScreen as never, { params: { id: 3 } });

prepareEachTest({ fakeTimers: true, mocks: [fetchResult] });

describe('KestramReviewScreen', () => {
  it('waits with a spinner, then shows the summary row in review mode with the chart', async () => {
    const pending = deferred();
    fetchResult.mockReturnValueOnce(pending.promise as never);
    await open();
    expect(fetchResult).toHaveBeenCalledWith(3, { headers: { Authorization: 'Bearer tok' } });
    expect(spinnerShown()).toBe(true);
    expect(screen.getByText('KESTRAM® Review')).toBeOnTheScreen();
    await act(async () => pending.resolve({ data: result() }));
    // passResult is false in the fixture, hence "Failed". getByText wants exactly one match, so 40
    // and 85 may not appear anywhere else as a text of their own.
    for (const title of ['Date', 'Status', 'Questions correct', 'Questions asked', '03/04/2027', 'Failed', '40', '85']) {
      expect(screen.getByText(title)).toBeOnTheScreen();
    }
    // A string matches the full text, so the title "KESTRAM® Review" does not count; what must be
    // absent is a "Review" label in the summary row.
    expect(screen.queryByText('Review')).toBeNull();
    expect(screen.getByTestId('ability-chart')).toBeOnTheScreen();
  });

  it.each([
    ['Nursing category statistic', 'KESTRAMCategory', NURSING],
    ['NCLEX® category statistic', 'KESTRAMCategory', NCLEX],
    ['Questions & answers', 'KESTRAMQuestionsAndAnswers', QUESTIONS],
  ])('"%s" opens %s with its list', async (button, route, data) => {
    fetchResult.mockReturnValueOnce(answer(result()));
    const { navigation } = await open();
    await fireEvent.press(screen.getByText(button));
    const { name, params } = currentRoute(navigation);
    expect(name).toBe(route);
    // The title param is the button's own text, and the list must carry the fields of the fixture
    // entry.
    expect(params).toMatchObject({ title: button, data: [expect.objectContaining(data[0])] });
  });

  it('a result without category groups or questions hands over empty lists', async () => {
    // The undefined values override the defaults of the fixture, so both keys arrive without
    // content. The next screen must still get an array, not undefined.
    fetchResult.mockReturnValueOnce(answer(result({ categories: undefined, questions: undefined })));
    const { navigation } = await open();
    await fireEvent.press(screen.getByText('NCLEX® category statistic'));
    expect(currentRoute(navigation).params).toEqual({ title: 'NCLEX® category statistic', data: [] });
  });

  it('the help icon opens the FAQ with the help video and every question', async () => {
    fetchResult.mockReturnValueOnce(answer(result()));
    await open();
    await fireEvent.press(screen.getByLabelText('Help'));
    expect(screen.getByText('KESTRAM® FAQs')).toBeOnTheScreen();
    // The question mark holds for a configured address without a query of its own; the address
    // tests cover the other case.
    expect(screen.getByTestId('embedded-page')).toHaveTextContent(FAQ_VIDEO_EMBED_URL + '?rel=0&autoplay=0&showinfo=0');
    for (const entry of KESTRAMFAQData) expect(screen.getByText(entry.question)).toBeOnTheScreen();
    await fireEvent.press(screen.getByText(KESTRAMFAQData[0].question));
    // The answer is looked up after its question has been pressed.
    expect(screen.getByText(/The line is the passing standard/)).toBeOnTheScreen();
    await fireEvent.press(screen.getByLabelText('Close'));
    expect(screen.queryByText('KESTRAM® FAQs')).toBeNull();
  });

  it('the back arrow goes back one screen', async () => {
    fetchResult.mockReturnValueOnce(answer(result()));
    const { navigation } = await open();
    await fireEvent.press(screen.getByLabelText('Back'));
    expect(currentRoute(navigation).name).toBe('Origin');
  });
});

describe('help video address', () => {
  // The options are joined with "?" to a bare address but with "&" to one that already has a
  // query, such as start=4, which must survive.
  it.each([
    ['https://video.example/embed/abc', 'https://video.example/embed/abc?rel=0&autoplay=0&showinfo=0'],
    ['https://video.example/embed/abc?start=4', 'https://video.example/embed/abc?start=4&rel=0&autoplay=0&showinfo=0'],
  ])('%s becomes %s', (setting, address) => expect(faqVideoAddress(setting)).toBe(address));
});

describe('KestramCategoryScreen', () => {
  // Styles may be nested arrays, so they are flattened before one colour is read, from the first
  // element with the test id.
  const colour = (testID: string, key: 'borderColor' | 'color') =>
    (StyleSheet.flatten(screen.getAllByTestId(testID)[0].props.style) as Record<string, string>)[key];

  // 75 and 76 lie on the two sides of a colour change, so moving that limit by one fails a case.
  // The circle and the value must share the colour.
  it.each([
    [75, '#FFDE80'],
    [29, '#E86F71'],
    [76, '#5ABD92'],
  ])('a category at %i %% takes %s for its circle and its "Correct" value', async (percentCorrect, strong) => {
    await renderKestramScreen('KESTRAMCategory', KestramCategoryScreen as never, {
      params: { title: 'Nursing category statistic', data: [{ name: 'Pharmacology', percentCorrect, correct: 3, attempted: 4 }] },
    });
    expect(screen.getByText(`${percentCorrect}%`)).toBeOnTheScreen();
    expect(colour('category-circle', 'borderColor')).toBe(strong);
    expect(colour('category-correct', 'color')).toBe(strong);
    expect(screen.getByText('Attempted')).toBeOnTheScreen();
    expect(screen.getByText('4')).toBeOnTheScreen();
  });

  it('lists every category in the order given', async () => {
    // Safety comes before Pharmacology here, so sorting by name would turn the list round and fail
    // the check.
    await renderKestramScreen('KESTRAMCategory', KestramCategoryScreen as never, { params: { title: 't', data: [...NCLEX, ...NURSING] } });
    const names = screen.getAllByText(/Pharmacology|Safety and Infection Control/).map((node) => node.props.children);
    expect(names).toEqual(['Safety and Infection Control', 'Pharmacology']);
  });

  // An empty list, a string in place of a list and no list at all end in the same message. Nothing
  // is being loaded on this screen, so a spinner would never go away.
  it.each([[[]], ['[object Object]'], [undefined]])('with the list %p it says there is nothing to show, without a spinner', async (data) => {
    await renderKestramScreen('KESTRAMCategory', KestramCategoryScreen as never, { params: { title: 't', data } });
    expect(screen.getByText('There are no category results for this test.')).toBeOnTheScreen();
    expect(spinnerShown()).toBe(false);
  });
});
