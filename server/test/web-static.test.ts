// The web app's files: scripts go out from their precompressed copies, and
// decode to the very file; a client that takes no compression gets the file.
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliCompressSync, brotliDecompressSync, gunzipSync, gzipSync } from 'node:zlib';
import { afterAll, beforeAll, expect, test } from 'vitest';
import { startTestApp, type TestServer } from './helpers';

const webDir = mkdtempSync(join(tmpdir(), 'carevo-web-'));
const script = Buffer.from(`console.log(${JSON.stringify('x'.repeat(5000))});\n`);
// Made at the build's quality: what compressing at each request would not give.
const copies = { br: brotliCompressSync(script), gzip: gzipSync(script, { level: 9 }) };
let server: TestServer;

beforeAll(async () => {
  // The folder is complete before the server starts on it, so the test does not depend on when the
  // server looks for the copies.
  mkdirSync(join(webDir, 'js'));
  writeFileSync(join(webDir, 'index.html'), '<!doctype html><title>app</title>');
  writeFileSync(join(webDir, 'js', 'app.js'), script);
  writeFileSync(join(webDir, 'js', 'app.js.br'), copies.br);
  writeFileSync(join(webDir, 'js', 'app.js.gz'), copies.gzip);
  server = await startTestApp({ WEB_DIR: webDir });
});
afterAll(async () => {
  await server?.close();
  rmSync(webDir, { recursive: true, force: true });
});

// The first row offers both encodings and expects brotli, which fixes the preference. The const
// assertion keeps the encoding names as literal types, so they can index the copies.
test.each([
  ['br, gzip', 'br', brotliDecompressSync],
  ['gzip', 'gzip', gunzipSync],
] as const)('accept-encoding %s: the %s copy, decoding to the file', async (accept, encoding, decode) => {
  // The injected request leaves the body undecoded, where fetch would decompress it and hide which
  // bytes were sent.
  const response = await server.app.inject({ url: '/js/app.js', headers: { 'accept-encoding': accept } });
  expect(response.statusCode).toBe(200);
  expect(response.headers['content-encoding']).toBe(encoding);
  // The type has to be that of the script, not of the .br or .gz file the bytes come from.
  expect(response.headers['content-type']).toMatch(/javascript/);
  // Equal bytes show that the stored copy was sent, not one compressed for this request.
  expect(response.rawPayload.equals(copies[encoding])).toBe(true);
  expect(decode(response.rawPayload).equals(script)).toBe(true);
});

test('without compression the file as it is', async () => {
  // No accept-encoding header is sent, so the compressed copies beside the file must be passed
  // over.
  const response = await server.app.inject({ url: '/js/app.js' });
  expect(response.headers['content-encoding']).toBeUndefined();
  expect(response.rawPayload.equals(script)).toBe(true);
});
