import type { LinkingOptions } from '@react-navigation/native';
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

// Parameters stay the text that stands in the link: no parse step, so an id
// arrives as text and a name keeps its "_".
export const linking: LinkingOptions<RootStackParamList> = {
  prefixes: prefixes(),
  config: {
    initialRouteName: 'Home',
    screens: {
      Home: {
        path: 'home',
        screens: {
          StudyPlans: {
            path: 'studyPlans',
            screens: { StudyPlans: 'studyPlan/:sharedId' },
          },
          Courses: {
            path: 'courses',
            screens: {
              Lesson: 'lesson/:name/:id',
              Course: 'course/:name/:id',
            },
          },
        },
      },
    },
  },
};
