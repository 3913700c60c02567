// Media and the local stand-ins for the two outside services the app talks to:
//   /media/...          imported content files (pictures, PDFs, videos), with range requests
//   /videos/<id>        video host API: the playable files of a video, for the video token
//   /videos/embed/<id>  the player page an embed text points at
//   /likes/api/         like-button service: counts per identifier, and adding one
// Real deployments point the app's settings at the real services instead.
import { createHash, timingSafeEqual } from 'node:crypto';
import { mkdirSync } from 'node:fs';
import fastifyStatic from '@fastify/static';
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import type { FastifyReply, FastifyRequest } from 'fastify';
import { Type } from 'typebox';
import { eq, sql } from 'drizzle-orm';
import { ErrorAnswer, LikeButtonAnswer, LikeButtonQuery, VideoHostVideo } from '@carevo/contract';
import { LOCAL_LIKE_BUTTON_API_KEY, LOCAL_VIDEO_API_TOKEN } from '../config';
import { readBearer } from '../auth/index';
import { likeCounts, videos } from '../db/schema/index';
import { escapeHtml } from '../html';
import { contentUrls, MEDIA_PREFIX, VIDEO_EMBED_PREFIX, VIDEO_HOST_PREFIX } from '../content/urls';

const refusals = { '4xx': ErrorAnswer, '5xx': ErrorAnswer };

/**
 * One to nine digits keep the id at 999999999 or less, which Number converts exactly and which is
 * below the 32-bit signed limit of 2147483647. Anything else, such as "12a" or ten digits, fails
 * validation before a handler runs.
 */
const VideoParams = Type.Object({ id: Type.String({ pattern: '^[0-9]{1,9}$' }) });

/**
 * timingSafeEqual throws when its inputs differ in length. Hashing both sides first gives two
 * 32-byte digests, so values of any length can be compared.
 */
function sameSecret(expected: string, given: string): boolean {
  const a = createHash('sha256').update(expected).digest();
  const b = createHash('sha256').update(given).digest();
  return timingSafeEqual(a, b);
}

export const mediaRoutes: FastifyPluginAsyncTypebox = async (app) => {
  const { config } = app;
  const { db } = app.database;
  const urls = contentUrls(config.PUBLIC_URL);

  // One local key is enough for the warning. It only writes to the log; the routes below are
  // registered either way.
  if (config.VIDEO_API_TOKEN === LOCAL_VIDEO_API_TOKEN || config.LIKE_BUTTON_API_KEY === LOCAL_LIKE_BUTTON_API_KEY) {
    app.log.warn('the video-host and like-button stand-ins use their local keys; set your own where others can reach them');
  }

  // The directory is created before the static plugin gets it as its root. With recursive set,
  // missing parents are made and an existing directory is no error.
  mkdirSync(config.MEDIA_DIR, { recursive: true });
  // With decorateReply off, this registration adds no sendFile to the reply, so it cannot clash
  // with another registration of the plugin that does. A directory address gives neither an index
  // file nor a listing.
  await app.register(fastifyStatic, {
    root: config.MEDIA_DIR,
    prefix: MEDIA_PREFIX,
    decorateReply: false,
    index: false,
    list: false,
    dotfiles: 'deny',
    // File names carry a hash of their content, so a copy never goes stale.
    maxAge: '365d',
    immutable: true,
    setHeaders(reply) {
      // Pictures and videos are shown by the app, which may run on another origin.
      reply.header('cross-origin-resource-policy', 'cross-origin');
    },
  });

  // Runs as an onRequest hook, ahead of parameter validation, so a request with both a bad token
  // and a malformed id gets the 401. Sending the reply here ends the request; returning nothing
  // lets it go on to the handler.
  async function checkVideoToken(request: FastifyRequest, reply: FastifyReply) {
    const bearer = readBearer(request);
    if (bearer.kind !== 'token' || !sameSecret(config.VIDEO_API_TOKEN, bearer.token)) {
      return reply
        .code(401)
        .header('www-authenticate', 'Bearer')
        .send({ statusCode: 401, error: 'Unauthorized', message: 'A valid video API token is required.' });
    }
  }

  // With no matching row the destructuring yields undefined, which both callers turn into a 404.
  async function findVideo(id: number) {
    const [video] = await db.select().from(videos).where(eq(videos.id, id));
    return video;
  }

  app.get(
    `${VIDEO_HOST_PREFIX}:id`,
    { onRequest: checkVideoToken, schema: { params: VideoParams, response: { 200: VideoHostVideo, ...refusals } } },
    async (request, reply) => {
      const video = await findVideo(Number(request.params.id));
      if (!video) return reply.code(404).send({ statusCode: 404, error: 'Not Found', message: 'There is no such video.' });
      // The list holds a single entry, built from the stored row. A height of 720 is labelled "hd"
      // and 719 "sd"; the width plays no part.
      return {
        files: [
          {
            link: urls.media(video.file),
            quality: video.height >= 720 ? 'hd' : 'sd',
            type: 'video/mp4',
            width: video.width,
            height: video.height,
          },
        ],
      };
    },
  );

  // This route has no token check, unlike the API route above, and no response schema, because it
  // sends HTML and not JSON.
  app.get(`${VIDEO_EMBED_PREFIX}:id`, { schema: { params: VideoParams } }, async (request, reply) => {
    const video = await findVideo(Number(request.params.id));
    if (!video) return reply.code(404).send({ statusCode: 404, error: 'Not Found', message: 'There is no such video.' });
    // The title goes into element text and into a quoted attribute, and the template inserts it as
    // it is, so it has to be escaped before it gets there.
    const title = escapeHtml(video.title);
    const link = escapeHtml(urls.media(video.file));
    return reply
      .type('text/html; charset=utf-8')
      .send(
        `<!doctype html><html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">` +
          `<title>${title}</title><style>html,body{margin:0;height:100%;background:#000}video{width:100%;height:100%}</style></head>` +
          `<body><video src="${link}" controls playsinline preload="metadata" title="${title}"></video></body></html>`,
      );
  });

  // Handles both reading and voting. An edit writes first and then falls through to the same read
  // as a plain query, so its answer already contains the new vote.
  async function likeButton(request: FastifyRequest<{ Querystring: LikeButtonQuery }>, reply: FastifyReply) {
    const query = request.query;
    // The service knows its callers by account address, key and site together.
    const known =
      sameSecret(config.LIKE_BUTTON_API_KEY, query.api_key) &&
      sameSecret(config.LIKE_BUTTON_SITE_ID, query.site_id) &&
      query.email.trim().toLowerCase() === config.LIKE_BUTTON_ACCOUNT_EMAIL.toLowerCase();
    // All three values must match. Key and site id are compared exactly, while the email is
    // trimmed and compared without regard to case.
    if (!known) {
      return reply.code(403).send({ statusCode: 403, error: 'Forbidden', message: 'Unknown email, api_key or site_id.' });
    }
    const identifier = query.identifier_filter;
    if (query.action === 'edit') {
      // The value is "+1", which a query string may carry as " 1".
      const value = query.value?.trim().replace(/^\+/, '');
      // A missing value is accepted, but a missing type is not. Both "+1" and " 1" have become "1"
      // by now, and "2" is refused with a 400 before anything is written.
      if (query.type === undefined || (value !== undefined && value !== '1')) {
        return reply.code(400).send({
          statusCode: 400,
          error: 'Bad Request',
          message: 'action=edit needs type 1 (like) or -1 (dislike), and value +1 when a value is given.',
        });
      }
      // Type "1" gives 1, so the row gains one like and 1 - 1 = 0 dislikes; type "-1" gives 0, so
      // it gains no like and one dislike.
      const like = query.type === '1' ? 1 : 0;
      // The first vote inserts the row, and later ones add to the stored numbers inside the same
      // statement. A dislike on a row with 4 likes and 2 dislikes leaves 4 and 3. Because the
      // database does the adding, two votes at the same moment both count, which a read followed
      // by a write would not ensure.
      await db
        .insert(likeCounts)
        .values({ identifier, likes: like, dislikes: 1 - like })
        .onConflictDoUpdate({
          target: likeCounts.identifier,
          set: {
            likes: sql`${likeCounts.likes} + ${like}`,
            dislikes: sql`${likeCounts.dislikes} + ${1 - like}`,
          },
        });
    }
    // An identifier without a row is answered with zero likes and zero dislikes, and reading does
    // not create the row.
    const [counts] = await db.select().from(likeCounts).where(eq(likeCounts.identifier, identifier));
    return {
      response: { items: [{ identifier, likes: counts?.likes ?? 0, dislikes: counts?.dislikes ?? 0 }] },
    };
  }

  // Fastify treats an address with a trailing slash as a different route by default, so both
  // spellings are registered with the same handler.
  for (const path of ['/likes/api/', '/likes/api']) {
    app.get(path, { schema: { querystring: LikeButtonQuery, response: { 200: LikeButtonAnswer, ...refusals } } }, likeButton);
  }
};
