// The real back end for tests that talk to it: the server runs in a child
// process on a fresh embedded database, on a free loopback port.
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer, type AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import axios from 'axios';

const serverDir = resolve(__dirname, '../../../server');
const tsx = resolve(__dirname, '../../../node_modules/.bin/tsx');

export interface LiveServer {
  /** e.g. http://127.0.0.1:41234 */
  origin: string;
  stop: () => Promise<void>;
}

function freePort(): Promise<number> {
  return new Promise((resolvePort, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as AddressInfo;
      probe.close(() => resolvePort(port));
    });
  });
}

/** Waits until `condition` holds, for at most `ms` (10 s by default). */
export async function until(condition: () => boolean | Promise<boolean>, what: string, ms = 10_000) {
  const deadline = Date.now() + ms;
  while (!(await condition())) {
    if (Date.now() > deadline) throw new Error(`timed out waiting for ${what}`);
    await new Promise((resolveWait) => setTimeout(resolveWait, 25));
  }
}

/** Starts a server with the sample content and waits for its health check (slow on a busy machine). */
export async function startLiveServer(tag: string): Promise<LiveServer> {
  const dataDir = mkdtempSync(join(tmpdir(), `carevo-${tag}-`));
  // A known port, so the media links the server builds from PUBLIC_URL are reachable.
  const port = await freePort();
  const origin = `http://127.0.0.1:${port}`;
  let output = '';
  let exited: number | null | undefined;
  const child = spawn(tsx, ['src/main.ts'], {
    cwd: serverDir,
    env: {
      ...process.env,
      PORT: String(port),
      HOST: '127.0.0.1',
      PUBLIC_URL: origin,
      DATA_DIR: dataDir,
      DATABASE_URL: '',
      WEB_DIR: join(dataDir, 'no-web'),
      LOG_LEVEL: 'error',
      SMTP_URL: '',
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  const stop = async () => {
    if (child.exitCode === null) {
      const done = new Promise((resolveExit) => child.once('exit', resolveExit));
      child.kill('SIGTERM');
      await done;
    }
    rmSync(dataDir, { recursive: true, force: true });
  };
  child.stdout?.on('data', (chunk: Buffer) => (output += chunk.toString()));
  child.stderr?.on('data', (chunk: Buffer) => (output += chunk.toString()));
  child.on('exit', (code) => (exited = code));
  const healthy = async () => {
    if (exited !== undefined) throw new Error(`server exited with ${exited}:\n${output}`);
    return (await axios.get(`${origin}/healthz`).catch(() => ({ status: 0 }))).status === 200;
  };
  // Migrations and the sample pack make the first start slow on a busy machine.
  await until(healthy, 'the server to start', 90_000).catch(async (error: Error) => {
    await stop();
    throw new Error(`${error.message}\n${output}`);
  });
  return { origin, stop };
}
