// mercurius loads graphql's CommonJS build. Code that builds on its schema or
// tells its errors and types apart must use that same copy: under ESM,
// `import 'graphql'` loads the other build, whose classes never match.
import { createRequire } from 'node:module';

export const graphqlModule = createRequire(import.meta.url)('graphql') as typeof import('graphql');
