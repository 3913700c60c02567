import { existsSync, statSync } from 'node:fs';
import { STATUS_CODES } from 'node:http';
import { join } from 'node:path';
import Fastify, { type FastifyBaseLogger, type FastifyError, type FastifyInstance } from 'fastify';
import compress from '@fastify/compress';
import cors from '@fastify/cors';
import helmet from 'helmet';
import rateLimit from '@fastify/rate-limit';
import fastifyStatic from '@fastify/static';
import { TypeBoxValidatorCompiler, type TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import { sql } from 'drizzle-orm';
import type { Config } from './config';
import type { Database } from './db/index';
import { createTokenService, type TokenService } from './auth/index';
import { createLogger } from './logger';
import { createMailer, type Mailer } from './mail';
import { routePlugins } from './routes/index';

declare module 'fastify' {
  interface FastifyInstance {
    config: Config;
    database: Database;
    tokens: TokenService;
    mailer: Mailer;
  }
}

export interface BuildAppOptions {
  config: Config;
  database: Database;
  logger?: FastifyBaseLogger;
  /** Replaces the mail transport chosen from the settings. */
  mailer?: Mailer;
}

/** Paths that belong to the services; they never fall back to the web app's page. */
const SERVICE_PREFIXES = ['/api/', '/graphql', '/videos/', '/likes/', '/media/'];

export function isServicePath(url: string): boolean {
  const path = url.split('?', 1)[0];
  return SERVICE_PREFIXES.some((prefix) => path === prefix.replace(/\/$/, '') || path.startsWith(prefix));
}

export async function buildApp({ config, database, logger, mailer }: BuildAppOptions) {
  const app = Fastify({
    loggerInstance: logger ?? createLogger(config),
    bodyLimit: config.BODY_LIMIT,
    // A client that sends its request slowly, or half of it, or nothing at
    // all, does not hold a connection for ever.
    requestTimeout: config.REQUEST_TIMEOUT_MS,
    connectionTimeout: config.CONNECTION_TIMEOUT_MS,
    keepAliveTimeout: config.KEEP_ALIVE_TIMEOUT_MS,
    http: {
      headersTimeout: Math.min(60_000, config.REQUEST_TIMEOUT_MS),
      // Node checks the two timeouts above only this often (30 s by default).
      connectionsCheckingInterval: Math.min(1000, config.REQUEST_TIMEOUT_MS),
    },
    // Trust exactly TRUST_PROXY hops of forwarding headers (0: none).
    trustProxy: (_address: string, hop: number) => hop < config.TRUST_PROXY,
    return503OnClosing: true,
  }).withTypeProvider<TypeBoxTypeProvider>();

  // Bodies are checked strictly (no type coercion); query strings and path
  // parameters are converted to the schema's types first.
  app.setValidatorCompiler(TypeBoxValidatorCompiler);

  app.decorate('config', config);
  app.decorate('database', database);
  const tokens = await createTokenService(database.db, config.JWT_SECRET, database.notices);
  app.decorate('tokens', tokens);
  app.addHook('onClose', async () => tokens.stop());
  app.decorate('mailer', mailer ?? createMailer(config));
  app.decorateRequest('userId', undefined);

  app.setErrorHandler((error: FastifyError, request, reply) => {
    const status = error.statusCode !== undefined && error.statusCode >= 400 && error.statusCode < 500 ? error.statusCode : 500;
    if (status === 500) {
      request.log.error({ err: error }, 'request failed');
      return reply.code(500).send({
        statusCode: 500,
        error: STATUS_CODES[500],
        message: 'Something went wrong on our side. Please try again later.',
      });
    }
    return reply.code(status).send({
      statusCode: status,
      error: STATUS_CODES[status] ?? 'Error',
      ...(error.code && !error.code.startsWith('FST_') ? { code: error.code } : {}),
      message: error.message,
    });
  });

  // PostgreSQL text cannot hold U+0000; refuse it up front instead of
  // letting the query fail later.
  app.addHook('preValidation', async (request, reply) => {
    for (const [part, value] of [['body', request.body], ['query', request.query], ['params', request.params]] as const) {
      if (holdsNul(value)) {
        return reply.code(400).send({
          statusCode: 400,
          error: 'Bad Request',
          message: `${part} must not contain the NUL character (\\u0000)`,
        });
      }
    }
  });

  // Media addresses are built from PUBLIC_URL, which need not be the origin
  // the page was opened at (127.0.0.1 against localhost, a proxy's name).
  const publicOrigin = new URL(config.PUBLIC_URL).origin;
  // The security headers, worked out once (the Fastify plugin builds them again for every request).
  const securityHeaders = helmet({
    contentSecurityPolicy: {
      useDefaults: true,
      directives: {
        // The web app shows lesson pictures, videos and study-tool pages
        // from content hosts; scripts stay same-origin.
        'img-src': ["'self'", publicOrigin, 'data:', 'blob:', 'https:'],
        'media-src': ["'self'", publicOrigin, 'blob:', 'https:'],
        'frame-src': ["'self'", publicOrigin, 'https:'],
        'connect-src': ["'self'", publicOrigin, 'https:'],
        // Local runs are plain http; forcing https would break them.
        'upgrade-insecure-requests': null,
      },
    },
    crossOriginResourcePolicy: { policy: 'same-site' },
  });
  app.addHook('onRequest', (request, reply, done) => {
    securityHeaders(request.raw, reply.raw, (error?: unknown) => done(error as Error | undefined));
  });

  const allowedOrigins = new Set(config.CORS_ORIGINS);
  await app.register(cors, {
    origin: (origin, callback) => callback(null, origin !== undefined && allowedOrigins.has(origin)),
    methods: ['GET', 'HEAD', 'POST', 'PATCH', 'PUT', 'DELETE'],
    allowedHeaders: ['Authorization', 'Content-Type'],
    maxAge: 600,
  });

  await app.register(rateLimit, { global: false });

  // Answers of the API are per user or change with every import: no browser
  // or proxy keeps a copy (a shared computer must not show the last user's).
  app.addHook('onSend', async (request, reply) => {
    if (request.url.startsWith('/api/') && !reply.hasHeader('cache-control')) reply.header('cache-control', 'no-store');
  });

  // JSON answers (the catalogue is a few hundred KB) go out compressed to
  // clients that take it; answers kept compressed in memory pass unchanged.
  await app.register(compress, { encodings: ['br', 'gzip'], threshold: 1024 });

  // Liveness: answers without touching the database.
  app.get('/livez', async () => ({ status: 'ok' }));

  app.get('/healthz', async (request, reply) => {
    try {
      await database.db.execute(sql`select 1`);
      return { status: 'ok' };
    } catch (error) {
      request.log.error({ err: error }, 'health check: database unreachable');
      return reply.code(503).send({ status: 'unavailable' });
    }
  });

  for (const plugin of routePlugins) {
    await app.register(plugin);
  }

  const webDir = hasWebBuild(config.WEB_DIR) ? config.WEB_DIR : undefined;
  if (webDir) {
    await app.register(fastifyStatic, {
      root: webDir,
      // The web build writes .br and .gz copies of its scripts (npm run build:web).
      preCompressed: true,
      setHeaders(reply, path) {
        // The page names the hashed bundles; it must be fetched fresh each time.
        if (path.endsWith('.html')) reply.header('cache-control', 'no-cache');
      },
    });
  }

  app.setNotFoundHandler((request, reply) => {
    const isPageRequest =
      (request.method === 'GET' || request.method === 'HEAD') && !isServicePath(request.url);
    if (isPageRequest && webDir) {
      return reply.header('cache-control', 'no-cache').type('text/html; charset=utf-8').sendFile('index.html');
    }
    const message =
      isPageRequest && request.url.split('?', 1)[0] === '/'
        ? 'The web app has not been built yet (npm run build:web).'
        : `Nothing here: ${request.method} ${request.url.split('?', 1)[0]}`;
    return reply.code(404).send({ statusCode: 404, error: 'Not Found', message });
  });

  return app;
}

export type App = Awaited<ReturnType<typeof buildApp>>;
export type { FastifyInstance };

function holdsNul(value: unknown, depth = 0): boolean {
  if (typeof value === 'string') return value.includes('\u0000');
  if (depth > 32 || value === null || typeof value !== 'object') return false;
  if (Array.isArray(value)) return value.some((item) => holdsNul(item, depth + 1));
  // Raw bodies (buffers, streams) are not text fields.
  if (ArrayBuffer.isView(value) || typeof (value as { pipe?: unknown }).pipe === 'function') return false;
  return Object.entries(value).some(([key, item]) => key.includes('\u0000') || holdsNul(item, depth + 1));
}

function hasWebBuild(dir: string): boolean {
  try {
    return statSync(dir).isDirectory() && existsSync(join(dir, 'index.html'));
  } catch {
    return false;
  }
}
