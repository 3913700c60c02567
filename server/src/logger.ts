// One logger for the whole service. Credentials never reach the log: the
// Authorization header and cookies are not serialised at all, body fields
// that may hold secrets are redacted, and secret query values (the reset
// link's token, for instance) are masked in logged addresses.
import pino, { type Logger } from 'pino';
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

export function createLogger(config: Pick<Config, 'LOG_LEVEL'>, destination?: pino.DestinationStream): Logger {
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
    destination,
  );
}
