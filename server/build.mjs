// Compiles the server into dist/ for `npm start`: one ES module bundle of
// src/main.ts run by plain node, no TypeScript loader at run time.
//
// Packages stay outside the bundle and load from node_modules as they are;
// only the workspace's own TypeScript packages (@carevo/*) are bundled, since
// node cannot load their .ts sources. Every module keeps the address it would
// have as dist/<its path>.js (for import.meta.url), so the files it finds
// beside itself (the migrations in drizzle/, the sample content, the
// database's worker file copied to dist/db/) are where they are from src/.
import { build } from 'esbuild';
import { copyFileSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join, posix, relative, sep } from 'node:path';
import { fileURLToPath } from 'node:url';

export const serverDir = dirname(fileURLToPath(import.meta.url));
export const srcDir = join(serverDir, 'src');
export const distDir = join(serverDir, 'dist');
export const entry = join(distDir, 'main.js');
/** Plain JavaScript files that are loaded by address, not imported. */
const copied = ['db/pgliteWorker.mjs'];

/** Entry points, each compiled to dist/<its path>.js. */
const entries = ['main.ts', 'content/cli.ts'];

const ownAddress = (bundle) => ({
  name: 'own-address',
  setup(context) {
    context.onResolve({ filter: /^[^./]/ }, (args) =>
      args.path.startsWith('@carevo/') || args.kind === 'entry-point' ? undefined : { path: args.path, external: true },
    );
    context.onLoad({ filter: /\.ts$/ }, (args) => {
      const source = readFileSync(args.path, 'utf8');
      const inSrc = !relative(srcDir, args.path).startsWith('..');
      if (!inSrc || !source.includes('import.meta.url')) return { contents: source, loader: 'ts' };
      const mirrored = relative(srcDir, args.path).replace(/\.ts$/, '.js').split(sep).join('/');
      const fromBundle = posix.relative(posix.dirname(bundle), mirrored);
      const address = fromBundle.startsWith('.') ? fromBundle : `./${fromBundle}`;
      return {
        contents: source.replaceAll('import.meta.url', `new URL(${JSON.stringify(address)}, import.meta.url).href`),
        loader: 'ts',
      };
    });
  },
});

/**
 * `outDir` must be a folder directly inside server/, as dist/ is: the
 * addresses the modules keep are relative to it.
 */
export async function buildServer({ outDir = distDir, quiet = false } = {}) {
  if (dirname(outDir) !== serverDir) throw new Error(`The server is compiled into a folder of ${serverDir}, not ${outDir}`);
  rmSync(outDir, { recursive: true, force: true });
  for (const source of entries) {
    const bundle = source.replace(/\.ts$/, '.js');
    await build({
      entryPoints: [join(srcDir, source)],
      outfile: join(outDir, bundle),
      bundle: true,
      platform: 'node',
      format: 'esm',
      target: 'node20',
      sourcemap: true,
      logLevel: quiet ? 'error' : 'warning',
      plugins: [ownAddress(bundle)],
    });
  }
  for (const file of copied) {
    mkdirSync(dirname(join(outDir, file)), { recursive: true });
    copyFileSync(join(srcDir, file), join(outDir, file));
  }
  // An ES module package whatever the folder above it says.
  writeFileSync(join(outDir, 'package.json'), '{ "type": "module" }\n');
}

if (import.meta.url === `file://${process.argv[1]}`) {
  await buildServer();
  console.log(`Server compiled to ${relative(process.cwd(), entry) || entry}`);
}
