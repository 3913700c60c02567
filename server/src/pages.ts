// The few pages the server renders itself (the password reset, the local
// stand-ins for the operator's outside pages): one small self-contained
// layout in the app's font and colours, with room at the sides on a phone.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { escapeHtml } from './html';

export const PAGE_FONT_PREFIX = '/pages/fonts/';

const latoFolder = dirname(createRequire(import.meta.url).resolve('@expo-google-fonts/lato/package.json'));

/** The font files the layout names, by their address under PAGE_FONT_PREFIX. */
export const pageFonts: Record<string, () => Buffer> = {
  'lato-400.ttf': () => readFileSync(join(latoFolder, '400Regular', 'Lato_400Regular.ttf')),
  'lato-700.ttf': () => readFileSync(join(latoFolder, '700Bold', 'Lato_700Bold.ttf')),
};

export function page(title: string, body: string): string {
  return `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<meta name="robots" content="noindex">
<title>${escapeHtml(title)} – Carevo</title>
<style>
  @font-face { font-family: "Lato"; font-weight: 400; font-display: swap; src: url("${PAGE_FONT_PREFIX}lato-400.ttf") format("truetype"); }
  @font-face { font-family: "Lato"; font-weight: 700; font-display: swap; src: url("${PAGE_FONT_PREFIX}lato-700.ttf") format("truetype"); }
  body { font-family: "Lato", system-ui, -apple-system, "Segoe UI", Roboto, sans-serif; background: #f4f6fb; color: #283f51; margin: 0; padding: 0 16px; }
  main { box-sizing: border-box; max-width: 420px; margin: 10vh auto; background: #fff; border-radius: 12px; padding: 32px 24px; box-shadow: 0 2px 12px rgba(40, 63, 81, 0.12); }
  h1 { font-size: 1.5rem; margin: 0 0 16px; }
  label { display: block; font-weight: 700; margin: 16px 0 6px; }
  input[type=password] { box-sizing: border-box; width: 100%; padding: 10px 12px; border: 1px solid #e8ecf7; border-radius: 6px; background: #f8f8ff; font: inherit; font-size: 1rem; }
  button { margin-top: 24px; width: 100%; padding: 12px; border: 0; border-radius: 6px; background: #59b87a; color: #fff; font: inherit; font-size: 1rem; font-weight: 700; cursor: pointer; }
  .error { color: #c0392b; background: #fdecea; border-radius: 6px; padding: 10px 12px; }
  .note { color: #5c6f7f; font-size: 0.9rem; }
  code { background: #f4f6fb; border-radius: 4px; padding: 2px 6px; overflow-wrap: anywhere; font-size: 0.85rem; }
</style>
</head>
<body>
<main>
${body}
</main>
</body>
</html>
`;
}
