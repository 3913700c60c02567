// What a single GraphQL request may cost. Before anything runs, the query text
// must parse as a GraphQL document (never a JSON tree), and its aliases and
// estimated cost (each list field multiplied by its `first`, or by a typical
// list size) must stay under the limits. While it runs, every resolved field
// draws on a budget of fields, answer characters and time, so a query whose
// real lists are larger than the estimate still stops early.
import { BoundedMap } from '../boundedMap';
import type {
  DocumentNode,
  FragmentDefinitionNode,
  GraphQLField,
  GraphQLOutputType,
  GraphQLSchema,
  SelectionSetNode,
  ValueNode,
} from 'graphql';
import { graphqlModule } from './graphqlModule';

const { defaultFieldResolver, getNamedType, GraphQLError, isInterfaceType, isListType, isNonNullType, isObjectType, Kind, parse } = graphqlModule;

export const GRAPHQL_LIMITS = {
  /** Tokens of the query text; the app's largest document has about 150. */
  maxTokens: 2_000,
  maxAliases: 15,
  /** Levels of nested fields; the app's documents reach 5. */
  maxDepth: 7,
  /** Estimated fields to resolve; the app's documents estimate at most about 2,500. */
  maxCost: 10_000,
  /** List size assumed for a list field without `first`. */
  typicalListSize: 10,
  /** Largest `first` counted (the resolvers cap it too). */
  maxFirst: 100,
  /** Fields actually resolved by one request. */
  maxResolvedFields: 50_000,
  /** Characters of text in one answer. */
  maxAnswerChars: 5_000_000,
  /** Time one request may spend resolving. */
  timeBudgetMs: 5_000,
} as const;

export type GraphqlLimits = { [K in keyof typeof GRAPHQL_LIMITS]: number };

export class QueryRefused extends Error {}

/**
 * Parses and checks a query before it runs; throws QueryRefused with the
 * reason. Returns the document so the caller can see what was accepted.
 */
export function checkQuery(
  schema: GraphQLSchema,
  source: unknown,
  variables: Record<string, unknown> | undefined,
  limits: GraphqlLimits = GRAPHQL_LIMITS,
): DocumentNode {
  if (typeof source !== 'string' || source.trim() === '') throw new QueryRefused('The request holds no GraphQL query.');
  let document: DocumentNode;
  try {
    document = parse(source, { maxTokens: limits.maxTokens, noLocation: true });
  } catch (error) {
    throw new QueryRefused(error instanceof GraphQLError ? error.message : 'The query is not a GraphQL document.');
  }
  const fragments = new Map<string, FragmentDefinitionNode>();
  for (const definition of document.definitions) {
    if (definition.kind === Kind.FRAGMENT_DEFINITION) fragments.set(definition.name.value, definition);
    else if (definition.kind !== Kind.OPERATION_DEFINITION) throw new QueryRefused('Only queries can be run here.');
  }
  if (fragments.size === document.definitions.length) throw new QueryRefused('The document holds no query.');

  const depth = (set: SelectionSetNode | undefined, active: Set<string>): number => {
    let deepest = 0;
    for (const selection of set?.selections ?? []) {
      if (selection.kind === Kind.FIELD) deepest = Math.max(deepest, 1 + depth(selection.selectionSet, active));
      else if (selection.kind === Kind.INLINE_FRAGMENT) deepest = Math.max(deepest, depth(selection.selectionSet, active));
      else if (!active.has(selection.name.value)) {
        deepest = Math.max(deepest, depth(fragments.get(selection.name.value)?.selectionSet, new Set([...active, selection.name.value])));
      }
      if (deepest > limits.maxDepth) break;
    }
    return deepest;
  };
  for (const definition of document.definitions) {
    if (definition.kind === Kind.OPERATION_DEFINITION && depth(definition.selectionSet, new Set()) > limits.maxDepth) {
      throw new QueryRefused(`The query exceeds the maximum depth of ${limits.maxDepth} levels.`);
    }
  }

  let aliases = 0;
  const countAliases = (set: SelectionSetNode | undefined, seen: Set<string>) => {
    for (const selection of set?.selections ?? []) {
      if (selection.kind === Kind.FIELD) {
        if (selection.alias) aliases += 1;
        countAliases(selection.selectionSet, seen);
      } else if (selection.kind === Kind.INLINE_FRAGMENT) {
        countAliases(selection.selectionSet, seen);
      } else if (!seen.has(selection.name.value)) {
        seen.add(selection.name.value);
        countAliases(fragments.get(selection.name.value)?.selectionSet, seen);
      }
    }
  };
  for (const definition of document.definitions) {
    if (definition.kind === Kind.OPERATION_DEFINITION) countAliases(definition.selectionSet, new Set());
  }
  if (aliases > limits.maxAliases) {
    throw new QueryRefused(`The query uses ${aliases} aliases; at most ${limits.maxAliases} are allowed.`);
  }

  const firstOf = (args: readonly { name: { value: string }; value: ValueNode }[] | undefined): number | undefined => {
    const arg = args?.find((a) => a.name.value === 'first');
    if (!arg) return undefined;
    const value = arg.value.kind === Kind.VARIABLE ? variables?.[arg.value.name.value] : arg.value.kind === Kind.INT ? Number(arg.value.value) : undefined;
    return typeof value === 'number' && Number.isFinite(value) ? Math.min(Math.max(Math.trunc(value), 0), limits.maxFirst) : undefined;
  };

  // Fragments are expanded where they are spread; a fragment that spreads
  // itself again (invalid anyway) is counted once. A `first` on a connection
  // (a field that is not itself a list) sizes the first list inside it.
  const cost = (set: SelectionSetNode | undefined, parent: GraphQLOutputType, active: Set<string>, pendingFirst?: number): number => {
    let total = 0;
    const type = getNamedType(parent);
    const fields = isObjectType(type) || isInterfaceType(type) ? type.getFields() : {};
    for (const selection of set?.selections ?? []) {
      if (selection.kind === Kind.FIELD) {
        const field = fields[selection.name.value] as GraphQLField<unknown, unknown> | undefined;
        if (!field) {
          total += 1;
          continue;
        }
        const first = firstOf(selection.arguments);
        const list = isList(field.type);
        const size = list ? (first ?? pendingFirst ?? limits.typicalListSize) : 1;
        const inner = selection.selectionSet ? cost(selection.selectionSet, field.type, active, list ? undefined : (first ?? pendingFirst)) : 0;
        total += 1 + size * inner;
      } else if (selection.kind === Kind.INLINE_FRAGMENT) {
        const on = selection.typeCondition ? schema.getType(selection.typeCondition.name.value) : undefined;
        total += cost(selection.selectionSet, (on as GraphQLOutputType | undefined) ?? parent, active, pendingFirst);
      } else {
        const fragment = fragments.get(selection.name.value);
        if (!fragment || active.has(fragment.name.value)) continue;
        const on = schema.getType(fragment.typeCondition.name.value) as GraphQLOutputType | undefined;
        total += cost(fragment.selectionSet, on ?? parent, new Set([...active, fragment.name.value]), pendingFirst);
      }
      if (total > limits.maxCost) break;
    }
    return total;
  };
  for (const definition of document.definitions) {
    if (definition.kind !== Kind.OPERATION_DEFINITION) continue;
    const root = definition.operation === 'query' ? schema.getQueryType() : definition.operation === 'mutation' ? schema.getMutationType() : schema.getSubscriptionType();
    const estimate = root ? cost(definition.selectionSet, root, new Set()) : 0;
    if (estimate > limits.maxCost) {
      throw new QueryRefused(`The query is too costly (more than ${limits.maxCost} fields estimated); ask for fewer items at a time.`);
    }
  }
  return document;
}

/**
 * Query texts that passed `checkQuery`, with their variables (a `first` may
 * come from them): a text sent again is not parsed again before its kept
 * answer is looked up. Long texts are checked every time, and only the most
 * recently passed are remembered.
 */
export class CheckedQueries {
  private readonly passed: BoundedMap<string, true>;

  constructor(
    private readonly schema: GraphQLSchema,
    maxEntries = 1_000,
    private readonly maxKeyChars = 8_192,
    private readonly limits: GraphqlLimits = GRAPHQL_LIMITS,
  ) {
    this.passed = new BoundedMap(maxEntries);
  }

  /** Throws QueryRefused as `checkQuery` does. */
  check(source: unknown, variables: Record<string, unknown> | undefined): void {
    const key = typeof source === 'string' && source.length <= this.maxKeyChars ? JSON.stringify([source, variables ?? null]) : undefined;
    if (key !== undefined && this.passed.has(key)) return;
    checkQuery(this.schema, source, variables, this.limits);
    if (key === undefined || key.length > this.maxKeyChars) return;
    this.passed.set(key, true);
  }
}

function isList(type: GraphQLOutputType): boolean {
  return isListType(isNonNullType(type) ? type.ofType : type);
}

/** What one request has drawn; kept in the request's GraphQL context. */
export interface Budget {
  fields: number;
  chars: number;
  deadline: number;
  exceeded: string | undefined;
}

export function createBudget(limits: GraphqlLimits = GRAPHQL_LIMITS, now = Date.now()): Budget {
  return { fields: 0, chars: 0, deadline: now + limits.timeBudgetMs, exceeded: undefined };
}

export const BUDGET_EXCEEDED = 'BUDGET_EXCEEDED';

/** Draws one resolved field, and the text it resolved to, from the budget; throws once it is spent. */
export function draw(budget: Budget, text: string | undefined, limits: GraphqlLimits = GRAPHQL_LIMITS, now = Date.now()): void {
  if (budget.exceeded === undefined) {
    if (text === undefined) budget.fields += 1;
    else budget.chars += text.length;
    if (budget.fields > limits.maxResolvedFields) budget.exceeded = 'The answer would hold too many items; ask for fewer at a time.';
    else if (budget.chars > limits.maxAnswerChars) budget.exceeded = 'The answer would be too large; ask for fewer items at a time.';
    else if (now > budget.deadline) budget.exceeded = 'The query took too long; ask for fewer items at a time.';
  }
  if (budget.exceeded !== undefined) {
    throw new GraphQLError(budget.exceeded, { extensions: { code: BUDGET_EXCEEDED } });
  }
}

/**
 * Makes every field of the schema's own object types draw on the request's
 * budget (`budgetOf(context)`). Introspection types are shared by every
 * schema in the process and are left alone; the cost check bounds them.
 */
export function limitResolvers(schema: GraphQLSchema, budgetOf: (context: unknown) => Budget | undefined, limits: GraphqlLimits = GRAPHQL_LIMITS): void {
  for (const type of Object.values(schema.getTypeMap())) {
    if (!isObjectType(type) || type.name.startsWith('__')) continue;
    for (const field of Object.values(type.getFields())) {
      const resolve = field.resolve ?? defaultFieldResolver;
      field.resolve = (source, args, context, info) => {
        const budget = budgetOf(context);
        if (budget) draw(budget, undefined, limits);
        const result = resolve(source, args, context, info);
        if (budget && typeof result === 'string') draw(budget, result, limits);
        else if (budget && result instanceof Promise) {
          return result.then((value: unknown) => {
            if (typeof value === 'string') draw(budget, value, limits);
            return value;
          });
        }
        return result;
      };
    }
  }
}
