// Writes a Brotli (.br) and a gzip (.gz) copy beside each text file of a web
// export, so the server sends the app's scripts compressed without
// compressing them at every request:
//
//   node scripts/precompress.mjs <export folder>
import { readdir, readFile, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';

const brotli = promisify(brotliCompress);
const gzipAsync = promisify(gzip);
const TEXT_FILES = /\.(js|css|html|json|svg|ttf|otf|txt)$/;
// Smaller files gain nothing worth a second copy.
const MIN_BYTES = 1024;

export async function precompress(folder) {
  const entries = await readdir(folder, { recursive: true, withFileTypes: true });
  const files = entries.filter((entry) => entry.isFile() && TEXT_FILES.test(entry.name)).map((entry) => join(entry.parentPath, entry.name));
  let written = 0;
  await Promise.all(
    files.map(async (file) => {
      const bytes = await readFile(file);
      if (bytes.length < MIN_BYTES) return;
      const [br, gz] = await Promise.all([
        brotli(bytes, { params: { [constants.BROTLI_PARAM_QUALITY]: 11, [constants.BROTLI_PARAM_SIZE_HINT]: bytes.length } }),
        gzipAsync(bytes, { level: 9 }),
      ]);
      await Promise.all([writeFile(`${file}.br`, br), writeFile(`${file}.gz`, gz)]);
      written += 1;
    }),
  );
  return written;
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const folder = process.argv[2];
  if (!folder) {
    console.error('Usage: node scripts/precompress.mjs <export folder>');
    process.exit(2);
  }
  console.log(`Compressed copies of ${await precompress(folder)} files written.`);
}
