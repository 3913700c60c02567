// Addresses of the screens: each screen's state gives a clean address, and the
// address gives that screen back (what a reload or a shared address does).
import { getStateFromPath } from '@react-navigation/native';
import { linking } from '../linking';

type Route = { name: string; params?: Record<string, unknown>; state?: { routes: Route[] } };

/** The state with the given chain of route names focused; the last one takes the params. */
function stateAt(names: string[], params?: Record<string, unknown>): { routes: Route[] } {
  // Each level peels off one name: ['Home', 'Courses'] gives a Home route holding a state whose
  // single route is Courses. An undefined params leaves the key out altogether.
  const [name, ...rest] = names;
  return { routes: [rest.length ? { name, state: stateAt(rest, params) } : { name, ...(params ? { params } : {}) }] };
}

/**
 * Walks from the outer state down to the innermost focused route, collecting names on the way. The
 * result has the shape of stateAt's arguments, so a table row can be compared in both directions.
 */
function focused(state: { routes: Route[]; index?: number } | undefined): { names: string[]; params?: Record<string, unknown> } {
  const names: string[] = [];
  let current = state;
  let route: Route | undefined;
  while (current) {
    // A state without an index counts its last route as focused: with two routes and no index this
    // reads routes[1].
    route = current.routes[current.index ?? current.routes.length - 1];
    names.push(route.name);
    current = route.state as typeof current;
  }
  // An optional piece that is absent arrives as an undefined parameter.
  const defined = Object.entries(route?.params ?? {}).filter(([, value]) => value !== undefined);
  // An empty set becomes undefined to match the rows without params, since toEqual tells {} from
  // undefined.
  return { names, params: defined.length ? Object.fromEntries(defined) : undefined };
}

/**
 * Writing goes through linking's own getPathFromState, while parse reads with the library's
 * getStateFromPath; both take the same config.
 */
const pathOf = (names: string[], params?: Record<string, unknown>) => linking.getPathFromState!(stateAt(names, params) as never, linking.config as never);
const parse = (path: string) => focused(getStateFromPath(path, linking.config as never) as never);

describe('every screen has an address that opens it again', () => {
  // Ids are text here because that is how they come back from an address: the number 123 would
  // write the same path but not equal the parsed '123'.
  it.each<[string[], Record<string, unknown> | undefined, string]>([
    [['Home', 'Dashboard', 'Dashboard'], undefined, '/home'],
    [['Home', 'Courses', 'Courses'], undefined, '/home/courses'],
    [['Home', 'Courses', 'Lesson'], { name: 'Heart_Failure', id: '123' }, '/home/courses/lesson/Heart_Failure/123'],
    [['Home', 'Courses', 'Course'], { name: 'Fundamentals', id: '55' }, '/home/courses/course/Fundamentals/55'],
    [['Home', 'Courses', 'ViewAllCourses'], { termId: 'nclex' }, '/home/courses/category/nclex'],
    [['Home', 'QUINDO', 'QUINDO'], undefined, '/home/quindo'],
    [['Home', 'StudyPlans', 'StudyPlans'], undefined, '/home/studyPlans'],
    [['Home', 'StudyPlans', 'CreateStudyPlan'], undefined, '/home/studyPlans/plan'],
    [['Home', 'StudyPlans', 'CreateStudyPlan'], { id: '12', name: 'Cardio' }, '/home/studyPlans/plan/12?name=Cardio'],
    [['Home', 'KESTRAM', 'KESTRAM'], undefined, '/home/kestram'],
    [['Home', 'KESTRAM', 'KESTRAMResults'], { id: '9' }, '/home/kestram/results/9'],
    [['Home', 'KESTRAM', 'KESTRAMReview'], { id: '9' }, '/home/kestram/review/9'],
    [['KESTRAMStart'], undefined, '/kestram/start'],
    [['KESTRAMQuestions'], { id: '9' }, '/kestram/test/9'],
    [['Account', 'Account'], undefined, '/account'],
    [['Search', 'Search'], undefined, '/search'],
    [['Auth', 'LandingScreen'], undefined, '/auth'],
    [['Auth', 'Login'], undefined, '/auth/login'],
    [['Auth', 'CreateAccount'], undefined, '/auth/create-account'],
    [['Auth', 'ForgotPassword'], undefined, '/auth/forgot-password'],
  ])('%j %j → %s', (names, params, path) => {
    expect(pathOf(names, params)).toBe(path);
    expect(parse(path)).toEqual({ names, params });
  });

  it('a study-plan link still opens the list with its shared id, and the list keeps it across a reload', () => {
    expect(parse('/home/studyPlans/studyPlan/abc123')).toEqual({ names: ['Home', 'StudyPlans', 'StudyPlans'], params: { sharedId: 'abc123' } });
    // The exact address written is left open; what counts is that it holds no "undefined" and
    // parses back to the same sharedId.
    const shown = pathOf(['Home', 'StudyPlans', 'StudyPlans'], { sharedId: 'abc123' });
    expect(shown).not.toMatch(/undefined/);
    expect(parse(shown).params).toEqual({ sharedId: 'abc123' });
  });

  it('never writes a one-shot request or a value an address cannot hold', () => {
    // With idForDelete kept out of the address, a reload cannot ask for the same deletion again.
    expect(pathOf(['Home', 'StudyPlans', 'StudyPlans'], { idForDelete: 7 })).toBe('/home/studyPlans');
    expect(pathOf(['Home', 'StudyPlans', 'StudyPlans'], { sharedId: undefined })).toBe('/home/studyPlans');
    // name and id fill the path and startTime goes to the query, while the list, the object and
    // the isTakeQuiz flag are dropped.
    expect(
      pathOf(['Home', 'Courses', 'Lesson'], { name: 'Shock', id: 4, lessons: [{ id: 4, title: 'Shock' }], currentModule: { id: 1 }, isTakeQuiz: true, startTime: 30 }),
    ).toBe('/home/courses/lesson/Shock/4?startTime=30');
  });

  it('a tab that was opened with a nested screen in its parameters addresses that screen', () => {
    // The Courses route has no nested state here, only a screen name with its params, so the
    // address has to be worked out from those params.
    const state = { routes: [{ name: 'Home', state: { routes: [{ name: 'Courses', params: { screen: 'Lesson', params: { name: 'Shock', id: 4, lessons: [] } } }] } }] };
    expect(linking.getPathFromState!(state as never, linking.config as never)).toBe('/home/courses/lesson/Shock/4');
  });
});
