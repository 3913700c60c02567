// The embedded database's folder: one process at a time (a second server or
// import refuses with the folder's name, a dead holder's lock is taken over by
// exactly one contender), and nothing in it is open to other users.
import { execFile, spawn, type ChildProcess } from 'node:child_process';
import { chmodSync, existsSync, mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { promisify } from 'node:util';
import { afterAll, describe, expect, test } from 'vitest';
import { createDatabase, DataFolderInUseError, makePrivate } from '../../src/db/index';
import { LOCK_FILE } from '../../src/db/lock';

const run = promisify(execFile);
const serverDir = resolve(import.meta.dirname, '..', '..');
const folders: string[] = [];
/**
 * Holds only what a test spawns directly. For a command run through unreaped that is the parent
 * shell, so the tests kill the command itself by its pid.
 */
const children: ChildProcess[] = [];

function freshFolder(): string {
  const folder = mkdtempSync(join(tmpdir(), 'carevo-data-'));
  folders.push(folder);
  return folder;
}

afterAll(() => {
  for (const child of children) child.kill('SIGKILL');
  for (const folder of folders) rmSync(folder, { recursive: true, force: true });
});

/** Modes of everything under a folder that other users could use. */
function openToOthers(folder: string): string[] {
  const found: string[] = [];
  const check = (path: string) => {
    // The mask 0o077 keeps the bits for group and others. A mode of 0o755 leaves 0o055 and is
    // reported as 755; 0o700 and 0o600 leave 0 and pass.
    if ((statSync(path).mode & 0o077) !== 0) found.push(`${path} ${(statSync(path).mode & 0o777).toString(8)}`);
  };
  check(folder);
  for (const entry of readdirSync(folder, { recursive: true, withFileTypes: true })) {
    // statSync follows a link, so checking one would judge the mode of its target, or throw if the
    // target is gone. parentPath is needed because name is only the last part of a nested path.
    if (!entry.isSymbolicLink()) check(join(entry.parentPath, entry.name));
  }
  return found;
}

const hasProc = existsSync('/proc/self/stat');

/** State and start time of a process, from /proc/<pid>/stat. */
function procStat(pid: number): { state: string; started: string } {
  const stat = readFileSync(`/proc/${pid}/stat`, 'utf8');
  // The command name stands in parentheses and may itself hold spaces or parentheses, so the split
  // starts two characters after the last closing one. From "7 (my (x) app) S 1 ..." the first
  // field is then S. State is the third field of the line, hence index 0, and the start time the
  // twenty-second, hence index 19.
  const fields = stat.slice(stat.lastIndexOf(')') + 2).split(' ');
  return { state: fields[0], started: fields[19] };
}

async function until(condition: () => boolean, what: string, ms = 30_000): Promise<void> {
  // The condition is tried before the clock is looked at, so one that already holds returns
  // without a wait. An error thrown by the condition itself ends the wait too.
  for (const end = Date.now() + ms; !condition(); ) {
    if (Date.now() > end) throw new Error(`gave up waiting for ${what}`);
    await new Promise((done) => setTimeout(done, 20));
  }
}

/**
 * Runs a command under a parent that never reaps it (a shell that becomes a
 * sleep), as a killed server's parent may leave it a zombie; gives its pid and
 * everything it writes.
 */
async function unreaped(command: string[], env: NodeJS.ProcessEnv = process.env) {
  // sh -c takes the first word of the command as $0 and the rest as $@, so ['sleep', '600'] runs
  // sleep 600 in the background, and $! is its pid. exec then replaces the shell with a sleep
  // under the same pid, which stays the parent but does not wait for the child. A shell left
  // running could reap it, and no zombie would remain.
  const parent = spawn('sh', ['-c', '"$0" "$@" & echo "child $!"; exec sleep 600', ...command], { cwd: serverDir, env });
  children.push(parent);
  const output = { text: '' };
  parent.stdout.on('data', (chunk) => (output.text += chunk));
  parent.stderr.on('data', (chunk) => (output.text += chunk));
  await until(() => /child \d+/.test(output.text), 'the child to start');
  return { pid: Number(/child (\d+)/.exec(output.text)![1]), output, parent };
}

/** A process id that is certainly not running any more. */
async function deadPid(): Promise<number> {
  const child = spawn(process.execPath, ['-e', '0']);
  await new Promise((done) => child.on('exit', done));
  return child.pid!;
}

describe('in one process', () => {
  const embedded = (dataDir: string) => ({ DATA_DIR: dataDir, DATABASE_URL: undefined });

  test('a second open of the folder is refused with its name until the first is closed', async () => {
    const dataDir = freshFolder();
    const first = await createDatabase(embedded(dataDir));
    const refused = await createDatabase(embedded(dataDir)).catch((error: unknown) => error);
    expect(refused).toBeInstanceOf(DataFolderInUseError);
    expect((refused as Error).message).toContain(dataDir);
    await first.close();
    expect(existsSync(join(dataDir, LOCK_FILE))).toBe(false);
    const again = await createDatabase(embedded(dataDir));
    await again.close();
  });

  test("a dead holder's lock is taken over; a live one's is not", async () => {
    const dataDir = freshFolder();
    writeFileSync(join(dataDir, LOCK_FILE), JSON.stringify({ pid: await deadPid() }));
    const database = await createDatabase(embedded(dataDir));
    await database.close();

    const sleeper = spawn('sleep', ['30']);
    children.push(sleeper);
    writeFileSync(join(dataDir, LOCK_FILE), JSON.stringify({ pid: sleeper.pid }));
    await expect(createDatabase(embedded(dataDir))).rejects.toThrow(`pid ${sleeper.pid}`);
    // The same pid, but a process started at another time: the pid was reused.
    if (existsSync('/proc/self/stat')) {
      writeFileSync(join(dataDir, LOCK_FILE), JSON.stringify({ pid: sleeper.pid, started: '1' }));
      const reused = await createDatabase(embedded(dataDir));
      await reused.close();
    }
    sleeper.kill();
  });

  test.skipIf(!hasProc)('a holder killed but not reaped yet (a zombie) is dead: its lock is taken over', async () => {
    const dataDir = freshFolder();
    const { pid } = await unreaped(['sleep', '600']);
    // Read while the process still runs, then written to the lock with its pid. Both still match
    // the zombie, so they cannot show that the holder is dead; its state can.
    const started = procStat(pid).started;
    process.kill(pid, 'SIGKILL');
    await until(() => procStat(pid).state === 'Z', 'the zombie');
    writeFileSync(join(dataDir, LOCK_FILE), JSON.stringify({ pid, started }));
    const database = await createDatabase(embedded(dataDir));
    await database.close();
  });

  test('the folder and everything in it is private, also what an older version left open', async () => {
    const dataDir = freshFolder();
    chmodSync(dataDir, 0o777);
    mkdirSync(join(dataDir, 'outbox'), { mode: 0o755 });
    writeFileSync(join(dataDir, 'outbox', 'old.eml'), 'x', { mode: 0o666 });
    // The mode given on creation is cut down by the umask (0o666 becomes 0o644 under 022), while
    // chmod sets it exactly.
    chmodSync(join(dataDir, 'outbox', 'old.eml'), 0o666);
    const database = await createDatabase(embedded(dataDir));
    try {
      // Checked before makePrivate runs, so opening the database must have closed this subfolder
      // by itself. The old mail and the data folder are checked after the call that follows.
      expect(openToOthers(join(dataDir, 'pglite'))).toEqual([]);
      makePrivate(dataDir);
      expect(openToOthers(dataDir)).toEqual([]);
      expect(statSync(join(dataDir, 'outbox', 'old.eml')).mode & 0o777).toBe(0o600);
      expect(statSync(dataDir).mode & 0o777).toBe(0o700);
    } finally {
      await database.close();
    }
  });
});

describe('between processes', () => {
  test('contenders for a stale lock: exactly one gets it', async () => {
    const dataDir = freshFolder();
    writeFileSync(join(dataDir, LOCK_FILE), JSON.stringify({ pid: await deadPid() }));
    // The winner holds the lock until every contender has had its answer.
    const script = `import { lockDataFolder } from ${JSON.stringify(join(serverDir, 'src/db/lock.ts'))};
      try { await lockDataFolder(process.argv[1]); console.log('locked'); setInterval(() => {}, 1000); }
      catch (e) { console.log(e.name); }`;
    const contenders = Array.from({ length: 4 }, () => {
      const child = spawn(process.execPath, ['--import', 'tsx', '--input-type=module', '-e', script, dataDir], { cwd: serverDir });
      children.push(child);
      // Answers on the first full line, since a chunk may end in the middle of one, or on exit. A
      // contender that dies without printing yields an empty text, matches neither filter below,
      // and makes the counts of 1 and 3 fail.
      return new Promise<string>((answered) => {
        let out = '';
        child.stdout.on('data', (chunk) => {
          out += chunk;
          if (out.includes('\n')) answered(out.trim());
        });
        child.on('exit', () => answered(out.trim()));
      });
    });
    const results = await Promise.all(contenders);
    expect(results.filter((r) => r === 'locked')).toHaveLength(1);
    expect(results.filter((r) => r === 'DataFolderInUseError')).toHaveLength(3);
  }, 60_000);

  test.skipIf(!hasProc)('a server killed with kill -9 and started again at once starts, ten times in a row', async () => {
    const dataDir = freshFolder();
    // Port 0 lets the system pick a free port, so the real one has to be read from the log.
    const env = { ...process.env, DATA_DIR: dataDir, DATABASE_URL: '', SEED_CONTENT: 'none', LOG_LEVEL: 'warn', PORT: '0', HOST: '127.0.0.1', JWT_SECRET: '' };
    const startServer = async () => {
      const server = await unreaped([process.execPath, '--import', 'tsx', 'src/main.ts'], env);
      // The pattern also matches failures, so a refused start ends the wait at once instead of
      // after 60 seconds. Without a port the whole output becomes refusal, which then shows up in
      // the failed assertion.
      await until(() => /listening on|already in use|could not|Error/.test(server.output.text), 'the server to start', 60_000);
      const port = /listening on 127\.0\.0\.1:(\d+)/.exec(server.output.text)?.[1];
      return { ...server, port, refusal: port ? undefined : server.output.text };
    };
    let server = await startServer();
    for (let round = 1; round <= 10; round += 1) {
      expect(server.refusal).toBeUndefined();
      expect((await fetch(`http://127.0.0.1:${server.port}/healthz`)).status).toBe(200);
      expect(JSON.parse(readFileSync(join(dataDir, LOCK_FILE), 'utf8')).pid).toBe(server.pid);
      const killed = server.pid;
      process.kill(killed, 'SIGKILL');
      server = await startServer();
      expect({ round, refusal: server.refusal }).toEqual({ round, refusal: undefined });
      // The killed one is still there, unreaped: the case the lock must see through.
      expect(procStat(killed).state).toBe('Z');
    }
    // The last server is a child of the sleeping parent and not in children, so afterAll would
    // leave it running.
    process.kill(server.pid, 'SIGKILL');
  }, 240_000);

  test('a second server on the same DATA_DIR refuses to start, naming the folder; the first keeps serving', async () => {
    const dataDir = freshFolder();
    const env = { ...process.env, DATA_DIR: dataDir, DATABASE_URL: '', SEED_CONTENT: 'none', LOG_LEVEL: 'warn', PORT: '0', HOST: '127.0.0.1', JWT_SECRET: '' };
    const first = spawn(process.execPath, ['--import', 'tsx', 'src/main.ts'], { cwd: serverDir, env });
    children.push(first);
    let output = '';
    first.stdout.on('data', (chunk) => (output += chunk));
    first.stderr.on('data', (chunk) => (output += chunk));
    // Looks through the collected output every 100 ms. An exit before the port appears fails the
    // test with that output; an exit after it, as at the end of this test, changes nothing because
    // the promise is already settled.
    const port = await new Promise<number>((found, fail) => {
      const timer = setInterval(() => {
        const match = /listening on 127\.0\.0\.1:(\d+)/.exec(output);
        if (match) {
          clearInterval(timer);
          found(Number(match[1]));
        }
      }, 100);
      first.on('exit', () => fail(new Error(`the first server stopped: ${output}`)));
    });

    const second = await run(process.execPath, ['--import', 'tsx', 'src/main.ts'], { cwd: serverDir, env }).then(
      () => ({ code: 0, stderr: '' }),
      (error: { code: number; stderr: string }) => error,
    );
    expect(second.code).toBe(1);
    expect(second.stderr).toContain(`The data folder ${dataDir} is already in use by another Carevo process (pid ${first.pid})`);
    expect((await fetch(`http://127.0.0.1:${port}/healthz`)).status).toBe(200);
    expect(openToOthers(dataDir)).toEqual([]);

    first.kill('SIGTERM');
    // The listener can be added after kill, since the exit event cannot arrive before this code
    // gives up the thread. SIGTERM, unlike SIGKILL, lets the server close and remove its lock
    // first.
    await new Promise((done) => first.on('exit', done));
    expect(existsSync(join(dataDir, LOCK_FILE))).toBe(false);
  }, 90_000);
});
