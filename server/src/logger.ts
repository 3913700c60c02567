// One logger for the whole service. Credentials never reach the log: the
// Authorization header and cookies are not serialised at all, body fields
// that may hold secrets are redacted, and secret query values (the reset
// link's token, for instance) are masked in logged addresses. On a terminal
// the lines are made readable; anywhere else they stay one JSON object each.
import pino, { type Logger } from 'pino';
import pretty from 'pino-pretty';
import type { FastifyReply, FastifyRequest } from 'fastify';
import type { Config } from './config';

const SECRET_KEYS = ['password', 'confirm', 'token', 'social_token', 'api_key', 'access_token', 'input_token', 'secret'];

export function redactUrl(url: string): string {
  const at = url.indexOf('?');
  if (at < 0) return url;
  const params = new URLSearchParams(url.slice(at + 1));
  let changed = false;
  for (const key of [...params.keys()]) {
    if (SECRET_KEYS.includes(key.toLowerCase())) {
      params.set(key, '[redacted]');
      changed = true;
    }
  }
  return changed ? `${url.slice(0, at)}?${params.toString()}` : url;
}

export interface LoggerOptions {
  /** Readable lines instead of JSON; by default when standard output is a terminal. */
  readable?: boolean;
}

export function createLogger(
  config: Pick<Config, 'LOG_LEVEL'>,
  destination?: pino.DestinationStream,
  { readable = destination === undefined && process.stdout.isTTY === true }: LoggerOptions = {},
): Logger {
  const output = readable
    ? pretty({
        destination: destination ?? 1,
        colorize: destination === undefined,
        translateTime: 'SYS:HH:MM:ss',
        ignore: 'pid,hostname,req,res,responseTime',
        singleLine: true,
        sync: true,
        // One short line per request event instead of the serialised objects.
        messageFormat: (log, messageKey) => {
          const message = String(log[messageKey] ?? '');
          const req = log.req as { method?: string; url?: string } | undefined;
          const res = log.res as { statusCode?: number } | undefined;
          if (req) return `${message} ${req.method} ${req.url}`;
          if (res && typeof log.responseTime === 'number') return `${message} ${res.statusCode} in ${Math.round(log.responseTime)} ms`;
          return message;
        },
      })
    : destination;
  return pino(
    {
      level: config.LOG_LEVEL,
      redact: {
        paths: [
          'req.headers.authorization',
          'req.headers.cookie',
          'headers.authorization',
          ...SECRET_KEYS.map((key) => `*.${key}`),
          ...SECRET_KEYS,
        ],
        censor: '[redacted]',
      },
      serializers: {
        req(request: FastifyRequest) {
          return { method: request.method, url: redactUrl(request.url), remoteAddress: request.ip };
        },
        res(reply: FastifyReply) {
          return { statusCode: reply.statusCode };
        },
        err: pino.stdSerializers.err,
      },
    },
    output,
  );
}
