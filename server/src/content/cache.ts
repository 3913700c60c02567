// Content answers kept in memory, per key, stamped with the content version
// they were read at. Every content import raises that version in the
// database, and every request reads it in a round that starts after the
// request arrived, so an import that has finished — in this process or in
// another — changes the very next answer. Rounds are shared: one query
// serves every request that arrived while the previous one ran.
import { createHash } from 'node:crypto';
import { promisify } from 'node:util';
import { brotliCompress, brotliCompressSync, brotliDecompressSync, constants as zlibConstants, gunzipSync, gzip, gzipSync } from 'node:zlib';
import { sql } from 'drizzle-orm';
import type { FastifyReply, FastifyRequest } from 'fastify';
import type { LessonDetail } from '@carevo/contract';
import { BoundedMap } from '../boundedMap';
import type { Database, Db, StatementCount } from '../db/index';
import { statement } from '../db/statement';
import { intArray, withQuestionCounters, type Versioned } from './queries';
import { contentVersionColumn, type KnownVersion, type QuestionStats } from './version';

const brotli = promisify(brotliCompress);
const gzipAsync = promisify(gzip);

/** Answers this small go out as they are. */
const COMPRESS_FROM_BYTES = 1024;
/** Up to this size an answer is compressed right away (a fraction of a millisecond). */
const SMALL_ANSWER_BYTES = 32 * 1024;
/** Up to this size an answer sent once is compressed right away, at the fastest setting. */
const ONCE_AT_HAND_BYTES = 128 * 1024;

export interface Round {
  version: number;
  /** Counters of the questions asked for in this round, by question id. */
  stats: Map<number, QuestionStats>;
}

// Planned once per connection: on PostgreSQL every lesson read waits for this round.
const roundStatement = statement<{ version: number; stats: [number, number, number, number, number][] }>(
  'content_round',
  sql`
    select ${contentVersionColumn} as version,
      coalesce((
        select json_agg(json_build_array(s.question_id, s.answered, s.right_answers, s.upvotes, s.downvotes))
        from lesson_question_stats s
        where s.question_id = any(${sql.placeholder('ids')}::int[])
      ), '[]'::json) as stats`,
);

async function readRound(db: Db, questionIds: number[]): Promise<Round> {
  const [row] = await roundStatement.run(db, { ids: intArray(questionIds) });
  const stats = new Map<number, QuestionStats>();
  for (const [id, answered, right, upvotes, downvotes] of row.stats) stats.set(id, { answered, right, upvotes, downvotes });
  return { version: row.version, stats };
}

// Shared by every round that asks for no counters; nobody writes to it.
const NO_STATS = new Map<number, QuestionStats>();

interface PendingRound {
  questions: Set<number>;
  promise: Promise<Round>;
  resolve: (round: Round) => void;
  reject: (error: unknown) => void;
}

/**
 * Hands out rounds. A request always joins a round that has not started
 * yet: the one that starts when the running one ends (or, when none runs,
 * right after the current batch of incoming requests).
 */
export class Rounds {
  private next: PendingRound | undefined;
  private running = false;
  /** The embedded database: the last round, the statement count it was read at and every counter read since. */
  private last: { at: number; version: number; stats: Map<number, QuestionStats>; known: Set<number> } | undefined;

  constructor(
    private readonly read: (questionIds: number[]) => Promise<Round>,
    private readonly statements?: StatementCount,
    private readonly known?: KnownVersion,
  ) {}

  static of(database: Pick<Database, 'db' | 'statements'>, known?: KnownVersion): Rounds {
    const { db, statements } = database;
    return new Rounds((questionIds) => readRound(db, questionIds), statements, known);
  }

  join(questionIds: readonly number[] = []): Promise<Round> {
    // Only the version is asked for, and the database's notices tell it.
    const version = questionIds.length === 0 ? this.known?.current : undefined;
    if (version !== undefined) return Promise.resolve({ version, stats: NO_STATS });
    // No statement has finished since the last round started: nothing can
    // have changed, in a database no other process writes.
    const last = this.last;
    if (last && this.statements?.finished() === last.at && questionIds.every((id) => last.known.has(id))) {
      return Promise.resolve({ version: last.version, stats: last.stats });
    }
    if (!this.next) {
      let resolve!: PendingRound['resolve'];
      let reject!: PendingRound['reject'];
      const promise = new Promise<Round>((res, rej) => {
        resolve = res;
        reject = rej;
      });
      this.next = { questions: new Set(), promise, resolve, reject };
      if (!this.running) setImmediate(() => this.start());
    }
    for (const id of questionIds) this.next.questions.add(id);
    return this.next.promise;
  }

  private start(): void {
    const round = this.next;
    if (!round || this.running) return;
    this.next = undefined;
    this.running = true;
    const ids = [...round.questions];
    const at = this.statements?.finished();
    const read = this.statements ? this.statements.uncounted(() => this.read(ids)) : this.read(ids);
    read
      .then((answer) => {
        if (at !== undefined) this.remember(at, answer, ids);
        return answer;
      })
      .then(round.resolve, round.reject)
      .finally(() => {
        this.running = false;
        if (this.next) this.start();
      });
  }

  /** Counters read elsewhere (a lesson read whole), at the statement count `at` its read started. */
  learn(at: number | undefined, answer: Round, ids: number[]): void {
    if (at !== undefined && this.statements?.finished() === at) this.remember(at, answer, ids);
  }

  /** The statement count now, where there is one. */
  count(): number | undefined {
    return this.statements?.finished();
  }

  private remember(at: number, answer: Round, ids: number[]): void {
    const last = this.last?.at === at && this.last.version === answer.version ? this.last : undefined;
    const kept = last ?? { at, version: answer.version, stats: new Map(), known: new Set() };
    for (const id of ids) {
      kept.known.add(id);
      const stats = answer.stats.get(id);
      if (stats) kept.stats.set(id, stats);
      else kept.stats.delete(id);
    }
    this.last = kept;
  }
}

interface Entry<T> {
  version: number;
  value: T;
  bytes: number;
}

/**
 * Values by key, the least recently used dropped first once they hold more
 * than `maxBytes` (as each value's size was estimated when it was stored).
 */
export class VersionedCache<T> {
  private readonly entries = new Map<string, Entry<T>>();
  private readonly loading = new Map<string, Promise<Entry<T>>>();
  private bytes = 0;

  constructor(private readonly maxBytes: number) {}

  get size(): number {
    return this.bytes;
  }

  /** The value kept for the key, when it was read at `version` or later. */
  peek(key: string, version = 0): Entry<T> | undefined {
    const hit = this.entries.get(key);
    if (!hit || hit.version < version) return undefined;
    this.entries.delete(key);
    this.entries.set(key, hit);
    return hit;
  }

  /**
   * The value for the key at `version` or later; loads it when there is
   * none, once for all the requests that ask meanwhile.
   */
  async get(key: string, version: number, load: () => Promise<Entry<T>>): Promise<Entry<T>> {
    const hit = this.peek(key, version);
    if (hit) return hit;
    const pending = this.loading.get(key);
    if (pending) {
      const loaded = await pending;
      if (loaded.version >= version) return loaded;
    }
    return this.load(key, load);
  }

  /** Loads the value afresh and keeps it. */
  async load(key: string, load: () => Promise<Entry<T>>): Promise<Entry<T>> {
    const promise = load().then((entry) => {
      this.put(key, entry);
      return entry;
    });
    this.loading.set(key, promise);
    try {
      return await promise;
    } finally {
      if (this.loading.get(key) === promise) this.loading.delete(key);
    }
  }

  /** Counts bytes added to a kept value later (its compressed forms). */
  grow(key: string, entry: Entry<T>, bytes: number): void {
    if (this.entries.get(key) !== entry) return;
    entry.bytes += bytes;
    this.bytes += bytes;
    this.trim();
  }

  private put(key: string, entry: Entry<T>): void {
    const old = this.entries.get(key);
    // A slower load of an older version never replaces a newer one.
    if (old && old.version > entry.version) return;
    if (old) this.bytes -= old.bytes;
    this.entries.delete(key);
    this.entries.set(key, entry);
    this.bytes += entry.bytes;
    this.trim();
  }

  private trim(): void {
    for (const [key, entry] of this.entries) {
      if (this.bytes <= this.maxBytes) break;
      this.entries.delete(key);
      this.bytes -= entry.bytes;
    }
  }
}

export type ContentEncoding = 'br' | 'gzip';

/**
 * The encoding to answer with for an Accept-Encoding header: the one with
 * the highest weight of those kept, Brotli on a tie; none when neither is
 * acceptable.
 */
export function preferredEncoding(header: string | string[] | undefined): ContentEncoding | undefined {
  if (header === undefined) return undefined;
  // Clients send few distinct headers: each is weighed once.
  if (typeof header === 'string') {
    const known = weighed.get(header);
    if (known !== undefined) return known || undefined;
    const chosen = weigh(header);
    weighed.set(header, chosen ?? '');
    return chosen;
  }
  return weigh(header);
}

const weighed = new BoundedMap<string, ContentEncoding | ''>(256);

function weigh(header: string | string[]): ContentEncoding | undefined {
  const weights = new Map<string, number>();
  for (const part of (Array.isArray(header) ? header.join(',') : header).split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    if (!name) continue;
    let weight = 1;
    for (const param of params) {
      const [key, value] = param.trim().split('=');
      if (key === 'q') weight = Number.isFinite(Number(value)) ? Number(value) : 0;
    }
    weights.set(name, weight);
  }
  const weightOf = (name: ContentEncoding) => weights.get(name) ?? weights.get('*') ?? 0;
  const br = weightOf('br');
  const gz = weightOf('gzip');
  if (br <= 0 && gz <= 0) return undefined;
  return br >= gz ? 'br' : 'gzip';
}

/** Brotli settings for a JSON text of `body`'s size at `quality`. */
function brotliOptions(quality: number, body: Buffer) {
  return {
    params: {
      [zlibConstants.BROTLI_PARAM_QUALITY]: quality,
      [zlibConstants.BROTLI_PARAM_SIZE_HINT]: body.length,
      [zlibConstants.BROTLI_PARAM_MODE]: zlibConstants.BROTLI_MODE_TEXT,
    },
  };
}

/** A serialised answer and, made when first asked for, its compressed forms. */
export class SerialisedAnswer {
  private readonly encoded = new Map<ContentEncoding, Promise<Buffer>>();
  /** The compressed forms made so far. */
  private readonly made = new Map<ContentEncoding, Buffer>();
  private raw: Buffer | undefined;
  /** The answer's size uncompressed. */
  readonly length: number;

  /**
   * `quick`: a large answer that is soon replaced is compressed fast rather than small.
   * `compact`: once compressed, only the compressed forms are kept — for the
   * many small answers that clients nearly always take compressed.
   */
  constructor(
    body: Buffer,
    private readonly quick = false,
    private readonly compact = false,
  ) {
    this.raw = body;
    this.length = body.length;
  }

  /** The uncompressed bytes; read back from a compressed form when they were let go. */
  get body(): Buffer {
    if (this.raw) return this.raw;
    const br = this.made.get('br');
    return br ? brotliDecompressSync(br) : gunzipSync(this.made.get('gzip')!);
  }

  /** The bytes this answer holds now. */
  get bytes(): number {
    let held = this.raw?.length ?? 0;
    for (const made of this.made.values()) held += made.length;
    return held;
  }

  get compressible(): boolean {
    return this.length >= COMPRESS_FROM_BYTES;
  }

  /**
   * Small answers are compressed at once, quickly; large ones on the thread
   * pool and harder (once per content version), so neither holds the event
   * loop. `onMade` is told how many bytes the answer now holds more.
   */
  encode(encoding: ContentEncoding, onMade: (bytes: number) => void): Promise<Buffer> {
    let made = this.encoded.get(encoding);
    if (!made) {
      const body = this.body;
      const small = body.length <= SMALL_ANSWER_BYTES;
      const brotliParams = brotliOptions(small || this.quick ? 4 : 9, body);
      if (small) {
        made = Promise.resolve(encoding === 'br' ? brotliCompressSync(body, brotliParams) : gzipSync(body, { level: 6 }));
      } else {
        made = encoding === 'br' ? brotli(body, brotliParams) : gzipAsync(body, { level: this.quick ? 6 : 9 });
      }
      made
        .then((bytes) => {
          this.made.set(encoding, bytes);
          const dropped = this.compact && this.raw ? this.raw.length : 0;
          if (dropped) this.raw = undefined;
          onMade(bytes.length - dropped);
        })
        .catch(() => this.encoded.delete(encoding));
      this.encoded.set(encoding, made);
    }
    return made;
  }
}

/**
 * A lesson's answer as last sent, with the counters it was sent with (none:
 * no such lesson). Only the bytes are kept; they are read back on the rare
 * change of counters.
 */
interface KeptLesson {
  question: number[];
  counters: number[];
  answer: SerialisedAnswer | undefined;
}

/** The counters of the lesson's questions, four per question in order (-1: none yet). */
function countersOf(questions: readonly number[], stats: ReadonlyMap<number, QuestionStats>): number[] {
  const counters: number[] = [];
  for (const id of questions) {
    const s = stats.get(id);
    if (s) counters.push(s.answered, s.right, s.upvotes, s.downvotes);
    else counters.push(-1, -1, -1, -1);
  }
  return counters;
}

/** Whether the questions' counters are still `counters`; asked on every lesson read, so it makes nothing. */
function sameCounters(counters: readonly number[], questions: readonly number[], stats: ReadonlyMap<number, QuestionStats>): boolean {
  for (let n = 0; n < questions.length; n++) {
    const s = stats.get(questions[n]);
    const at = n * 4;
    if (s ? counters[at] !== s.answered || counters[at + 1] !== s.right || counters[at + 2] !== s.upvotes || counters[at + 3] !== s.downvotes : counters[at] !== -1) {
      return false;
    }
  }
  return true;
}

/** What the content routes keep: whole serialised answers, and lessons with the counters of their last answer. */
export class ContentCache {
  readonly rounds: Rounds;
  private readonly answers: VersionedCache<SerialisedAnswer>;
  private readonly lessons: VersionedCache<KeptLesson>;

  private readonly uncounted: <T>(read: () => Promise<T>) => Promise<T>;

  constructor(database: Pick<Database, 'db' | 'statements'>, maxBytes: number, known?: KnownVersion) {
    this.rounds = Rounds.of(database, known);
    // The cache's own reads change nothing: they must not count as changes.
    this.uncounted = database.statements ? database.statements.uncounted : (read) => read();
    // Apart, so that many lessons never push out the few large answers.
    this.answers = new VersionedCache(maxBytes / 4);
    this.lessons = new VersionedCache((maxBytes * 3) / 4);
  }

  /**
   * Sends the answer kept for the key when it is as new as the content,
   * else reads, serialises and keeps it first; compressed when the client
   * takes it so.
   */
  async send<T>(
    request: FastifyRequest,
    reply: FastifyReply,
    key: string,
    read: () => Promise<Versioned<T>>,
  ): Promise<FastifyReply> {
    const { version } = await this.rounds.join();
    const entry = await this.answers.get(key, version, async () => {
      const { version: readAt, value } = await this.uncounted(read);
      const answer = new SerialisedAnswer(serialise(reply, value));
      return { version: readAt, value: answer, bytes: answer.bytes };
    });
    return sendAnswer(request, reply, entry.value, (made) => this.answers.grow(key, entry, made));
  }

  /**
   * Sends the answer kept for the key when it is as new as the content and
   * returns undefined; else sends nothing and returns the content version an
   * answer made from now on may be kept at (see `keep`).
   */
  async sendKept(request: FastifyRequest, reply: FastifyReply, key: string): Promise<number | undefined> {
    const { version } = await this.rounds.join();
    const hit = this.answers.peek(key, version);
    if (!hit) return version;
    await sendAnswer(request, reply, hit.value, (made) => this.answers.grow(key, hit, made));
    return undefined;
  }

  /** Keeps an answer made after `sendKept` gave `version`, as the bytes that were sent. */
  keep(key: string, version: number, body: Buffer): void {
    const answer = new SerialisedAnswer(body);
    void this.answers.load(key, async () => ({ version, value: answer, bytes: body.length }));
  }

  /**
   * Sends a lesson as the content stands with its question counters as they
   * stand now: the answer sent last when its counters are still those,
   * else made again from the lesson kept, else read whole. False, with
   * nothing sent, when there is no such lesson.
   */
  async sendLesson(
    request: FastifyRequest,
    reply: FastifyReply,
    lessonId: number,
    read: () => Promise<Versioned<LessonDetail | undefined> & { stats: Map<number, QuestionStats> }>,
  ): Promise<boolean> {
    const key = String(lessonId);
    const kept = this.lessons.peek(key);
    const round = await this.rounds.join(kept?.value.question);
    if (kept && kept.version === round.version) {
      const lesson = kept.value;
      if (!lesson.answer) return false;
      if (!sameCounters(lesson.counters, lesson.question, round.stats)) {
        const counters = countersOf(lesson.question, round.stats);
        const detail = JSON.parse(lesson.answer.body.toString('utf8')) as LessonDetail;
        const answer = new SerialisedAnswer(serialise(reply, withQuestionCounters(detail, round.stats)), false, true);
        this.lessons.grow(key, kept, answer.bytes - lesson.answer.bytes);
        Object.assign(lesson, { answer, counters });
      }
      const answer = lesson.answer!;
      await sendAnswer(request, reply, answer, (made) => {
        if (lesson.answer === answer) this.lessons.grow(key, kept, made);
      });
      return true;
    }
    // A read of its own, not one already under way: that one may have
    // started before this request's counters changed.
    const at = this.rounds.count();
    const loaded = await this.lessons.load(key, async () => {
      const { version, value, stats } = await this.uncounted(read);
      const question = value?.randomQuiz.map((q) => q.id) ?? [];
      this.rounds.learn(at, { version, stats }, question);
      const answer = value && new SerialisedAnswer(serialise(reply, value), false, true);
      const lesson: KeptLesson = { question, counters: countersOf(question, stats), answer };
      return { version, value: lesson, bytes: (answer?.bytes ?? 0) + 64 };
    });
    const { answer } = loaded.value;
    if (!answer) return false;
    await sendAnswer(request, reply, answer, (made) => this.lessons.grow(key, loaded, made));
    return true;
  }
}

/** The route's own serialiser, so the bytes are what it would have sent. */
export function serialise(reply: FastifyReply, value: unknown): Buffer {
  return Buffer.from(reply.serializeInput(value as Record<string, unknown>, '200') as string);
}

interface KeptAnswer {
  /** A digest of what the answer was made from. */
  source: string;
  answer: SerialisedAnswer;
}

/**
 * Answers made from rows read for one user (past quizzes, plan lists), each
 * with a digest of those rows: when the database sends the same rows again,
 * the same bytes, compressed once, go out again. Bounded by bytes, the least
 * recently used dropped first.
 */
export class KeptAnswers {
  private readonly kept = new Map<string, KeptAnswer>();
  private bytes = 0;

  constructor(private readonly maxBytes: number) {}

  get(key: string, source: string): SerialisedAnswer | undefined {
    const hit = this.kept.get(key);
    if (!hit || hit.source !== source) return undefined;
    this.kept.delete(key);
    this.kept.set(key, hit);
    return hit.answer;
  }

  set(key: string, source: string, answer: SerialisedAnswer): void {
    this.drop(key);
    if (answer.bytes > this.maxBytes / 4) return;
    this.kept.set(key, { source, answer });
    this.bytes += answer.bytes;
    for (const oldest of this.kept.keys()) {
      if (this.bytes <= this.maxBytes) break;
      this.drop(oldest);
    }
  }

  /** Counts the compressed forms made later. */
  grow(key: string, answer: SerialisedAnswer, bytes: number): void {
    if (this.kept.get(key)?.answer === answer) this.bytes += bytes;
  }

  private drop(key: string): void {
    const old = this.kept.get(key);
    if (!old) return;
    this.kept.delete(key);
    this.bytes -= old.answer.bytes;
  }
}

/** A digest of the texts, to tell whether an answer's rows are the same as last time. */
export function digestOf(texts: Iterable<string>): string {
  const hash = createHash('sha256');
  for (const text of texts) hash.update(text).update('\n');
  return hash.digest('base64');
}

/** Sends the answer kept under `key` when it was made from `source`; undefined, with nothing sent, when there is none. */
export function sendIfKept(
  request: FastifyRequest,
  reply: FastifyReply,
  kept: KeptAnswers,
  key: string,
  source: string,
): Promise<FastifyReply> | undefined {
  const answer = kept.get(key, source);
  return answer && sendAnswer(request, reply, answer, (bytes) => kept.grow(key, answer, bytes));
}

/** Sends the answer kept under `key` when it was made from `source`, else the one `make` makes (and keeps it). */
export async function sendKeptAnswer(
  request: FastifyRequest,
  reply: FastifyReply,
  kept: KeptAnswers,
  key: string,
  source: string,
  make: () => Promise<Buffer> | Buffer,
): Promise<FastifyReply> {
  let answer = kept.get(key, source);
  if (!answer) {
    answer = new SerialisedAnswer(await make(), true);
    kept.set(key, source, answer);
  }
  const sent = answer;
  return sendAnswer(request, reply, sent, (bytes) => kept.grow(key, sent, bytes));
}

export async function sendAnswer(
  request: FastifyRequest,
  reply: FastifyReply,
  answer: SerialisedAnswer,
  onEncoded: (bytes: number) => void,
): Promise<FastifyReply> {
  reply.header('vary', 'accept-encoding').type('application/json; charset=utf-8');
  const encoding = answer.compressible ? preferredEncoding(request.headers['accept-encoding']) : undefined;
  if (!encoding) return reply.send(answer.body);
  const bytes = await answer.encode(encoding, onEncoded);
  return reply.header('content-encoding', encoding).send(bytes);
}

/**
 * An answer made for one request only (it is never sent again): compressed
 * at the fastest setting; a large one on the thread pool, so that it never
 * holds the event loop.
 */
export async function sendOnce(request: FastifyRequest, reply: FastifyReply, body: Buffer): Promise<FastifyReply> {
  reply.header('vary', 'accept-encoding').type('application/json; charset=utf-8');
  const encoding = body.length >= COMPRESS_FROM_BYTES ? preferredEncoding(request.headers['accept-encoding']) : undefined;
  if (!encoding) return reply.send(body);
  // At this setting a quiz-sized answer takes some microseconds here, where
  // handing it to the thread pool costs several times that in all.
  const sync = body.length <= ONCE_AT_HAND_BYTES;
  const bytes =
    encoding === 'br'
      ? sync
        ? brotliCompressSync(body, brotliOptions(1, body))
        : await brotli(body, brotliOptions(1, body))
      : sync
        ? gzipSync(body, { level: 1 })
        : await gzipAsync(body, { level: 1 });
  return reply.header('content-encoding', encoding).send(bytes);
}
