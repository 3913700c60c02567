/**
 * @jest-environment node
 */
// Every GraphQL document of the app, run with its variables against the real
// server: a field the server drops or renames fails here, and every selected
// field must come back in the answer.
import { ApolloClient, HttpLink, InMemoryCache } from '@apollo/client';
import axios from 'axios';
import { print, type DocumentNode, type SelectionSetNode } from 'graphql';
import { startLiveServer, type LiveServer } from '../../testing/liveServer';
import {
  GET_ALL_COURSES_FOR_INSTRUCTOR,
  NCLEX_PREP_COURSE_QUERY,
  NEW_GRAD_COURSE_QUERY,
  NURSING_STUDENT_COURSE_QUERY,
  PRE_NURSING_COURSE_QUERY,
  SINGLE_COURSE_QUERY,
} from '../graphqlDocuments';

jest.setTimeout(120_000);

let server: LiveServer;
beforeAll(async () => {
  server = await startLiveServer('graphql');
});
// If the server fails to start, server is still undefined and afterAll runs all the same. The
// optional call keeps a TypeError out of the report, so the start's own error stands alone.
afterAll(() => server?.stop());

/**
 * Sends the printed document with plain axios and not through Apollo, which would add __typename
 * to the selections, so the answer is held against just what the document asks for. A status
 * outside 200-299 rejects before the expectation runs.
 */
async function run(document: DocumentNode, variables: Record<string, unknown> = {}) {
  const answer = await axios.post(`${server.origin}/graphql`, { query: print(document), variables });
  // A GraphQL answer can carry partial data next to its errors, so the errors are checked before
  // the data is handed on.
  expect(answer.data.errors).toBeUndefined();
  return answer.data.data as Record<string, unknown>;
}

/** The paths of selected fields that are missing from `value` (fragments are read as their fields). */
function missingFields(selection: SelectionSetNode, value: unknown, path = ''): string[] {
  // A list is compared item by item with the same selection, which gives paths such as
  // .getCourse.modules[0].lessons. An empty list yields no missing paths, so a test that relies on
  // nested fields has to check first that the list has items.
  if (Array.isArray(value)) return value.flatMap((item, index) => missingFields(selection, item, `${path}[${index}]`));
  if (value === null || typeof value !== 'object') return [];
  const record = value as Record<string, unknown>;
  return selection.selections.flatMap((node) => {
    // The fields of an inline fragment sit directly on the same object, so the path does not grow.
    // Its type condition is not looked at.
    if (node.kind === 'InlineFragment') return missingFields(node.selectionSet, value, path);
    if (node.kind !== 'Field') return [];
    const key = node.alias?.value ?? node.name.value;
    const here = `${path}.${key}`;
    // Tests for the key and not its value, so a field answered with null passes. A missing parent
    // is reported once, without its children.
    if (!(key in record)) return [here];
    return node.selectionSet ? missingFields(node.selectionSet, record[key], here) : [];
  });
}

function rootSelection(document: DocumentNode): SelectionSetNode {
  const operation = document.definitions.find((definition) => definition.kind === 'OperationDefinition');
  if (!operation || operation.kind !== 'OperationDefinition') throw new Error('no operation');
  return operation.selectionSet;
}

describe('GraphQL documents against the server', () => {
  it('GetCourse answers every selected field of a course, its instructors, modules and lessons', async () => {
    const data = await run(SINGLE_COURSE_QUERY, { id: 105 });
    const course = data.getCourse as { modules: { lessons: unknown[] }[]; instructors: unknown[]; counters: { lessonsCount: number } };
    expect(course).not.toBeNull();
    expect(course.modules.length).toBeGreaterThan(0);
    expect(course.modules[0].lessons.length).toBeGreaterThan(0);
    expect(course.instructors.length).toBeGreaterThan(0);
    expect(course.counters.lessonsCount).toBeGreaterThan(0);
    expect(missingFields(rootSelection(SINGLE_COURSE_QUERY), data)).toEqual([]);
  });

  it.each([11, '11'])('getInstructor with the id %p answers the profile and courses with their instructors', async (id) => {
    const data = await run(GET_ALL_COURSES_FOR_INSTRUCTOR, { id });
    const instructor = data.getInstructor as { name: string; courses: { instructors: unknown[] }[] };
    expect(instructor.name).toBe('Dana Whitfield');
    expect(instructor.courses.length).toBeGreaterThan(0);
    expect(missingFields(rootSelection(GET_ALL_COURSES_FOR_INSTRUCTOR), data)).toEqual([]);
  });

  it.each([
    ['GetPreNursingCourses', PRE_NURSING_COURSE_QUERY, 'dGVybToyNTky', 'Pre-Nursing', true],
    ['GetNursingStudentCourses', NURSING_STUDENT_COURSE_QUERY, 'dGVybToyNTkz', 'Nursing Student', false],
    ['GetNclexPrepCourses', NCLEX_PREP_COURSE_QUERY, 'dGVybToyNTk0', 'NCLEX&reg; Prep', false],
    ['GetNewGradCourses', NEW_GRAD_COURSE_QUERY, 'dGVybToyNTk1', 'New Grad', false],
  ])('%s reads its own stage with its courses and modules', async (operation, document, stageId, name, withExcerpt) => {
    // The brace right after the name shows that the operation declares no variables: the stage is
    // fixed inside the document, which is why run gets none.
    expect(print(document)).toContain(`query ${operation} {`);
    const data = await run(document);
    const stage = data.courseStage as { id: string; name: string; count: number; courses: { nodes: Record<string, unknown>[] } };
    expect(stage).toMatchObject({ id: stageId, name });
    expect(stage.courses.nodes).toHaveLength(stage.count);
    // Works in both directions: with true each node must have the excerpt key, with false no node
    // may have it.
    expect(stage.courses.nodes.every((node) => ('excerpt' in node) === withExcerpt)).toBe(true);
    expect(missingFields(rootSelection(document), data)).toEqual([]);
  });

  it('through the app client, a repeated GetCourse is answered from the cache without a request', async () => {
    const requests: string[] = [];
    const client = new ApolloClient({
      link: new HttpLink({
        uri: `${server.origin}/graphql`,
        // jest's fetch stand-in cannot reach a server; axios can
        fetch: async (input, init) => {
          requests.push(String(init?.body));
          const answer = await axios.post(String(input), init?.body, {
            headers: { 'content-type': 'application/json' },
            // Keeps the body as text. Parsed by axios it would be an object, which Response would
            // turn into "[object Object]".
            transformResponse: (body) => body,
            validateStatus: () => true,
          });
          return new Response(answer.data, { status: answer.status, headers: { 'content-type': 'application/json' } });
        },
      }),
      cache: new InMemoryCache(),
      devtools: { enabled: false },
    });
    const first = await client.query({ query: SINGLE_COURSE_QUERY, variables: { id: 103 } });
    // Apollo's default fetch policy reads the cache first and goes to the network only when a
    // selected field is missing there, so the repeat must find the whole course stored.
    const again = await client.query({ query: SINGLE_COURSE_QUERY, variables: { id: 103 } });
    expect(requests).toHaveLength(1);
    expect(again.data?.getCourse?.title).toBe(first.data?.getCourse?.title);
    await client.query({ query: GET_ALL_COURSES_FOR_INSTRUCTOR, variables: { id: 11 } });
    await client.query({ query: GET_ALL_COURSES_FOR_INSTRUCTOR, variables: { id: 11 } });
    // One request for the course and one for the instructor; the repeats add none.
    expect(requests).toHaveLength(2);
  });
});
