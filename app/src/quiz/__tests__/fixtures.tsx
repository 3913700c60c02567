import { render, act } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { recordRequests, type RecordedRequest, type Reply } from '../../api/__tests__/recordingAdapter';
import { AuthContext, signedOutSession, type AuthContextValue } from '../../app/contexts';
import { Providers, type ThemeName } from '../../components/__tests__/renderWithTheme';
import type { QuestionRecord } from '../types';

/** A question whose option n reads "Option <id>.<n>" with the rationale "Why Option <id>.<n>". */
export function question(id: number, correctAnswers: string[], type = 'single', options = 4, extra: Partial<QuestionRecord> = {}): QuestionRecord {
  const questionAnswers = Array.from({ length: options }, (_, i) => `Option ${id}.${i + 1}`);
  return {
    id,
    questionText: `<p>Question ${id}</p>`,
    questionAnswers,
    answerRationales: questionAnswers.map((txt) => ({ answer: { txt }, rationale: `Why ${txt}` })),
    type,
    correctAnswers,
    imageUrl: '',
    alternate_format_picture: '',
    ...extra,
  };
}

export const signedIn: AuthContextValue = { ...signedOutSession, userToken: 'tok-1', restUserToken: 'tok-1' };

/** Renders inside the app's theme and a session (signed in unless told). */
export function renderInApp(element: ReactElement, session: AuthContextValue = signedIn, theme: ThemeName = 'light') {
  return render(element, {
    wrapper: ({ children }) => (
      <AuthContext.Provider value={session}>
        <Providers theme={theme}>{children}</Providers>
      </AuthContext.Provider>
    ),
  });
}

/**
 * Records every request; each path answers from its own queue of replies
 * (the last one repeats), 200 with no body when none is set. A reply may be a
 * promise the test settles later.
 */
export function serverStub(replies: Record<string, (Reply | Promise<Reply>)[]> = {}) {
  const queues = new Map(Object.entries(replies).map(([path, list]) => [path, [...list]]));
  const recorder = recordRequests((request: RecordedRequest) => {
    const path = [...queues.keys()].find((key) => request.url.split('?')[0].endsWith(key));
    const queue = path ? queues.get(path)! : [];
    return (queue.length > 1 ? queue.shift() : queue[0]) ?? {};
  });
  return {
    ...recorder,
    to: (path: string) => recorder.requests.filter((request) => request.url.split('?')[0].endsWith(path)),
    bodies: (path: string) => recorder.requests.filter((request) => request.url.split('?')[0].endsWith(path)).map((r) => JSON.parse(r.body ?? 'null')),
  };
}

export async function flush() {
  await act(async () => {
    for (let i = 0; i < 10; i += 1) await Promise.resolve();
  });
}

export function deferredReply() {
  let resolve!: (reply: Reply) => void;
  const promise = new Promise<Reply>((done) => {
    resolve = done;
  });
  return { promise, resolve };
}
