// The embedded database on a thread of its own. PGlite runs its queries in
// WebAssembly on the thread that calls it: on the server's main thread one
// slow query would hold every other request, the cheap ones included.
// Messages are handled as they come; PGlite queues them itself, and a query
// from outside an open transaction waits for it as it would in process.
import { parentPort, workerData } from 'node:worker_threads';
import { PGlite } from '@electric-sql/pglite';

const identity = (value) => value;
// PostgreSQL's default 128 MB of shared buffers is all resident from the
// start in PGlite's memory; the server keeps its hot content in its own
// caches, so a smaller buffer pool leaves the process smaller.
const pg = new PGlite(workerData.folder, { startParams: [...PGlite.defaultStartParams, '-c', 'shared_buffers=32MB'] });
/** Open transactions by id: the transaction's handle, and how to end it. */
const transactions = new Map();

class Rollback extends Error {}

function queryOptions(wire) {
  if (!wire) return undefined;
  const { identityTypes, ...rest } = wire;
  if (!identityTypes) return rest;
  return { ...rest, parsers: Object.fromEntries(identityTypes.map((type) => [type, identity])) };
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
  switch (message.op) {
    case 'ready':
      await pg.waitReady;
      return null;
    case 'query':
      return target(message.tx).query(message.sql, message.params, queryOptions(message.options));
    case 'exec':
      return target(message.tx).exec(message.sql, queryOptions(message.options));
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
