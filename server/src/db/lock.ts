// One process per data folder: two servers (or a server and the import
// command) writing one embedded database lose each other's writes. The lock
// is a file naming its holder's process; a holder that has died (kill -9, a
// crash, a power cut) leaves a stale file that the next start takes over.
import { randomBytes } from 'node:crypto';
import { linkSync, mkdirSync, readFileSync, rmdirSync, statSync, unlinkSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

export const LOCK_FILE = 'server.lock';

export class DataFolderInUseError extends Error {
  constructor(
    readonly folder: string,
    readonly pid: number,
  ) {
    super(
      `The data folder ${folder} is already in use by another Carevo process (pid ${pid}). ` +
        'Stop that process first, or give this one its own DATA_DIR.',
    );
    this.name = 'DataFolderInUseError';
  }
}

interface Holder {
  pid: number;
  /** The process's start time as the kernel tells it (Linux), so a reused pid is not taken for the holder. */
  started?: string;
}

/** Folders this process holds, so a second open in the same process is refused too. */
const held = new Set<string>();

/** State (field 3) and start time (field 22) of /proc/<pid>/stat, or undefined where there is no /proc. */
function procStat(pid: number): { state: string; started: string } | undefined {
  try {
    const stat = readFileSync(`/proc/${pid}/stat`, 'utf8');
    const fields = stat.slice(stat.lastIndexOf(')') + 2).split(' ');
    return { state: fields[0], started: fields[19] };
  } catch {
    return undefined;
  }
}

const startTimeOf = (pid: number) => procStat(pid)?.started;

function isAlive(holder: Holder, folder: string): boolean {
  if (holder.pid === process.pid) return held.has(folder);
  try {
    process.kill(holder.pid, 0);
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code !== 'EPERM') return false;
  }
  const stat = procStat(holder.pid);
  // Without /proc the signal is all there is to go by.
  if (stat === undefined) return true;
  // Killed but not yet reaped by its parent (kill -9 leaves that for a while): it runs no more.
  if (stat.state === 'Z' || stat.state === 'X') return false;
  // Another process under a reused pid.
  return holder.started === undefined || stat.started === holder.started;
}

function readHolder(file: string): { text: string; holder: Holder | undefined } | undefined {
  let text: string;
  try {
    text = readFileSync(file, 'utf8');
  } catch {
    return undefined;
  }
  try {
    const value = JSON.parse(text) as Holder;
    return { text, holder: Number.isInteger(value.pid) && value.pid > 0 ? value : undefined };
  } catch {
    // Half written by a holder that died at that very moment.
    return { text, holder: undefined };
  }
}

/**
 * Puts the lock in place with its whole text at once, or throws EEXIST: a
 * contender never reads a lock still being written, which it would take
 * for one left half written by a holder that died.
 */
function placeWhole(file: string, text: string): void {
  const draft = `${file}.${process.pid}.${randomBytes(4).toString('hex')}`;
  writeFileSync(draft, text, { flag: 'wx', mode: 0o600 });
  try {
    linkSync(draft, file);
  } finally {
    unlinkSync(draft);
  }
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Takes the folder's lock or throws DataFolderInUseError. The returned
 * function releases it; the lock also goes when the process exits normally.
 */
export async function lockDataFolder(folder: string): Promise<() => void> {
  mkdirSync(folder, { recursive: true, mode: 0o700 });
  const file = join(folder, LOCK_FILE);
  const takeover = `${file}.takeover`;
  const me: Holder = { pid: process.pid, started: startTimeOf(process.pid) };
  const mine = JSON.stringify(me);

  for (let attempt = 0; attempt < 50; attempt += 1) {
    try {
      placeWhole(file, mine);
      held.add(folder);
      let released = false;
      const release = () => {
        if (released) return;
        released = true;
        held.delete(folder);
        process.off('exit', release);
        // Only our own lock is removed, never one a later holder took over.
        if (readHolder(file)?.text === mine) unlinkSync(file);
      };
      process.on('exit', release);
      return release;
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code !== 'EEXIST') throw error;
    }
    const found = readHolder(file);
    if (found?.holder && isAlive(found.holder, folder)) throw new DataFolderInUseError(folder, found.holder.pid);
    if (!found) continue; // removed meanwhile: try again at once

    // A stale lock. Only one contender may remove it, and only while it is
    // still the stale one it saw (not a lock another contender just took).
    try {
      mkdirSync(takeover);
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code !== 'EEXIST') throw error;
      // Someone is taking over right now, or died doing so long ago.
      try {
        if (Date.now() - statSync(takeover).mtimeMs > 10_000) rmdirSync(takeover);
      } catch {
        // gone already
      }
      await sleep(50);
      continue;
    }
    try {
      if (readHolder(file)?.text === found.text) unlinkSync(file);
    } finally {
      rmdirSync(takeover);
    }
  }
  throw new Error(`Could not take the lock of the data folder ${folder}; try again.`);
}
