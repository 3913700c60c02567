// The main thread's side of the embedded database's own thread
// (pgliteWorker.mjs): the part of PGlite's interface the ORM and this
// server use — query, exec, transaction, close — sent there as messages.
import { Worker } from 'node:worker_threads';
import type { QueryOptions, Results } from '@electric-sql/pglite';

type Wire = { op: 'ready' | 'close' } | { op: 'listen'; channel: string } | { op: 'query' | 'exec'; sql: string; params?: unknown[]; options?: WireOptions; tx?: number } | { op: 'begin'; tx: number } | { op: 'end'; tx: number; commit: boolean };
type WireOptions = Omit<QueryOptions, 'parsers'> & { identityTypes?: number[] };
type Reply = { notice: string; payload: string } | { id: number; ok: true; result: unknown } | { id: number; ok: false; error: { name: string; message: string; stack?: string; fields: Record<string, unknown> } };

export interface PgliteTransaction {
  query<T>(sql: string, params?: unknown[], options?: QueryOptions): Promise<Results<T>>;
  exec(sql: string, options?: QueryOptions): Promise<Results[]>;
  rollback(): Promise<void>;
  readonly closed: boolean;
}

const PROBE = 'probe';
/** json and jsonb: the database thread sends their text, parsed here as PGlite would have there. */
const JSON_TYPES = [114, 3802];

/**
 * Parsers are functions and cannot cross to the other thread. The ORM only
 * passes ones that keep the database's text as it is (dates, intervals):
 * those are named by type; anything else is refused rather than ignored.
 */
function wireOptions(options: QueryOptions | undefined): WireOptions | undefined {
  if (!options) return undefined;
  const { rowMode, paramTypes, parsers } = options;
  if (options.serializers || options.blob || options.onNotice) throw new Error('Serializers, blobs and notice handlers are not supported by the database thread.');
  const wire: WireOptions = {};
  if (rowMode) wire.rowMode = rowMode;
  if (paramTypes) wire.paramTypes = paramTypes;
  if (parsers) {
    // Sent with every statement the ORM runs: a plain loop, not a copy of the table.
    const identityTypes: number[] = [];
    for (const key in parsers) {
      const type = Number(key);
      const parse: (text: string, type: number) => unknown = parsers[type];
      if (parse(PROBE, type) !== PROBE) throw new Error(`Only parsers that keep the text as it is can be used (type ${type}).`);
      identityTypes.push(type);
    }
    wire.identityTypes = identityTypes;
  }
  return wire;
}

/** Parses the json columns of `result` that were not asked for as text. */
function parseJson<T>(result: Results<T>, wire: WireOptions | undefined): Results<T> {
  const { fields, rows } = result;
  if (!rows.length) return result;
  const kept = wire?.identityTypes;
  const arrays = wire?.rowMode === 'array';
  const columns: (string | number)[] = [];
  for (let i = 0; i < fields.length; i++) {
    const type = fields[i].dataTypeID;
    if (!JSON_TYPES.includes(type) || kept?.includes(type)) continue;
    // A row object keeps the last of several columns of one name.
    if (!arrays && fields.some((field, j) => j > i && field.name === fields[i].name)) continue;
    columns.push(arrays ? i : fields[i].name);
  }
  if (!columns.length) return result;
  for (const row of rows as Record<string | number, unknown>[]) {
    for (const key of columns) {
      const text = row[key];
      if (typeof text === 'string') row[key] = JSON.parse(text);
    }
  }
  return result;
}

function rebuildError(data: Extract<Reply, { ok: false }>['error']): Error {
  const error = new Error(data.message);
  error.name = data.name;
  Object.assign(error, data.fields);
  // The database thread's stack says where it failed there; the caller's own frames follow.
  if (data.stack) error.stack = `${data.stack}\n    --- on the database thread, called from:\n${new Error().stack?.split('\n').slice(1).join('\n') ?? ''}`;
  return error;
}

export class PgliteThread {
  private readonly worker: Worker;
  private readonly pending = new Map<number, { resolve: (value: unknown) => void; reject: (error: Error) => void }>();
  private nextId = 1;
  private nextTransaction = 1;
  private failure: Error | undefined;
  private readonly noticeHandlers = new Map<string, (payload: string) => void>();
  private readonly failureHandlers: (() => void)[] = [];
  closed = false;

  private constructor(folder: string | undefined) {
    this.worker = new Worker(new URL('./pgliteWorker.mjs', import.meta.url), { workerData: { folder } });
    this.worker.on('message', (reply: Reply) => {
      if ('notice' in reply) {
        this.noticeHandlers.get(reply.notice)?.(reply.payload);
        return;
      }
      const waiting = this.pending.get(reply.id);
      if (!waiting) return;
      this.pending.delete(reply.id);
      if (reply.ok) waiting.resolve(reply.result);
      else waiting.reject(rebuildError(reply.error));
    });
    const fail = (error: Error) => {
      this.failure = error;
      for (const handler of this.failureHandlers) handler();
      for (const waiting of this.pending.values()) waiting.reject(error);
      this.pending.clear();
    };
    this.worker.on('error', fail);
    this.worker.on('exit', (code) => {
      if (!this.closed) fail(new Error(`The database thread stopped (exit code ${code}).`));
    });
  }

  /** Starts the thread and opens the database in `folder` (in memory without one). */
  static async start(folder?: string): Promise<PgliteThread> {
    const thread = new PgliteThread(folder);
    try {
      await thread.call({ op: 'ready' });
    } catch (error) {
      await thread.worker.terminate();
      throw error;
    }
    return thread;
  }

  private call<T>(message: Wire): Promise<T> {
    if (this.failure) return Promise.reject(this.failure);
    if (this.closed) return Promise.reject(new Error('The database is closed.'));
    const id = this.nextId++;
    return new Promise<T>((resolve, reject) => {
      this.pending.set(id, { resolve: resolve as (value: unknown) => void, reject });
      this.worker.postMessage({ ...message, id });
    });
  }

  /** Calls `handler` with each notice on `channel`; resolves once the database listens. */
  async listen(channel: string, handler: (payload: string) => void): Promise<void> {
    this.noticeHandlers.set(channel, handler);
    await this.call({ op: 'listen', channel });
  }

  /** Calls `handler` if the database thread fails or stops. */
  onFailure(handler: () => void): void {
    this.failureHandlers.push(handler);
  }

  async query<T>(sql: string, params?: unknown[], options?: QueryOptions, tx?: number): Promise<Results<T>> {
    const wire = wireOptions(options);
    return parseJson(await this.call<Results<T>>({ op: 'query', sql, params, options: wire, tx }), wire);
  }

  async exec(sql: string, options?: QueryOptions, tx?: number): Promise<Results[]> {
    const wire = wireOptions(options);
    return (await this.call<Results[]>({ op: 'exec', sql, options: wire, tx })).map((result) => parseJson(result, wire));
  }

  /** Runs `work` in one transaction: committed when it resolves, rolled back when it throws. */
  async transaction<T>(work: (tx: PgliteTransaction) => Promise<T>): Promise<T> {
    const id = this.nextTransaction++;
    await this.call({ op: 'begin', tx: id });
    let ended = false;
    const end = (commit: boolean) => {
      ended = true;
      return this.call({ op: 'end', tx: id, commit });
    };
    const tx: PgliteTransaction = {
      query: (sql, params, options) => this.query(sql, params, options, id),
      exec: (sql, options) => this.exec(sql, options, id),
      rollback: async () => {
        await end(false);
      },
      get closed() {
        return ended;
      },
    };
    let result: T;
    try {
      result = await work(tx);
    } catch (error) {
      if (!ended) await end(false).catch(() => {});
      throw error;
    }
    if (!ended) await end(true);
    return result;
  }

  async close(): Promise<void> {
    if (this.closed) return;
    try {
      await this.call({ op: 'close' });
    } finally {
      this.closed = true;
      await this.worker.terminate();
    }
  }
}
