// Content answers kept in memory, per key, stamped with the content version
// they were read at. Every content import raises that version in the
// database, and every request reads it in a round that starts after the
// request arrived, so an import that has finished — in this process or in
// another — changes the very next answer. Rounds are shared: one query
// serves every request that arrived while the previous one ran.
import { promisify } from 'node:util';
import { brotliCompress, constants as zlibConstants, gzip } from 'node:zlib';
import { sql } from 'drizzle-orm';
import type { FastifyReply, FastifyRequest } from 'fastify';
import type { LessonDetail } from '@carevo/contract';
import type { Executor } from '../db/index';
import { intArray, rows, withQuestionCounters, type Versioned } from './queries';
import { contentVersionColumn, type QuestionStats } from './version';

const brotli = promisify(brotliCompress);
const gzipAsync = promisify(gzip);

/** Answers this small go out as they are. */
const COMPRESS_FROM_BYTES = 1024;

export interface Round {
  version: number;
  /** Counters of the questions asked for in this round, by question id. */
  stats: Map<number, QuestionStats>;
}

async function readRound(db: Executor, questionIds: number[]): Promise<Round> {
  const [row] = await rows<{ version: number; stats: [number, number, number, number, number][] }>(
    db,
    sql`
      select ${contentVersionColumn} as version,
        coalesce((
          select json_agg(json_build_array(s.question_id, s.answered, s.right_answers, s.upvotes, s.downvotes))
          from lesson_question_stats s
          where s.question_id = any(${intArray(questionIds)}::int[])
        ), '[]'::json) as stats`,
  );
  const stats = new Map<number, QuestionStats>();
  for (const [id, answered, right, upvotes, downvotes] of row.stats) stats.set(id, { answered, right, upvotes, downvotes });
  return { version: row.version, stats };
}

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

  constructor(private readonly read: (questionIds: number[]) => Promise<Round>) {}

  static of(db: Executor): Rounds {
    return new Rounds((questionIds) => readRound(db, questionIds));
  }

  join(questionIds: readonly number[] = []): Promise<Round> {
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
    this.read([...round.questions])
      .then(round.resolve, round.reject)
      .finally(() => {
        this.running = false;
        if (this.next) this.start();
      });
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

/** A serialised answer and, made when first asked for, its compressed forms. */
export class SerialisedAnswer {
  private readonly encoded = new Map<ContentEncoding, Promise<Buffer>>();

  constructor(readonly body: Buffer) {}

  get compressible(): boolean {
    return this.body.length >= COMPRESS_FROM_BYTES;
  }

  /** Compresses on the thread pool, so a large answer never holds the event loop. */
  encode(encoding: ContentEncoding, onMade: (bytes: number) => void): Promise<Buffer> {
    let made = this.encoded.get(encoding);
    if (!made) {
      made =
        encoding === 'br'
          ? brotli(this.body, {
              params: {
                [zlibConstants.BROTLI_PARAM_QUALITY]: 9,
                [zlibConstants.BROTLI_PARAM_SIZE_HINT]: this.body.length,
                [zlibConstants.BROTLI_PARAM_MODE]: zlibConstants.BROTLI_MODE_TEXT,
              },
            })
          : gzipAsync(this.body, { level: 9 });
      made.then((bytes) => onMade(bytes.length)).catch(() => this.encoded.delete(encoding));
      this.encoded.set(encoding, made);
    }
    return made;
  }
}

/** What the content routes keep: whole serialised answers, and lessons without their live counters. */
export class ContentCache {
  readonly rounds: Rounds;
  private readonly answers: VersionedCache<SerialisedAnswer>;
  readonly lessons: VersionedCache<LessonDetail | undefined>;

  constructor(db: Executor, maxBytes: number) {
    this.rounds = Rounds.of(db);
    // Lessons get half: many small answers must not push out the few large ones.
    this.answers = new VersionedCache(maxBytes / 2);
    this.lessons = new VersionedCache(maxBytes / 2);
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
      const { version: readAt, value } = await read();
      // The route's own serialiser, so the bytes are what it would have sent.
      const body = Buffer.from(reply.serializeInput(value as Record<string, unknown>, '200') as string);
      return { version: readAt, value: new SerialisedAnswer(body), bytes: body.length };
    });
    const answer = entry.value;
    reply.header('vary', 'accept-encoding').type('application/json; charset=utf-8');
    const encoding = answer.compressible ? preferredEncoding(request.headers['accept-encoding']) : undefined;
    if (!encoding) return reply.send(answer.body);
    const bytes = await answer.encode(encoding, (made) => this.answers.grow(key, entry, made));
    return reply.header('content-encoding', encoding).send(bytes);
  }

  /**
   * A lesson as the content stands and its question counters as they stand
   * now: from memory with this round's counters, else read whole.
   */
  async lesson(lessonId: number, read: () => Promise<Versioned<LessonDetail | undefined>>): Promise<LessonDetail | undefined> {
    const key = String(lessonId);
    const kept = this.lessons.peek(key);
    const round = await this.rounds.join(kept?.value?.randomQuiz.map((question) => question.id));
    if (kept && kept.version === round.version) {
      return kept.value && withQuestionCounters(kept.value, round.stats);
    }
    // A read of its own, not one already under way: that one may have
    // started before this request's counters changed.
    const loaded = await this.lessons.load(key, async () => {
      const { version, value } = await read();
      return { version, value, bytes: value ? Buffer.byteLength(JSON.stringify(value)) : 64 };
    });
    return loaded.value;
  }
}
