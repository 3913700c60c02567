/*
 * Drives the study-plan editor through the rendered navigation against a fake server, and checks
 * both what is shown and the exact requests sent. `serve` sets up the routes, `openEditor` renders
 * the app and moves to the editor, and `pickByHand` and `chooseTemplate` carry out the two ways of
 * adding lessons. The recorded requests are read back through `sent` and `bodyOf`. The server and
 * the day to pick are shared variables, set anew between tests.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { DatePickerDialogProps } from '../../../services/datePicker';
import { plan, planServer, renderPlans, settle, signedIn, type Routes } from './renderPlans';

// The platform picker cannot run here: a stand-in picks the day the test names.
let mockDayToPick = new Date(2030, 2, 14, 9, 30);
// Jest hoists this call above the imports, which is why the factory loads react-native with
// `require` and why the variable it uses begins with `mock`, the prefix Jest allows. The day is
// read when the button is pressed, so a test can change it after rendering. The start value is
// printed as text so that a test can check it.
jest.mock('../../../services/datePicker', () => {
  const { Pressable, Text } = require('react-native');
  return {
    DatePickerDialog: ({ open, value, onConfirm, onDismiss }: DatePickerDialogProps) =>
      open ? (
        <>
          <Text>{`picker starts at ${value.toISOString()}`}</Text>
          <Pressable accessibilityRole="button" onPress={() => onConfirm(mockDayToPick)}>
            <Text>Pick the day</Text>
          </Pressable>
          <Pressable accessibilityRole="button" onPress={onDismiss}>
            <Text>Dismiss the picker</Text>
          </Pressable>
        </>
      ) : null,
  };
});

/**
 * Chosen for the search tests: two titles contain "heart", but 580497 is expected to stay out of
 * the results. The diabetes title carries an HTML entity, to show that it is decoded on screen.
 */
const lessons = [
  { id: 10511, title: 'Heart Failure' },
  { id: 10512, title: 'Myocardial Infarction' },
  { id: 580497, title: 'Excluded Heart Lesson' },
  { id: 10521, title: 'Type 1 &amp; Type 2 Diabetes' },
];
const templates = [
  { id: 1, title: 'Cardiac Care &amp; More' },
  { id: 2, title: 'Nothing inside' },
  { id: 3, title: 'Diabetes' },
];

/**
 * Assigned by `serve`; the request helpers and the cleanup read whichever server the current test
 * started.
 */
let server: ReturnType<typeof planServer>;
/**
 * The given routes are spread last, so a test replaces just the answers it cares about. Template 1
 * lists 10512 before 10511, the reverse of the lesson list, which lets the tests see whose order
 * is kept. The POST answer echoes the sent body under the id 90.
 */
function serve(routes: Routes = {}) {
  server = planServer({
    'GET /user/me': { data: { id: 5, email: 'ada@example.com', isEducator: false, kestramTestsTaken: 0 } },
    'GET /study_plan': { data: [plan(77, 'Existing plan')] },
    'GET /study_plan/student': { data: [] },
    'GET /all_lessons': { data: lessons },
    'GET /study_plan/pre_made_template_list': { data: templates },
    'GET /study_plan/1': { data: { id: 1, title: 'Cardiac Care &amp; More', lessons: [{ id: 10512, title: 'Myocardial Infarction' }, { id: 10511, title: 'Heart Failure' }] } },
    'GET /study_plan/2': { data: { id: 2, title: 'Nothing inside', lessons: [] } },
    'GET /study_plan/3': { data: { id: 3, title: 'Diabetes', lessons: [{ id: 10521, title: 'Type 1 &amp; Type 2 Diabetes' }] } },
    'POST /study_plan': (request) => ({ status: 201, data: { id: 90, ...JSON.parse(request.body ?? '{}') } }),
    ...routes,
  });
}
/**
 * Matches on the end of the whole path, so "/study_plan" does not also count "/study_plan/student"
 * or "/study_plan/77".
 */
const sent = (method: string, path: string) => server.requests.filter((r) => r.method === method && r.url.endsWith(`/carevo/v1${path}`));
/**
 * Returns the raw strings, not parsed objects, so a comparison also covers key order and extra
 * keys.
 */
const bodyOf = (method: string, path: string) => sent(method, path).map((r) => r.body);

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  mockDayToPick = new Date(2030, 2, 14, 9, 30);
});
// The optional call covers a test that failed before starting a server; without it the cleanup
// would throw an error of its own.
afterEach(() => {
  server?.restore();
  jest.restoreAllMocks();
});

/**
 * Lets the plan list finish loading before moving on, then waits again for the editor's own
 * requests. Passing `params` with an id opens an existing plan; without them the editor starts a
 * new one.
 */
async function openEditor(routes?: Routes, params?: object) {
  serve(routes);
  const rendered = await renderPlans();
  await settle();
  await act(async () => rendered.navigation.navigate('StudyPlansTab', { screen: 'CreateStudyPlan', params }));
  await settle();
  return rendered;
}

/**
 * The button's text depends on whether a plan is created or edited, so the pattern accepts either.
 * It is a function because a query result from before an update could be out of date.
 */
const saveButton = () => screen.getByRole('button', { name: /^(Create Study plan|Save changes)$/ });

/**
 * The term must be typed before the row can be found, as the sheet lists nothing without one.
 * Closing with "Done" returns to the form, where the selection is checked.
 */
async function pickByHand(term: string, title: string) {
  await fireEvent.press(screen.getByText('Add lessons'));
  await fireEvent.changeText(screen.getByPlaceholderText('Search lesson...'), term);
  await fireEvent.press(screen.getByRole('checkbox', { name: title }));
  await fireEvent.press(screen.getByText('Done'));
}

/**
 * The wait comes before "Done" because choosing a template requests its lessons from the server.
 */
async function chooseTemplate(title: string) {
  await fireEvent.press(screen.getByText('Pre-Made study plans'));
  await fireEvent.press(screen.getByRole('radio', { name: title }));
  await settle();
  await fireEvent.press(screen.getByText('Done'));
}

describe('creating', () => {
  // Covers the whole path from an empty form to the list. The typed title has characters that are
  // special in HTML, so escaping them on the way to the server would show in the body.
  test('the button waits for a name; the body is exactly title, template lessons then picked ones (each once), and the picked day at local noon', async () => {
    const { navigation } = await openEditor();
    expect(saveButton()).toBeDisabled();
    await fireEvent.changeText(screen.getByPlaceholderText('My Study Plan'), 'Cardio & <Renal>');
    expect(saveButton()).toBeEnabled();

    await chooseTemplate('Cardiac Care & More');
    expect(screen.getByText('Cardiac Care & More')).toBeTruthy();
    await pickByHand('type', 'Type 1 & Type 2 Diabetes');
    await pickByHand('heart', 'Heart Failure');
    // Two lessons from the template and two picked by hand make 4, although Heart Failure is in
    // both groups. The duplicate goes when the body is built, which is why just three ids are sent
    // below.
    expect(screen.getByText('Selected lessons (4)')).toBeTruthy();

    await fireEvent.press(screen.getByLabelText('Due Date (Optional)'));
    await fireEvent.press(screen.getByText('Pick the day'));
    expect(screen.getByText('2030/03/14')).toBeTruthy();

    await fireEvent.press(saveButton());
    await settle();
    // The template's 10512 and 10511 come first, in the template's order; of the picked 10521 and
    // 10511 just the first is new. The day was picked at 09:30 but is sent as 12:00 local time.
    expect(bodyOf('POST', '/study_plan')).toEqual([
      JSON.stringify({ title: 'Cardio & <Renal>', lessons: [10512, 10511, 10521], due_date: new Date(2030, 2, 14, 12).toISOString() }),
    ]);
    expect(sent('POST', '/study_plan')[0].authorization).toBe('Bearer tok');
    expect(screen.getByText('Study plan created')).toBeTruthy();
    expect(navigation.getCurrentRoute()?.name).toBe('StudyPlans');
  });

  // Comparing the whole string shows that the key is absent and not sent as null, and that an
  // empty selection is sent as an empty array.
  test('without lessons and without a date the body has no due_date key', async () => {
    await openEditor();
    await fireEvent.changeText(screen.getByPlaceholderText('My Study Plan'), 'Later');
    expect(screen.getByText('YYYY/MM/DD')).toBeTruthy();
    await fireEvent.press(saveButton());
    await settle();
    expect(bodyOf('POST', '/study_plan')).toEqual(['{"title":"Later","lessons":[]}']);
  });

  // The error notice alone would not be enough: the name, the lesson and the current route are
  // checked too, so a retry needs no retyping.
  test('a failed save says so and keeps everything as typed', async () => {
    const { navigation } = await openEditor({ 'POST /study_plan': { status: 500, data: { message: 'down' } } });
    await fireEvent.changeText(screen.getByPlaceholderText('My Study Plan'), 'Keep me');
    await pickByHand('heart', 'Heart Failure');
    await fireEvent.press(saveButton());
    await settle();
    expect(screen.getByText('Study plan was not saved')).toBeTruthy();
    expect(screen.getByDisplayValue('Keep me')).toBeTruthy();
    expect(screen.getByText('Selected lessons (1)')).toBeTruthy();
    expect(navigation.getCurrentRoute()?.name).toBe('CreateStudyPlan');
    expect(saveButton()).toBeEnabled();
  });

  // With a 401 the server's message takes the place of the general "was not saved" text, both in
  // the template sheet and after saving. The 500 in the test above carries a message as well, but
  // shows the general text.
  test('a refused save and a refused template list show the server\'s reason', async () => {
    const refused = { status: 401, data: { message: 'You need to sign in first.' } };
    await openEditor({ 'POST /study_plan': refused, 'GET /study_plan/pre_made_template_list': refused });
    await fireEvent.press(screen.getByText('Pre-Made study plans'));
    expect(screen.getByText('You need to sign in first.')).toBeTruthy();
    await fireEvent.press(screen.getByText('Done'));
    await fireEvent.changeText(screen.getByPlaceholderText('My Study Plan'), 'As a guest');
    await fireEvent.press(saveButton());
    await settle();
    expect(screen.getByText('You need to sign in first.')).toBeTruthy();
    expect(screen.queryByText('Study plan was not saved')).toBeNull();
    expect(screen.getByDisplayValue('As a guest')).toBeTruthy();
  });

  // The button depends on the name alone; a template list that could not be loaded must not block
  // a plan made without one.
  test('a failed template list does not leave the button disabled', async () => {
    await openEditor({ 'GET /study_plan/pre_made_template_list': { status: 500 } });
    await fireEvent.changeText(screen.getByPlaceholderText('My Study Plan'), 'Still possible');
    expect(saveButton()).toBeEnabled();
  });
});

describe('the pickers', () => {
  // The term is in capitals to show that case does not matter. The result holds just Heart
  // Failure, although "Excluded Heart Lesson" matches the same term.
  test('the lesson sheet lists nothing until a term is typed, never an excluded lesson, and says when nothing matches', async () => {
    await openEditor();
    await fireEvent.press(screen.getByText('Add lessons'));
    expect(screen.queryAllByRole('checkbox')).toHaveLength(0);
    await fireEvent.changeText(screen.getByPlaceholderText('Search lesson...'), 'HEART');
    expect(screen.getAllByRole('checkbox').map((node) => node.props.accessibilityLabel)).toEqual(['Heart Failure']);
    await fireEvent.changeText(screen.getByPlaceholderText('Search lesson...'), 'kidney');
    expect(screen.getByText('No Lesson found.')).toBeTruthy();
    // Clearing brings back the state without a term, in which neither rows nor the "No Lesson
    // found." note appear.
    await fireEvent.press(screen.getByLabelText('Clear search'));
    expect(screen.queryByText('No Lesson found.')).toBeNull();
  });

  test('a second tap takes a lesson out again', async () => {
    await openEditor();
    await fireEvent.press(screen.getByText('Add lessons'));
    await fireEvent.changeText(screen.getByPlaceholderText('Search lesson...'), 'heart');
    // Queried afresh after each press, so the checks read the row's current state.
    const row = () => screen.getByRole('checkbox', { name: 'Heart Failure' });
    await fireEvent.press(row());
    expect(row()).toBeChecked();
    await fireEvent.press(row());
    expect(row()).not.toBeChecked();
  });

  // The counts go 2, 1, 0 and not 2, 3, 3: the lessons of a template replace those of the one
  // before and do not add to them.
  test('a second template replaces the first; an empty template leaves no template lessons and no choice', async () => {
    await openEditor();
    await chooseTemplate('Cardiac Care & More');
    expect(screen.getByText('Selected lessons (2)')).toBeTruthy();
    await chooseTemplate('Diabetes');
    expect(screen.getByText('Selected lessons (1)')).toBeTruthy();
    expect(screen.queryByText('Heart Failure')).toBeNull();
    // It replaces the template lessons with none, and the choice goes back to none.
    await chooseTemplate('Nothing inside');
    expect(screen.getByText('Selected lessons (0)')).toBeTruthy();
    await fireEvent.press(screen.getByText('Pre-Made study plans'));
    // All three radios are present and all three are unchecked, so the empty template just tapped
    // is not marked as chosen either.
    expect(screen.getAllByRole('radio')).toHaveLength(3);
    expect(screen.getAllByRole('radio', { checked: false })).toHaveLength(3);
  });

  // Reaches the empty state in two ways: by removing the single lesson, and by clearing a mix of
  // two template lessons and one picked by hand, which shows that "Clear all" empties both groups.
  test('removing the last lesson or "Clear all" brings the empty note back', async () => {
    await openEditor();
    expect(screen.getByText('You have not yet selected any lessons')).toBeTruthy();
    await pickByHand('heart', 'Heart Failure');
    expect(screen.queryByText('You have not yet selected any lessons')).toBeNull();
    await fireEvent.press(screen.getByLabelText('Remove Heart Failure'));
    expect(screen.getByText('You have not yet selected any lessons')).toBeTruthy();
    await chooseTemplate('Cardiac Care & More');
    await pickByHand('type', 'Type 1 & Type 2 Diabetes');
    await fireEvent.press(screen.getByText('Clear all'));
    expect(screen.getByText('Selected lessons (0)')).toBeTruthy();
    expect(screen.getByText('You have not yet selected any lessons')).toBeTruthy();
  });
});

describe('editing', () => {
  // The due date arrives under `date` but is sent back as `due_date`. It is set at 11:00 UTC, not
  // at the local noon a fresh pick would give, so a date that had been recomputed could be told
  // apart in most time zones.
  const loaded = { id: 77, title: 'Fish &amp; chips', lessons: [{ id: 10521, title: 'Type 1 &amp; Type 2 Diabetes' }], date: '2030-01-31T11:00:00.000Z' };

  test('loads the plan; a template goes before its lessons; the loaded date goes back exactly as received', async () => {
    const { navigation } = await openEditor(
      { 'GET /study_plan/77': { data: loaded }, 'PATCH /study_plan/77': { data: loaded } },
      { id: 77, name: 'Fish &amp; chips' },
    );
    expect(sent('GET', '/study_plan/77')).toHaveLength(1);
    // The title field shows the entity undecoded, unlike the lesson titles, and the body below
    // sends the same text back.
    expect(screen.getByDisplayValue('Fish &amp; chips')).toBeTruthy();
    // The shown day is local: 11:00 UTC is 23:00 on 31 January at UTC+12, but already 1 February
    // at UTC+13. The expected text follows the zone the test runs in.
    expect(screen.getByText(new Date(loaded.date).getDate() === 31 ? '2030/01/31' : '2030/02/01')).toBeTruthy();
    await chooseTemplate('Cardiac Care & More');
    await fireEvent.press(saveButton());
    await settle();
    // The template was added after the plan had loaded, yet its lessons 10512 and 10511 stand
    // before the plan's own 10521.
    expect(bodyOf('PATCH', '/study_plan/77')).toEqual([
      JSON.stringify({ title: 'Fish &amp; chips', lessons: [10512, 10511, 10521], due_date: '2030-01-31T11:00:00.000Z' }),
    ]);
    expect(navigation.getCurrentRoute()?.name).toBe('StudyPlans');
    // The "created" notice belongs to new plans; a saved edit returns to the list without it.
    expect(screen.queryByText('Study plan created')).toBeNull();
  });

  test('the picker starts at the loaded day; a new pick replaces the date with that day’s noon', async () => {
    await openEditor({ 'GET /study_plan/77': { data: loaded }, 'PATCH /study_plan/77': { data: loaded } }, { id: 77, name: 'x' });
    await fireEvent.press(screen.getByLabelText('Due Date (Optional)'));
    expect(screen.getByText(`picker starts at ${loaded.date}`)).toBeTruthy();
    // One minute before midnight, so that a shift in either the day or the hour would show: the
    // expected value is still 1 June at 12:00 local time.
    mockDayToPick = new Date(2030, 5, 1, 23, 59);
    await fireEvent.press(screen.getByText('Pick the day'));
    await fireEvent.press(saveButton());
    await settle();
    expect(JSON.parse(bodyOf('PATCH', '/study_plan/77')[0]!).due_date).toBe(new Date(2030, 5, 1, 12).toISOString());
  });

  // The id is given as a string here, unlike in the other tests. The first attempt is refused for
  // lack of the token and leaves the form empty; setting the session must then trigger a second
  // load without reopening the screen.
  test('opened before a restored session’s token arrives, it loads the plan once the token is there', async () => {
    serve({ 'GET /study_plan/77': (request) => (request.authorization === 'Bearer tok' ? { data: loaded } : { status: 401, data: { message: 'no' } }) });
    const { navigation, setSession } = await renderPlans({ session: signedIn({ userToken: '', restUserToken: '' }) });
    await act(async () => navigation.navigate('StudyPlansTab', { screen: 'CreateStudyPlan', params: { id: '77' } }));
    await settle();
    expect(screen.getByPlaceholderText('My Study Plan').props.value).toBe('');
    await setSession(signedIn());
    await settle();
    expect(screen.getByDisplayValue('Fish &amp; chips')).toBeTruthy();
  });

  // The name passed in the params is "x", yet the field stays empty: the form is filled from the
  // loaded plan, not from the route. With no name the button stays disabled, and no PATCH has been
  // sent.
  test('a plan that fails to load leaves the form empty and saving does nothing', async () => {
    await openEditor({ 'GET /study_plan/77': { status: 404, data: { message: 'There is no study plan with the id 77.' } } }, { id: 77, name: 'x' });
    expect(screen.getByPlaceholderText('My Study Plan').props.value).toBe('');
    expect(saveButton()).toBeDisabled();
    expect(sent('PATCH', '/study_plan/77')).toHaveLength(0);
  });
});

describe('leaving', () => {
  // The question must hold back the navigation itself, so the test calls `goBack` directly. After
  // "Keep creating" a second `goBack` has to ask again, and after "Discard" no plan may have been
  // sent.
  test('going back from a started plan asks first; "Keep creating" stays, "Discard" leaves', async () => {
    const { navigation } = await openEditor();
    await fireEvent.changeText(screen.getByPlaceholderText('My Study Plan'), 'Half done');
    await act(async () => navigation.goBack());
    const question = 'The list of lessons will not be saved. Are you sure want to discard this Study plan?';
    expect(screen.getByText(question)).toBeTruthy();
    await fireEvent.press(screen.getByText('Keep creating'));
    expect(navigation.getCurrentRoute()?.name).toBe('CreateStudyPlan');
    await act(async () => navigation.goBack());
    await fireEvent.press(screen.getByText('Discard'));
    await settle();
    expect(navigation.getCurrentRoute()?.name).toBe('StudyPlans');
    expect(sent('POST', '/study_plan')).toHaveLength(0);
  });

  // The counterpart of the test above: with nothing entered there is nothing to lose, so the route
  // changes at once.
  test('an untouched editor leaves without asking', async () => {
    const { navigation } = await openEditor();
    await act(async () => navigation.goBack());
    expect(navigation.getCurrentRoute()?.name).toBe('StudyPlans');
  });
});
