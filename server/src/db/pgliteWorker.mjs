// The embedded database on a thread of its own. PGlite runs its queries in
// WebAssembly on the thread that calls it: on the server's main thread one
// slow query would hold every other request, the cheap ones included.
// Messages are handled as they come; PGlite queues them itself, and a query
// from outside an open transaction waits for it as it would in process.
import { parentPort, workerData } from 'node:worker_threads';
import { PGlite, types } from '@electric-sql/pglite';

const identity = (value) => value;
/**
 * The types the ORM asks to get as the database's text (it maps them
 * itself): dates, times, intervals and their arrays, and numeric arrays.
 */
const TEXT_TYPES = [types.DATE, types.TIMESTAMP, types.TIMESTAMPTZ, types.INTERVAL, 1231, 1115, 1185, 1187, 1182];
const TEXT_SET = new Set(TEXT_TYPES);
/**
 * Sent as text and parsed on the server's thread (pgliteThread.ts): text
 * crosses between threads far cheaper than the objects parsed from it.
 */
const JSON_TYPES = [types.JSON, types.JSONB];
// PostgreSQL's default 128 MB of shared buffers is all resident from the
// start in PGlite's memory; the server keeps its hot content in its own
// caches, so a smaller buffer pool leaves the process smaller.
const pg = new PGlite(workerData.folder, { startParams: [...PGlite.defaultStartParams, '-c', 'shared_buffers=32MB'] });
/**
 * PGlite copies its whole parser table for every query that brings parsers
 * of its own. So the text types are kept as text in the table itself, and
 * the ORM's queries bring none; a query that asks for fewer (a raw one asks
 * for none) gets PGlite's own parsing of the others afterwards, from the
 * same text. PGlite fills in the array types once it is ready, hence after.
 */
const reparse = new Map();
const ready = pg.waitReady.then(async () => {
  const arrays = await pg.query('SELECT oid, typelem FROM pg_catalog.pg_type WHERE oid = ANY($1) AND typcategory = $2', [TEXT_TYPES, 'A']);
  const elementOf = new Map(arrays.rows.map((row) => [row.oid, row.typelem]));
  // PGlite's own parsers, taken before the table keeps these types as text.
  const own = Object.fromEntries(TEXT_TYPES.map((type) => [type, pg.parsers[type]]));
  for (const type of TEXT_TYPES) {
    // PGlite's array parsers look their element's parser up when called: bind them to its own one.
    const parse = elementOf.has(type) ? (text) => types.arrayParser(text, own[elementOf.get(type)], type) : own[type];
    if (parse) reparse.set(type, parse);
    pg.parsers[type] = identity;
  }
  const jsonArrays = await pg.query('SELECT oid, typarray FROM pg_catalog.pg_type WHERE oid = ANY($1)', [JSON_TYPES]);
  for (const { oid, typarray } of jsonArrays.rows) {
    // Arrays of them are still parsed here, element by element, as PGlite does.
    const element = pg.parsers[oid];
    pg.parsers[typarray] = (text) => types.arrayParser(text, element, typarray);
    pg.parsers[oid] = identity;
  }
});
// Its failure is the answer to the first message.
ready.catch(() => {});

/** Open transactions by id: the transaction's handle, and how to end it. */
const transactions = new Map();

class Rollback extends Error {}

/**
 * PGlite's options for a query, and the text types whose columns are to be
 * parsed afterwards: those the query did not ask to keep as text.
 */
function queryOptions(wire) {
  if (!wire) return { options: undefined, reparsed: TEXT_TYPES };
  const { identityTypes = [], ...options } = wire;
  if (identityTypes.length === TEXT_SET.size && identityTypes.every((type) => TEXT_SET.has(type))) return { options, reparsed: undefined };
  // Any other type to keep as text costs PGlite its copy again, but stays exact.
  const extra = identityTypes.filter((type) => !TEXT_SET.has(type));
  if (extra.length) options.parsers = Object.fromEntries(extra.map((type) => [type, identity]));
  return { options, reparsed: TEXT_TYPES.filter((type) => !identityTypes.includes(type)) };
}

/** Parses the columns of the `reparsed` types in `result` as PGlite does by itself. */
function reparseResult(result, reparsed, rowMode) {
  const { fields, rows } = result;
  if (!rows.length) return result;
  const columns = [];
  for (let i = 0; i < fields.length; i++) {
    const parse = reparsed.includes(fields[i].dataTypeID) ? reparse.get(fields[i].dataTypeID) : undefined;
    if (!parse) continue;
    // A row object keeps the last of several columns of one name.
    if (rowMode !== 'array' && fields.findLastIndex((field) => field.name === fields[i].name) !== i) continue;
    columns.push({ key: rowMode === 'array' ? i : fields[i].name, parse, type: fields[i].dataTypeID });
  }
  if (!columns.length) return result;
  for (const row of rows) {
    for (const { key, parse, type } of columns) {
      if (row[key] !== null) row[key] = parse(row[key], type);
    }
  }
  return result;
}

async function query(on, message) {
  const { options, reparsed } = queryOptions(message.options);
  const result = await on.query(message.sql, message.params, options);
  return reparsed ? reparseResult(result, reparsed, options?.rowMode) : result;
}

async function exec(on, message) {
  const { options, reparsed } = queryOptions(message.options);
  const results = await on.exec(message.sql, options);
  return reparsed ? results.map((result) => reparseResult(result, reparsed, options?.rowMode)) : results;
}

function target(tx) {
  if (tx === undefined) return pg;
  const open = transactions.get(tx);
  if (!open) throw new Error('The transaction has already ended.');
  return open.tx;
}

function begin(id) {
  return new Promise((began, failed) => {
    let finish;
    const done = pg
      .transaction((tx) => {
        const ended = new Promise((commit, rollBack) => {
          finish = (wanted) => (wanted ? commit() : rollBack(new Rollback()));
        });
        transactions.set(id, { tx, finish: (wanted) => finish(wanted), done });
        began(null);
        return ended;
      })
      .catch((error) => {
        if (!(error instanceof Rollback)) throw error;
      })
      .finally(() => transactions.delete(id));
    // A failure before the transaction began is the begin's own.
    done.catch(failed);
  });
}

async function end(id, commit) {
  const open = transactions.get(id);
  if (!open) throw new Error('The transaction has already ended.');
  open.finish(commit);
  await open.done;
  return null;
}

async function handle(message) {
  await ready;
  switch (message.op) {
    case 'ready':
      return null;
    case 'query':
      return query(target(message.tx), message);
    case 'exec':
      return exec(target(message.tx), message);
    case 'listen':
      // Posted as it comes, so it reaches the main thread before the answer of the statement that sent it.
      await pg.listen(message.channel, (payload) => parentPort.postMessage({ notice: message.channel, payload }));
      return null;
    case 'begin':
      return begin(message.tx);
    case 'end':
      return end(message.tx, message.commit);
    case 'close':
      if (!pg.closed) await pg.close();
      return null;
    default:
      throw new Error(`Unknown operation ${String(message.op)}`);
  }
}

/** An error as data: its text and the database's fields (code, detail, constraint...). */
function errorData(error) {
  const fields = {};
  if (error && typeof error === 'object') {
    for (const [key, value] of Object.entries(error)) {
      if (value === null || ['string', 'number', 'boolean'].includes(typeof value)) fields[key] = value;
    }
  }
  return { name: error?.name ?? 'Error', message: error?.message ?? String(error), stack: error?.stack, fields };
}

parentPort.on('message', (message) => {
  handle(message).then(
    (result) => parentPort.postMessage({ id: message.id, ok: true, result }),
    (error) => parentPort.postMessage({ id: message.id, ok: false, error: errorData(error) }),
  );
});
