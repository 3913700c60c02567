import { getPathFromState as defaultPathFromState, type LinkingOptions } from '@react-navigation/native';
import { deepLinkBase, deepLinkScheme } from './config';
import type { RootStackParamList } from './navigationTypes';

function prefixes(): string[] {
  const list = [deepLinkScheme, deepLinkBase];
  // In the browser the page's own origin also opens links.
  if (typeof window !== 'undefined' && window.location?.origin && !list.includes(window.location.origin)) {
    list.push(window.location.origin);
  }
  return list;
}

/** Root routes that only make sense with a session: a guest who reloads on one is sent to the sign-in stack. */
export const SIGNED_IN_ONLY_ROUTES: readonly (keyof RootStackParamList)[] = ['Account', 'KESTRAMStart', 'KESTRAMQuestions'];

// One-shot requests carried as parameters (delete this plan, open the quiz at
// once): acted on when they arrive, never written into an address that a
// reload would act on again.
const ONE_SHOT_PARAMS = new Set(['idForDelete', 'cteationDone', 'isTakeQuiz']);

type Params = Record<string, unknown> | undefined;
type State = Parameters<typeof defaultPathFromState>[0];

/** Only what an address can hold: texts, numbers and flags, and the nesting of screen and params. */
function addressableParams(params: Params): Params {
  if (!params || typeof params !== 'object') return undefined;
  const kept: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(params)) {
    if (ONE_SHOT_PARAMS.has(key)) continue;
    if (key === 'params' && typeof params.screen === 'string') kept.params = addressableParams(value as Params);
    else if (key === 'state' && value && typeof value === 'object') kept.state = addressableState(value as State);
    else if (typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean') kept[key] = value;
  }
  return kept;
}

function addressableState(state: State): State {
  return {
    ...state,
    routes: state.routes.map((route) => ({
      ...route,
      params: addressableParams(route.params as Params),
      ...(route.state ? { state: addressableState(route.state as State) } : {}),
    })),
  } as State;
}

// Every screen has an address of its own, so a reload (or a shared address)
// opens it again. Parameters stay the text that stands in the link: no parse
// step, so an id arrives as text and a name keeps its "_".
export const linking: LinkingOptions<RootStackParamList> = {
  prefixes: prefixes(),
  config: {
    initialRouteName: 'Home',
    screens: {
      Home: {
        path: 'home',
        screens: {
          Dashboard: { path: '', screens: { Dashboard: '' } },
          Courses: {
            path: 'courses',
            screens: {
              Courses: '',
              Lesson: 'lesson/:name/:id',
              Course: 'course/:name/:id',
              Instructors: 'instructors',
              Instructor: 'instructor',
              ViewAllCourses: 'category/:termId',
            },
          },
          QUINDO: { path: 'quindo', screens: { QUINDO: '', Result: 'result' } },
          StudyPlans: {
            path: 'studyPlans',
            screens: {
              // The list is the tab's own address; a shared plan's link still opens it.
              StudyPlans: { path: '', alias: ['studyPlan/:sharedId'] },
              CreateStudyPlan: 'plan/:id?',
            },
          },
          KESTRAM: {
            path: 'kestram',
            screens: {
              KESTRAM: '',
              KESTRAMResults: 'results/:id',
              KESTRAMReview: 'review/:id',
              KESTRAMCategory: 'review/category',
              KESTRAMQuestionsAndAnswers: 'review/questions',
            },
          },
        },
      },
      KESTRAMStart: 'kestram/start',
      KESTRAMQuestions: 'kestram/test/:id',
      Account: { path: 'account', screens: { Account: '' } },
      Search: { path: 'search', screens: { Search: '', Lesson: 'lesson/:name/:id' } },
      Auth: {
        path: 'auth',
        screens: {
          LandingScreen: '',
          CreateAccount: 'create-account',
          Login: 'login',
          ForgotPassword: 'forgot-password',
        },
      },
    },
  },
  getPathFromState: (state, options) => defaultPathFromState(addressableState(state as State), options),
};
