/*
 * Renders the list of study tools under the theme, opens tools by tapping their cards and checks
 * the dialog that each type gets. `tools` holds one sample per type, with values chosen so that a
 * wrong field or pairing becomes visible, and `openTool` is the common way from a card to its
 * dialog. The PDF view is replaced by text with its address, and analytics by a mock whose calls
 * are counted, so the counts are cleared before each test.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { Linking } from 'react-native';
import type { StudyTool } from '@carevo/contract';
import { BOOK_STORE_URL } from '../../../app/config';
import { renderWithTheme } from '../../../components/__tests__/renderWithTheme';
import { logAnalyticsEvent } from '../../../services/analytics';
import StudyToolsList from '../StudyToolsList';

jest.mock('../../../services/analytics');
jest.mock('../../../services/pdf', () => {
  const { Text } = jest.requireActual('react-native');
  return { PdfView: ({ uri }: { uri: string }) => <Text>{`pdf:${uri}`}</Text>, isViewableAddress: (uri: unknown) => typeof uri === 'string' && uri.startsWith('https://') };
});

/**
 * Fills in empty values for the fields a test does not care about. `fields` comes last, so even
 * `categories: undefined` replaces the default empty list.
 */
const tool = (fields: Partial<StudyTool> & { type: string; title: string; id: number }): StudyTool =>
  ({ categories: [], fileUrl: '', url: '', subtitle: '', text: '', attachment: null, ...fields }) as StudyTool;

/**
 * The book has two addresses, of which `url` must win. The care plan has three interventions but
 * two rationales, and the last tool has a type without a view of its own.
 */
const tools = [
  tool({ id: 1, type: 'Cheatsheet', title: 'Normal Adult Lab Values', fileUrl: 'https://m/labs.pdf', categories: [{ name: 'Fundamentals' }, { name: 'NCLEX' }] }),
  tool({ id: 2, type: 'Book', title: 'Review &amp; Book', url: 'https://m/book.pdf', fileUrl: 'https://m/wrong.pdf' }),
  tool({ id: 3, type: 'Image', title: 'Blood Flow', fileUrl: 'https://m/flow.png' }),
  tool({ id: 4, type: 'Mnemonic', title: 'FACES', subtitle: 'Heart failure signs', attachment: [{ txt: 'F: Fatigue' }, { txt: 'A: Activities limited' }], text: 'Watch for all five.' }),
  tool({
    id: 5,
    type: 'Care Plan',
    title: 'Care Plan: Heart Failure',
    attachment: {
      pathophysiology: '<p>Patho text</p>',
      etiology: '<p>Etio text</p>',
      desired_outcome: '<p>Outcome text</p>',
      subjective_data: '<p>Subjective text</p>',
      objective_data: '<p>Objective text</p>',
      intervention_items: [{ txt: '<p>Weigh daily</p>' }, { txt: '<p>Restrict fluids</p>' }, { txt: '<p>Teach diet</p>' }],
      rationale_items: [{ txt: '<p>Weight shows fluid</p>' }, { txt: '<p>Less volume</p>' }],
      references_items: [{ txt: '<p>A reference</p>', url: 'https://ref.example' }],
    },
  }),
  tool({ id: 6, type: 'Case Study', title: 'Unknown kind' }),
];

beforeEach(() => jest.clearAllMocks());

/**
 * `title` must be the full text on the card, so with `showType` it includes the type in brackets.
 * The dialog is returned for use with `within`, because the same title can be on the card and in
 * the dialog.
 */
async function openTool(title: string) {
  await fireEvent.press(screen.getByText(title));
  return screen.getByTestId('study-tool-dialog');
}

describe('StudyToolsList', () => {
  it('shows one card per tool with its type and its category chips, and no chips without categories', async () => {
    await renderWithTheme(<StudyToolsList studyTools={tools} showType />);
    expect(screen.getByText('Normal Adult Lab Values (Cheatsheet)')).toBeOnTheScreen();
    expect(screen.getByText('Review & Book (Book)')).toBeOnTheScreen();
    expect(screen.getByText('Fundamentals')).toBeOnTheScreen();
    expect(screen.getByText('NCLEX')).toBeOnTheScreen();
    // Covers a tool whose category list is missing, not just empty. Without `showType` the title
    // has no type after it.
    await renderWithTheme(<StudyToolsList studyTools={[tool({ id: 9, type: 'Image', title: 'Bare', categories: undefined as never })]} />);
    expect(screen.getByText('Bare')).toBeOnTheScreen();
  });

  it('shows each type in its own view, with the book button under every one', async () => {
    // Replaces the system call, so pressing the book button records the address and opens nothing.
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await renderWithTheme(<StudyToolsList studyTools={tools} showType />);

    // The tools are opened in turn without closing the dialog, so each tap must swap its content;
    // the dialog is fetched anew every time.
    let dialog = await openTool('Normal Adult Lab Values (Cheatsheet)');
    expect(within(dialog).getByText('pdf:https://m/labs.pdf')).toBeOnTheScreen();
    await fireEvent.press(within(dialog).getByText('Get the NCLEX book'));
    expect(open).toHaveBeenCalledWith(BOOK_STORE_URL);

    dialog = await openTool('Review & Book (Book)');
    expect(within(dialog).getByText('Review & Book')).toBeOnTheScreen();
    expect(within(dialog).getByText('pdf:https://m/book.pdf')).toBeOnTheScreen();

    dialog = await openTool('Blood Flow (Image)');
    // A picture has no text to search for, so it is found by its accessibility label, which is the
    // tool's title.
    expect(within(dialog).getByLabelText('Blood Flow')).toBeOnTheScreen();

    dialog = await openTool('FACES (Mnemonic)');
    for (const text of ['Heart failure signs', 'F: Fatigue', 'A: Activities limited', 'Watch for all five.']) expect(within(dialog).getByText(text)).toBeOnTheScreen();

    dialog = await openTool('Unknown kind (Case Study)');
    // An unknown type still opens the dialog, with the book button but no PDF.
    expect(within(dialog).getByText('Get the NCLEX book')).toBeOnTheScreen();
    expect(within(dialog).queryByText(/pdf:/)).toBeNull();
  });

  it('shows a care plan in seven closed sections, the third intervention without a rationale', async () => {
    await renderWithTheme(<StudyToolsList studyTools={tools} showType />);
    const dialog = await openTool('Care Plan: Heart Failure (Care Plan)');
    const titles = ['Pathophysiology', 'Etiology', 'Desired Outcome', 'Subjective Data Outcome', 'Objective Data', 'Nursing Interventions', 'References'];
    for (const title of titles) expect(within(dialog).getByText(title)).toBeOnTheScreen();
    // A closed section does not render its content at all, so the text is absent and not merely
    // hidden.
    expect(within(dialog).queryByText('Patho text')).toBeNull();

    await fireEvent.press(within(dialog).getByText('Nursing Interventions'));
    expect(within(dialog).getByText('Teach diet')).toBeOnTheScreen();
    // Rationales belong to interventions by position: the first two have one and the third, `Teach
    // diet`, has none, which gives two headings for three items.
    expect(within(dialog).getAllByText('Rationale')).toHaveLength(2);
    await fireEvent.press(within(dialog).getByText('References'));
    expect(within(dialog).getByText('https://ref.example')).toBeOnTheScreen();
  });

  it('logs a view when another tool is shown, not when the same card is tapped again', async () => {
    await renderWithTheme(<StudyToolsList studyTools={tools} showType />);
    await openTool('Normal Adult Lab Values (Cheatsheet)');
    await fireEvent.press(screen.getByLabelText('Close'));
    expect(screen.queryByTestId('study-tool-dialog')).toBeNull();
    await openTool('Normal Adult Lab Values (Cheatsheet)');
    // Closing and reopening the same tool leaves the count at 1, so the tool shown last must be
    // remembered while the dialog is closed.
    expect(logAnalyticsEvent).toHaveBeenCalledTimes(1);
    expect(logAnalyticsEvent).toHaveBeenCalledWith('STUDY_TOOL_VIEW', { type: 'CHEATSHEET', title: 'NORMAL_ADULT_LAB_VALUES' });
    await fireEvent.press(screen.getByLabelText('Close'));
    await openTool('Care Plan: Heart Failure (Care Plan)');
    // Type and title are put in upper case with underscores for spaces. Other characters stay, so
    // the colon in `Care Plan: Heart Failure` is kept.
    expect(logAnalyticsEvent).toHaveBeenLastCalledWith('STUDY_TOOL_VIEW', { type: 'CARE_PLAN', title: 'CARE_PLAN:_HEART_FAILURE' });
    expect(logAnalyticsEvent).toHaveBeenCalledTimes(2);
  });
});
