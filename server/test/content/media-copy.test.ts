// The import copies the media file it checked: a name pointed at another file
// between the check and the copy is refused, and nothing of that other file
// reaches the media folder.
import { randomBytes } from 'node:crypto';
import { linkSync, mkdtempSync, readdirSync, readFileSync, renameSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import type * as FsPromises from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, afterEach, beforeAll, describe, expect, test, vi } from 'vitest';
import { importContentPack } from '../../src/content/import';
import { PackError } from '../../src/content/load';
import { startTestApp, type TestServer } from '../helpers';
import { dumpContent, fixturePack, writePack } from './helpers';

/** Runs once, right before the next open of a path ending so. */
let beforeOpen: { suffix: string; run: () => void } | undefined;

vi.mock('node:fs/promises', async (importOriginal) => {
  const real = await importOriginal<typeof FsPromises>();
  const open: typeof real.open = (path, ...rest) => {
    const hook = beforeOpen;
    if (hook && String(path).endsWith(hook.suffix)) {
      beforeOpen = undefined;
      hook.run();
    }
    return real.open(path, ...rest);
  };
  return { ...real, open, default: { ...real, open } };
});

// A file that stands for the data folder's signing key: fresh random bytes, never a fixed value.
const SECRET = randomBytes(24).toString('hex');
const secretFolder = mkdtempSync(join(tmpdir(), 'carevo-secret-'));
const secret = join(secretFolder, 'jwt-secret');
writeFileSync(secret, SECRET);

let server: TestServer;
let baseline: Record<string, unknown[]>;
const folders: string[] = [secretFolder];
beforeAll(async () => {
  server = await startTestApp();
  const first = writePack(fixturePack());
  folders.push(first);
  await importContentPack(server.database, first, { mediaDir: server.config.MEDIA_DIR });
  baseline = await dumpContent(server.database.db);
});
afterEach(() => {
  beforeOpen = undefined;
});
afterAll(async () => {
  await server?.close();
  for (const folder of folders) rmSync(folder, { recursive: true, force: true });
});

function mediaTexts(folder: string): string[] {
  return readdirSync(folder, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => readFileSync(join(entry.parentPath, entry.name), 'utf8'));
}

describe('a media file changed after its check', () => {
  test.each<[string, (path: string) => void, RegExp]>([
    ['for a hard link to the signing secret', (path) => (rmSync(path), linkSync(secret, path)), /media\/l1000\.jpg: changed while the pack was read/],
    ['for a symbolic link to the signing secret', (path) => (rmSync(path), symlinkSync(secret, path)), /media\/l1000\.jpg: cannot be read/],
    ['for another file moved in under its name', (path) => (writeFileSync(`${secret}.copy`, SECRET), renameSync(`${secret}.copy`, path)), /media\/l1000\.jpg: changed while the pack was read/],
  ])('%s is refused at the copy, nothing copied or changed', async (_name, swap, reason) => {
    const pack = fixturePack();
    // New bytes, so the file has to be copied rather than found in place.
    pack.files = { 'media/l1000.jpg': `fresh bytes ${Math.random()}` };
    const folder = writePack(pack);
    folders.push(folder);
    const before = readdirSync(server.config.MEDIA_DIR, { recursive: true }).map(String).sort();
    let swapped = false;
    beforeOpen = { suffix: 'l1000.jpg', run: () => ((swapped = true), swap(join(folder, 'media/l1000.jpg'))) };

    const error = await importContentPack(server.database, folder, { mediaDir: server.config.MEDIA_DIR }).catch((e: unknown) => e);
    expect(swapped).toBe(true);
    expect(error).toBeInstanceOf(PackError);
    expect((error as PackError).problems.join('\n')).toMatch(reason);
    expect(readdirSync(server.config.MEDIA_DIR, { recursive: true }).map(String).sort()).toEqual(before);
    expect(mediaTexts(server.config.MEDIA_DIR)).not.toContain(SECRET);
    expect(await dumpContent(server.database.db)).toEqual(baseline);
  });
});
