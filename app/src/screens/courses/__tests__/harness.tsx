// Renders one screen of the courses stack as it runs in the app: inside the
// contexts, the theme and a GraphQL client, opened from an "Origin" route.
// The stack's other routes are probes that show the parameters they got.
import { ApolloClient, InMemoryCache } from '@apollo/client';
import { ApolloProvider } from '@apollo/client/react';
import { MockLink } from '@apollo/client/testing';
import { act } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import type { AuthContextValue } from '../../../app/contexts';
import { makePreferences, renderScreen } from '../../auth/__tests__/renderScreen';

const ROUTES = ['Courses', 'Course', 'Lesson', 'Instructors', 'Instructor', 'ViewAllCourses'];

/**
 * A client whose link answers from `mocks` (each answer counted by its
 * `result` function). Without mocks every query quietly fails.
 */
export function mockClient(mocks: ReadonlyArray<MockLink.MockedResponse> = []) {
  const link = new MockLink(mocks, { showWarnings: mocks.length > 0 });
  return new ApolloClient({ link, cache: new InMemoryCache(), devtools: { enabled: false } });
}

export interface RouteOptions {
  params?: object;
  session?: AuthContextValue;
  client?: ApolloClient;
  dark?: boolean;
}

export async function renderRoute(name: string, Screen: ComponentType<never>, options: RouteOptions = {}) {
  const client = options.client ?? mockClient();
  const rendered = await renderScreen(name, Screen as ComponentType, {
    params: options.params,
    session: options.session,
    dark: options.dark,
    preferences: makePreferences({ isThemeDark: options.dark === true }),
    routes: ROUTES,
    wrap: (children) => <ApolloProvider client={client}>{children}</ApolloProvider>,
  });
  return { ...rendered, client };
}

/** Lets pending promise callbacks and the mock link's answers run. */
export async function flush(ms = 0) {
  await act(async () => {
    await new Promise((done) => setTimeout(done, ms));
    for (let i = 0; i < 5; i += 1) await Promise.resolve();
  });
}
