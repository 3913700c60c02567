/*
 * Checks how the performance statistics are sorted and shown. categoryRows is tested directly on
 * small maps; the tab is rendered with a stubbed reply built by stats, and flush lets that reply
 * arrive. Tables are closed at first, so a test calls open with a title before it counts rows or
 * reads bar colours.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { AuthContext } from '../../../app/contexts';
import { flush, renderInApp, serverStub, signedIn } from '../../../quiz/__tests__/fixtures';
import { categoryRows } from '../performance';
import PracticePerformanceTab from '../PracticePerformanceTab';

const PERFORMANCE = '/meta/performance';
const stat = (name: string, percent_correct: number, total_answered = 0, term_total = 20) => ({ name, percent_correct, total_answered, term_total });
const best = (name: string) => ({ id: 1, ...stat(name, 90) });

/**
 * Overrides replace whole top-level groups, so a test that changes globalStats must give all of
 * its figures.
 */
function stats(overrides: Record<string, unknown> = {}) {
  return {
    globalStats: { correctQuestions: 12, incorrectQuestions: 3, percentRight: 80, rank: 4 },
    nursingStudentStats: {
      bestStudentCategory: best('Cardiac'),
      bestNclexCategory: best('Management of Care'),
      worstStudentCategory: best('Labs'),
      worstNclexCategory: best('Basic Care and Comfort'),
      studentStats: { 2389: stat('Cardiac', 80, 5), 2396: stat('Labs', 10, 3) },
      nclexStats: { 1340: stat('Management of Care', 50, 2) },
    },
    preNursingStats: { hesiStats: { 1811: stat('Anatomy and Physiology', 0) }, teasStats: { 1822: stat('Science', 0) } },
    ...overrides,
  };
}

let stub: ReturnType<typeof serverStub>;
afterEach(() => stub?.restore());

const open = (title: string) => fireEvent.press(screen.getByText(title));
const bars = () => screen.getAllByTestId('category-bar').map((bar) => StyleSheet.flatten(bar.props.style).backgroundColor);

describe('categoryRows', () => {
  it('takes whole-number keys first, ascending, then sorts by share keeping that order for ties', () => {
    // JavaScript lists integer-like keys first and ascending, so this map is read as 1, 2, 10, a.
    // Sorting by share then gives 80, 50, 50, 10, and Ten stays ahead of Letters in the tie
    // although it is written after it.
    const map = { a: stat('Letters', 50), 10: stat('Ten', 50), 2: stat('Two', 80), 1: stat('One', 10) };
    expect(categoryRows(map).map((row) => row.name)).toEqual(['Two', 'Ten', 'Letters', 'One']);
  });

  it('reads a missing map as no rows', () => {
    expect(categoryRows(undefined)).toEqual([]);
    expect(categoryRows(null)).toEqual([]);
  });
});

describe('PracticePerformanceTab', () => {
  it('shows the spinner until the statistics arrive, then the figures, highlights and tables', async () => {
    stub = serverStub({ [PERFORMANCE]: [{ data: stats() }] });
    await renderInApp(<PracticePerformanceTab />);
    // Checked before flush: the request goes out on render, with the token of the default session.
    expect(stub.to(PERFORMANCE)[0].authorization).toBe('Bearer tok-1');
    await flush();
    expect(screen.getByText('12')).toBeTruthy();
    expect(screen.getByText('80%')).toBeTruthy();
    // getByText throws on two matches, so this also shows that the NCLEX table, which has a row of
    // the same name, is still closed.
    expect(screen.getByText('Management of Care')).toBeTruthy();
    expect(screen.getByText('Basic Care and Comfort')).toBeTruthy();

    await open('Nursing');
    expect(screen.getAllByTestId('category-row')).toHaveLength(2);
    expect(bars()).toEqual(['#5ABD92', '#E86F71']);
    expect(screen.getByText('5/20')).toBeTruthy();
  });

  it('reads "No result yet" four times for a user without answers, with empty bars', async () => {
    // The best and worst categories are still in the reply, so the four notices depend on the zero
    // figures and not on missing names.
    stub = serverStub({ [PERFORMANCE]: [{ data: stats({ globalStats: { correctQuestions: 0, incorrectQuestions: 0, percentRight: 0, rank: 9 } }) }] });
    await renderInApp(<PracticePerformanceTab />);
    await flush();
    expect(screen.getAllByText('No result yet')).toHaveLength(4);
    expect(StyleSheet.flatten(screen.getByText('0%').props.style).color).toBe('#E86F71');
    await open('HESI®');
    expect(bars()).toEqual(['#E8ECF7']);
  });

  it('copes with a missing map and missing highlights', async () => {
    const partial = stats();
    // Drops the four highlights and nclexStats but keeps studentStats, so the NCLEX table opens on
    // a missing map.
    partial.nursingStudentStats = { studentStats: { 2389: stat('Cardiac', 80, 5) } } as never;
    stub = serverStub({ [PERFORMANCE]: [{ data: partial }] });
    await renderInApp(<PracticePerformanceTab />);
    await flush();
    expect(screen.getAllByText('No result yet')).toHaveLength(4);
    await open('NCLEX®');
    expect(screen.queryAllByTestId('category-row')).toHaveLength(0);
  });

  it('waits for the session\'s token, then loads once', async () => {
    stub = serverStub({ [PERFORMANCE]: [{ data: stats() }] });
    const withToken = (restUserToken: string) => (
      <AuthContext.Provider value={{ ...signedIn, restUserToken }}>
        <PracticePerformanceTab />
      </AuthContext.Provider>
    );
    // An empty token sends nothing; the first real token, tok-2, starts the load, and the change
    // to tok-3 must not start another.
    const view = await renderInApp(withToken(''));
    await flush();
    expect(stub.to(PERFORMANCE)).toHaveLength(0);
    await view.rerender(withToken('tok-2'));
    await flush();
    await view.rerender(withToken('tok-3'));
    await flush();
    expect(stub.to(PERFORMANCE).map((request) => request.authorization)).toEqual(['Bearer tok-2']);
    expect(screen.getByText('12')).toBeTruthy();
  });

  it('keeps the spinner when the request fails', async () => {
    stub = serverStub({ [PERFORMANCE]: [{ status: 500 }] });
    await renderInApp(<PracticePerformanceTab />, signedIn);
    await flush();
    // This label belongs to the loaded view, so its absence shows that the figures were not drawn
    // after the failed request.
    expect(screen.queryByText('Correct answers')).toBeNull();
  });
});
