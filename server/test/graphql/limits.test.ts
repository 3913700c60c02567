// What one GraphQL request may cost: the probe's bombs and non-documents are
// refused with a GraphQL error before anything runs, the app's own documents
// stay well inside every limit, and a query that only turns out large while
// it runs is cut off by its budget.
import { afterAll, beforeAll, describe, expect, test, vi } from 'vitest';
import { checkQuery, createBudget, draw, GRAPHQL_LIMITS, limitResolvers, QueryRefused, type Budget } from '../../src/graphql/limits';
import { graphqlModule } from '../../src/graphql/graphqlModule';
import { typeDefs } from '../../src/graphql/schema';

/**
 * graphql-js throws when a schema built by one loaded copy of the library is run by another, so
 * both functions come from the same module.
 */
const { buildSchema, graphql: execute } = graphqlModule;
import { startTestApp, type TestServer } from '../helpers';
import { importSample } from '../content/helpers';

const COUNTERS = 'bookCount carePlanCount caseStudyCount cheatSheetCount imageCount lessonsCount mnemonicCount picmonicCount questionCount';
const INSTRUCTOR = 'id thumbnail name degree bio certifications license';
const APP_DOCUMENTS = {
  GetCourse: `query GetCourse($id: Int) { getCourse(id: $id) { id title courseDescription extendedDescription previewVideo completedPercent
    counters { ${COUNTERS} } instructors { ${INSTRUCTOR} }
    modules { id title lessons { id title questions videoUrl counters { ${COUNTERS} } } } } }`,
  getInstructor: `query getInstructor($id: ID) { getInstructor(id: $id) { id name thumbnail degree bio license certifications
    courses { id title publishedLessons featuredImage courseQuestionCount instructors { ${INSTRUCTOR} } } } }`,
  GetPreNursingCourses: `query GetPreNursingCourses { courseStage(id: "dGVybToyNTky") { name id count
    courses(first: 50) { nodes { title id excerpt settings { modules { ... on Module { title id } } } } } } }`,
};

/** The probe's bomb: many aliases of courseStage, each with a nested fragment. */
function aliasBomb(aliases: number): string {
  // Without aliases, equal fields would merge into one. aliasBomb(2) asks for a0 and a1, and both
  // spread the same fragment, so the text grows by one short field per alias while the work grows
  // by up to 100 courses with their modules and lessons.
  const fields = Array.from({ length: aliases }, (_, i) => `a${i}: courseStage(id: "dGVybToyNTky") { ...stage }`).join(' ');
  return `query { ${fields} } fragment stage on CourseStage { courses(first: 100) { nodes { title modules { lessons { title counters { lessonsCount } } } } } }`;
}

let server: TestServer;
beforeAll(async () => {
  server = await startTestApp();
  await importSample(server);
});
afterAll(async () => {
  await server?.close();
});

const post = (payload: unknown) => server.app.inject({ method: 'POST', url: '/graphql', payload: payload as object });

describe('before a query runs', () => {
  test.each([
    ['2,000 aliases with a nested fragment', aliasBomb(2000)],
    ['500 aliases', aliasBomb(500)],
    ['16 aliases', aliasBomb(16)],
    ['one costly nesting', '{ courseStage(id: "dGVybToyNTky") { courses(first: 100) { nodes { modules { lessons { counters { lessonsCount } } } instructors { courses { title } } } } } }'],
    ['a JSON literal', '0'],
    ['a JSON number', '1e3'],
    ['a JSON flag', 'true'],
    ['a JSON text of a tree', JSON.stringify({ kind: 'Document', definitions: [{ kind: 'OperationDefinition', operation: 'query' }] })],
    ['a schema instead of a query', 'type Query { x: Int }'],
  ])('%s is refused with 400 and a GraphQL error, without touching the database', async (_name, query) => {
    // Both spies call through to the real methods. No call of execute means the refusal came
    // before a resolver read data through it, and no logged error means it is not treated as a
    // failure of the server.
    const spy = vi.spyOn(server.database.db, 'execute');
    const errors = vi.spyOn(server.app.log, 'error');
    try {
      const started = Date.now();
      const response = await post({ query });
      expect(response.statusCode).toBe(400);
      expect(response.json()).toEqual({ data: null, errors: [{ message: expect.any(String) }] });
      expect(Date.now() - started).toBeLessThan(2000);
      expect(spy).not.toHaveBeenCalled();
      expect(errors).not.toHaveBeenCalled();
    } finally {
      spy.mockRestore();
      errors.mockRestore();
    }
  });

  test('the same refusal for a GET with the query in the address', async () => {
    for (const query of ['true', '1e3', aliasBomb(100)]) {
      const response = await server.app.inject({ url: `/graphql?query=${encodeURIComponent(query)}` });
      expect(response.statusCode, query.slice(0, 20)).toBe(400);
      expect(response.json().errors[0].message).toEqual(expect.any(String));
    }
  });

  test('a `first` given through a variable counts like a literal one', () => {
    const schema = buildSchema(typeDefs);
    const query = 'query($n: Int) { courseStage(id: "x") { courses(first: $n) { nodes { modules { lessons { counters { lessonsCount } } } } } } }';
    // The text is the same both times, so the refusal at 100 can come only from the value of n,
    // which sets how many courses the nested fields are counted for.
    expect(() => checkQuery(schema, query, { n: 1 })).not.toThrow();
    expect(() => checkQuery(schema, query, { n: 100 })).toThrow(QueryRefused);
  });

  test('a text accepted before is judged again with other variables, and a refused one stays refused', async () => {
    const query = 'query($n: Int) { courseStage(id: "dGVybToyNTky") { courses(first: $n) { nodes { modules { lessons { counters { lessonsCount } } } } } } }';
    const statuses = [];
    // Sent one after another because the order is the point: the third answer shows that a refusal
    // does not stick to the text, the second and fourth that an acceptance does not either.
    for (const n of [1, 100, 1, 100]) statuses.push((await post({ query, variables: { n } })).statusCode);
    expect(statuses).toEqual([200, 400, 200, 400]);
    const bomb = aliasBomb(16);
    expect([(await post({ query: bomb })).statusCode, (await post({ query: bomb })).statusCode]).toEqual([400, 400]);
  });

  test("the app's documents run and stay well inside the cost limit", async () => {
    const schema = buildSchema(typeDefs);
    for (const [name, query] of Object.entries(APP_DOCUMENTS)) {
      // A quarter of the limit still admits them: they are far from it.
      expect(() => checkQuery(schema, query, { id: 101 }, { ...GRAPHQL_LIMITS, maxCost: GRAPHQL_LIMITS.maxCost / 4 }), name).not.toThrow();
      // 101 is for the course, 11 for the instructor; GetPreNursingCourses declares no variables,
      // and a value for an undeclared one is ignored.
      const response = await post({ query, variables: { id: name === 'GetCourse' ? 101 : 11 } });
      expect(response.statusCode, name).toBe(200);
      expect(response.json().errors, name).toBeUndefined();
    }
  });

  test('the server stays responsive while refusing a stream of bombs', async () => {
    const bomb = aliasBomb(2000);
    const started = Date.now();
    // The health check is started last, behind twenty bombs, and is therefore the last answer:
    // at(-1) reads it and slice(0, -1) leaves the bombs.
    const answers = await Promise.all([...Array.from({ length: 20 }, () => post({ query: bomb })), server.app.inject({ url: '/healthz' })]);
    expect(answers.at(-1)!.statusCode).toBe(200);
    expect(answers.slice(0, -1).every((a) => a.statusCode === 400)).toBe(true);
    expect(Date.now() - started).toBeLessThan(5000);
  });
});

describe('while a query runs', () => {
  // A schema whose list is far larger than any estimate, to reach the budget.
  const schema = buildSchema('type Query { items(n: Int!): [Item!]! } type Item { id: Int! text: String! }');
  const root = { items: ({ n }: { n: number }) => Array.from({ length: n }, (_, id) => ({ id, text: 'x'.repeat(100) })) };
  // Changes the schema in place, as run uses the same object afterwards. The callback finds the
  // budget in the context value of each execution.
  limitResolvers(schema, (context) => (context as { budget?: Budget }).budget);
  const run = (n: number, budget: Budget) => execute({ schema, source: `{ items(n: ${n}) { id text } }`, rootValue: root, contextValue: { budget } });

  test('too many resolved fields stop the answer with one kind of error', async () => {
    const small = await run(100, createBudget());
    expect(small.errors).toBeUndefined();
    // Each item adds an id and a text, so as many items as the limit ask for about twice the
    // allowed fields.
    const result = await run(GRAPHQL_LIMITS.maxResolvedFields, createBudget());
    // items and its entries are non-null, so an error inside them has nowhere to stop and empties
    // the whole data.
    expect(result.data).toBeNull();
    // More than one field may fail before the run ends, so the errors are not counted; the set
    // only requires that they share one message.
    expect(new Set(result.errors!.map((e) => e.message))).toEqual(new Set(['The answer would hold too many items; ask for fewer at a time.']));
  });

  test('too much text, or too much time, spends the budget', () => {
    const budget = createBudget();
    expect(() => draw(budget, 'x'.repeat(GRAPHQL_LIMITS.maxAnswerChars + 1))).toThrow(/too large/);
    // The budget starts at time 0 and draw takes the present time as its last argument, so the
    // limit is tested to 1 ms on either side without waiting.
    const late = createBudget(GRAPHQL_LIMITS, 0);
    expect(() => draw(late, undefined, GRAPHQL_LIMITS, GRAPHQL_LIMITS.timeBudgetMs - 1)).not.toThrow();
    expect(() => draw(late, undefined, GRAPHQL_LIMITS, GRAPHQL_LIMITS.timeBudgetMs + 1)).toThrow(/too long/);
    // Once spent, it stays spent.
    expect(() => draw(late, undefined, GRAPHQL_LIMITS, 0)).toThrow(/too long/);
  });

  test('a spent budget is answered as one GraphQL error, not a 5xx', async () => {
    // Each budget is created at time 0, so the first field is already late
    // (whatever else reads the clock before, such as the content cache's look at the version).
    const now = Date.now.bind(Date);
    // now was bound before the spy took the place of Date.now, so it reaches the real clock and
    // not this mock again. The stack of a new Error names the calling functions; only a call that
    // comes through createBudget gets 0.
    vi.spyOn(Date, 'now').mockImplementation(() => (new Error().stack?.includes('createBudget') ? 0 : now()));
    try {
      // A text not asked before: an answer kept from an earlier test would run nothing.
      const response = await post({ query: `${APP_DOCUMENTS.GetPreNursingCourses}\n` });
      // The check before the run admits this query, so the request counts as valid and answers
      // 200; only its run is cut off. Unlike the refusals tested above, the error carries a code.
      expect(response.statusCode).toBe(200);
      expect(response.json()).toEqual({ data: null, errors: [{ message: 'The query took too long; ask for fewer items at a time.', extensions: { code: 'BUDGET_EXCEEDED' } }] });
    } finally {
      vi.restoreAllMocks();
    }
  });
});
