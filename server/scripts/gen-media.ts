// Generates every media file of the sample content pack from its JSON:
// lesson and course pictures (a course's without text: its card draws the title), instructor portraits, study-tool diagrams,
// PDF cheat sheets and books, and the short lesson videos.
//
//   npx tsx scripts/gen-media.ts [pack folder] [--only=videos,pictures,documents] [--missing]
//
// Needs ffmpeg and ImageMagick's convert on PATH (Debian: apt-get install
// ffmpeg imagemagick). The outputs are committed; nothing at run time or in
// CI calls this script. Settings that carry metadata (dates, encoder tags)
// are pinned so a rerun gives the same files where the tools allow it.
import { execFile } from 'node:child_process';
import { createWriteStream, existsSync } from 'node:fs';
import { mkdir, readFile } from 'node:fs/promises';
import { dirname, join, resolve, basename } from 'node:path';
import { fileURLToPath } from 'node:url';
import { promisify } from 'node:util';
import PDFDocument from 'pdfkit';
import { documents, type DocumentText } from './gen-media-docs';

/**
 * execFile starts the program without a shell, so titles with spaces, quotes or ampersands reach
 * convert and ffmpeg as single arguments. The promise rejects when the program is absent or exits
 * with a non-zero code, which ends the whole run through main's catch.
 */
const run = promisify(execFile);
const here = dirname(fileURLToPath(import.meta.url));

const args = process.argv.slice(2);
/**
 * The first argument that does not start with "--" is the pack folder, read relative to the
 * current directory. The default is built from the script's own location, so it works from any
 * directory.
 */
const packDir = resolve(args.find((a) => !a.startsWith('--')) ?? join(here, '..', 'content', 'sample'));
/**
 * slice(7) drops the seven characters of "--only=", so "--only=videos,pictures" gives the set
 * {videos, pictures}. A misspelt group raises no error: it matches no branch in main, and that
 * group is left out.
 */
const only = new Set((args.find((a) => a.startsWith('--only='))?.slice(7) ?? 'videos,pictures,documents').split(','));
const missingOnly = args.includes('--missing');

const FONT = 'DejaVu-Sans';
const BOLD = 'DejaVu-Sans-Bold';
const FIXED_DATE = new Date('2025-01-01T00:00:00Z');

/**
 * These interfaces list just the fields read here. Nothing checks the JSON against them at run
 * time.
 */
interface Lesson { id: number; title: string; picture?: string }
interface Course { id: number; title: string; featuredImage?: string; modules: { lessons: Lesson[] }[] }
interface Instructor { name: string; picture: string }
interface Video { id: number; title: string; file: string; width: number; height: number; durationSeconds: number }
/**
 * A tool without a file is passed over by both the picture and the document loop in main.
 */
interface Tool { type: string; title: string; file?: string }

/**
 * Each pair is the start and end colour of a gradient, keyed by course id. Videos also use the
 * pairs, by position: integer keys are listed in ascending order whatever their order in the
 * source, so adding an id can change the colours of existing videos.
 */
const THEMES: Record<number, [string, string]> = {
  101: ['#1f4e79', '#5c8db3'],
  102: ['#3c5a3c', '#7fa66a'],
  103: ['#5b3f8c', '#9b7fd1'],
  104: ['#8c3f3f', '#d18f7f'],
  105: ['#283f51', '#5c8db3'],
  106: ['#7a5a12', '#d1a94a'],
  107: ['#1f6b6b', '#5cb3a8'],
  108: ['#6b1f3a', '#c05c7e'],
};
const FALLBACK_THEME: [string, string] = ['#283f51', '#5c8db3'];
/**
 * Picked by an instructor's position in instructors.json modulo the list length, so inserting a
 * person in the middle recolours everyone after them.
 */
const PORTRAIT_COLOURS = ['#5c8db3', '#7fa66a', '#9b7fd1', '#d18f7f', '#d1a94a', '#5cb3a8'];

/**
 * Titles in the JSON carry HTML entities, which ImageMagick and ffmpeg would draw literally. Only
 * the six entities below are translated; any other one shows up in the picture as typed.
 */
function decode(text: string): string {
  return text
    .replace(/&reg;/g, '\u00ae')
    .replace(/&amp;/g, '&')
    .replace(/&lt;/g, '<')
    .replace(/&gt;/g, '>')
    .replace(/&quot;/g, '"')
    .replace(/&#39;/g, "'");
}

/**
 * The cast is a promise to the compiler, not a check. A missing file or malformed JSON rejects
 * here and stops the run before any media is made.
 */
async function readJson<T>(file: string): Promise<T> {
  return JSON.parse(await readFile(join(packDir, file), 'utf8')) as T;
}

/**
 * Under --missing the test is existence alone, not age or content: a picture whose title has since
 * changed in the JSON is not redrawn. Main asks this while building the task list, not when the
 * task runs.
 */
function wanted(file: string): boolean {
  return !(missingOnly && existsSync(join(packDir, file)));
}

/**
 * Turns a pack-relative name into a full path and makes sure its folder exists. The recursive
 * option also makes mkdir accept a folder that is already there, which matters because several
 * tasks may ask for the same one at once.
 */
async function output(file: string): Promise<string> {
  const path = join(packDir, file);
  await mkdir(dirname(path), { recursive: true });
  return path;
}

// ImageMagick writes creation dates into PNG chunks unless told not to.
const STRIP = ['-strip', '-define', 'png:exclude-chunks=date,time'];

/**
 * Runs ImageMagick with the given drawing arguments, then the metadata settings, then the output
 * path. The path has to come last, since convert takes its final argument as the output, and the
 * extension picks the format. The log line appears only after convert has succeeded.
 */
async function convert(argv: string[], file: string) {
  const path = await output(file);
  await run('convert', [...argv, ...STRIP, path], { maxBuffer: 16 * 1024 * 1024 });
  console.log('wrote', file);
}

// ---------------------------------------------------------------- drawing helpers

/** Text centred on (cx, cy) of a w x h canvas. */
function centred(w: number, h: number, cx: number, cy: number, text: string, size: number, colour: string, font = FONT) {
  // With Center gravity the offset counts from the middle of the canvas, not from its corner. The
  // point (295, 170) on an 800 x 500 canvas becomes dx = -105 and dy = -80.
  const dx = Math.round(cx - w / 2);
  const dy = Math.round(cy - h / 2);
  // A geometry string needs a sign before each number. Negative numbers bring their own, so only
  // the others get a plus: "-105-80" for the example above, "+0+102" for (120, 222) on a 240 x 240
  // canvas.
  const geometry = `${dx >= 0 ? '+' : ''}${dx}${dy >= 0 ? '+' : ''}${dy}`;
  // Gravity, font, size and fill stay in force for later arguments in ImageMagick, so each text
  // helper sets all four again instead of relying on what came before.
  return ['-gravity', 'Center', '-font', font, '-pointsize', String(size), '-fill', colour, '-annotate', geometry, text];
}

/** Text with its top-left corner at (x, y). */
function at(x: number, y: number, text: string, size: number, colour: string, font = FONT) {
  // The plus signs are fixed, so x and y must not be negative.
  return ['-gravity', 'NorthWest', '-font', font, '-pointsize', String(size), '-fill', colour, '-annotate', `+${x}+${y}`, text];
}

/**
 * Gives each primitive its own -draw under one stroke and fill. The closing "-stroke none" is
 * needed because the stroke setting persists: without it, text added afterwards would be drawn
 * with an outline. In the circle primitives used below, the first point is the centre and the
 * second lies on the edge, so "circle 120,112 120,40" has a radius of 72.
 */
function shapes(stroke: string, fill: string, width: number, ...draws: string[]) {
  return ['-stroke', stroke, '-strokewidth', String(width), '-fill', fill, ...draws.flatMap((d) => ['-draw', d]), '-stroke', 'none'];
}

function arrow(x1: number, y1: number, x2: number, y2: number, colour: string): string[] {
  // The two rear corners of the head lie 14 px back from the tip, turned 0.45 radians to either
  // side of the shaft. For an arrow pointing right the angle is 0, which puts them about 12.6 px
  // behind the tip and 6.1 px above and below it.
  const angle = Math.atan2(y2 - y1, x2 - x1);
  const head = 14;
  const left = [x2 - head * Math.cos(angle - 0.45), y2 - head * Math.sin(angle - 0.45)];
  const right = [x2 - head * Math.cos(angle + 0.45), y2 - head * Math.sin(angle + 0.45)];
  const p = (n: number) => n.toFixed(1);
  // The shaft stops half a head length (7 px) short of the tip, so that its 3 px stroke does not
  // blunt the point.
  return shapes(
    colour,
    colour,
    3,
    `line ${x1},${y1} ${p(x2 - (head / 2) * Math.cos(angle))},${p(y2 - (head / 2) * Math.sin(angle))}`,
    `polygon ${x2},${y2} ${p(left[0])},${p(left[1])} ${p(right[0])},${p(right[1])}`,
  );
}

function sampleNote(w: number, h: number, text = 'Carevo sample image for study') {
  // With SouthEast gravity the offsets run inwards, so the note ends 12 px from the right edge and
  // 10 px above the bottom on a canvas of any size.
  return ['-gravity', 'SouthEast', '-font', FONT, '-pointsize', '13', '-fill', '#8a94a0', '-annotate', '+12+10', text];
}

// ---------------------------------------------------------------- pictures

async function lessonPicture(file: string, title: string, courseTitle: string, theme: [string, string], w = 640, h = 360) {
  // The arguments run in drawing order: gradient, pale circles, title, then the small labels on
  // top. The title is rendered as a separate transparent image inside the parentheses, because
  // "caption:" wraps text to a box while -annotate does not; -composite then lays it on the
  // background. At 640 x 360 the box is 544 x 180 with 40-point text, and the course name is 18
  // points. Other sizes scale from w and h, but the 48 px left margin is fixed.
  await convert(
    [
      '-size', `${w}x${h}`, '-define', 'gradient:angle=135', `gradient:${theme[0]}-${theme[1]}`,
      ...shapes('none', 'rgba(255,255,255,0.08)', 0, `circle ${w * 0.82},${h * 0.2} ${w * 0.82},${h * 0.72}`, `circle ${w * 0.1},${h * 0.95} ${w * 0.1},${h * 1.25}`),
      '(', '-size', `${w - 96}x${Math.round(h * 0.5)}`, '-background', 'none', '-fill', 'white', '-font', BOLD,
      '-pointsize', String(Math.round(h / 9)), '-gravity', 'West', `caption:${decode(title)}`, ')',
      '-gravity', 'West', '-geometry', '+48+12', '-composite',
      ...at(48, 34, decode(courseTitle), Math.round(h / 20), 'rgba(255,255,255,0.85)'),
      ...['-gravity', 'SouthWest', '-font', BOLD, '-pointsize', String(Math.round(h / 26)), '-fill', 'rgba(255,255,255,0.7)', '-annotate', '+48+26', 'CAREVO SAMPLE'],
      '-quality', '80',
    ],
    file,
  );
}

/**
 * A course's picture: colour and shapes only, no text, since the course card
 * draws the title (and its badge) over it. `variant` moves the shapes so that
 * courses of one colour still differ.
 */
async function coursePicture(file: string, theme: [string, string], variant: number, w = 768, h = 432) {
  // The motif stays in the middle of the upper half: a narrow card crops the
  // sides, and the title band covers the lower part.
  const x = Math.round([0.5, 0.56, 0.44, 0.6][variant % 4] * w);
  // The cross is two rounded bars sharing the centre (x, y). At 768 x 432, y is 130, each arm
  // reaches 56 px from the centre and each bar is 22 px to either side of its axis. Course 101 has
  // variant 101 % 4 = 1, so x is 0.56 * 768, rounded to 430. The variant must be a whole number of
  // zero or more, or the lookup finds no factor.
  const y = Math.round(h * 0.3);
  const arm = Math.round(h * 0.13);
  const bar = Math.round(h * 0.05);
  // The halo's radius equals y at the default size (130 px), so it just touches the top edge. The
  // second circle is centred at w - x, on the opposite side from the motif, and slightly below the
  // canvas, so only its upper part shows.
  await convert(
    [
      '-size', `${w}x${h}`, '-define', 'gradient:angle=135', `gradient:${theme[0]}-${theme[1]}`,
      ...shapes('none', 'rgba(255,255,255,0.08)', 0, `circle ${x},${y} ${x},${y + Math.round(h * 0.3)}`, `circle ${w - x},${h * 1.02} ${w - x},${h * 0.7}`),
      ...shapes('rgba(255,255,255,0.28)', 'none', 4, `circle ${x},${y} ${x},${y + Math.round(h * 0.21)}`),
      ...shapes(
        'none',
        'rgba(255,255,255,0.22)',
        0,
        `roundrectangle ${x - arm},${y - bar} ${x + arm},${y + bar} 10,10`,
        `roundrectangle ${x - bar},${y - arm} ${x + bar},${y + arm} 10,10`,
      ),
      '-quality', '80',
    ],
    file,
  );
}

async function portrait(file: string, name: string, colour: string) {
  // Takes the first letters of the first two words, so a three-word name loses its last initial
  // and a title such as "Dr" counts as a word. A leading space yields an empty part whose first
  // letter is undefined, which join turns into nothing.
  const initials = name
    .split(/\s+/)
    .map((part) => part[0])
    .join('')
    .slice(0, 2)
    .toUpperCase();
  // The initials share the centre (120, 112) with the ring; move one and the other must follow.
  await convert(
    [
      '-size', '240x240', '-define', 'gradient:angle=160', `gradient:${colour}-#283f51`,
      ...shapes('rgba(255,255,255,0.35)', 'none', 4, 'circle 120,112 120,40'),
      ...centred(240, 240, 120, 112, initials, 58, 'white', BOLD),
      ...centred(240, 240, 120, 222, 'sample', 14, 'rgba(255,255,255,0.75)'),
    ],
    file,
  );
}

async function ecgStrip(file: string) {
  const w = 800;
  const h = 300;
  const grid: string[] = [];
  // Small squares are 8 px. Both loops include the end value, so the right edge at x = 800 gets a
  // line too; 300 is not a multiple of 8, so the last horizontal line is at 296.
  for (let x = 0; x <= w; x += 8) grid.push(`line ${x},0 ${x},${h}`);
  for (let y = 0; y <= h; y += 8) grid.push(`line 0,${y} ${w},${y}`);
  // Every fifth line is drawn again in a darker colour: 40 px is 5 mm, or 0.2 s at the scale given
  // below.
  const major: string[] = [];
  for (let x = 0; x <= w; x += 40) major.push(`line ${x},0 ${x},${h}`);
  for (let y = 0; y <= h; y += 40) major.push(`line 0,${y} ${w},${y}`);
  // One beat every 160 px: 0.8 s at 25 mm/s with 8 px per mm, about 75/min.
  const beat: [number, number][] = [
    [0, 0], [20, 0], [24, -6], [28, -10], [32, -12], [36, -10], [40, -6], [44, 0], [56, 0],
    [60, 6], [68, -95], [74, 22], [80, 0], [104, 0],
    [109, -8], [114, -16], [119, -22], [124, -24], [129, -20], [134, -12], [139, -4], [144, 0], [160, 0],
  ];
  // Canvas y grows downwards, so negative offsets in the beat rise above this line: the tallest
  // point, -95, lands at y = 105. From the start of the first bump at 20 to the start of the spike
  // at 56 is 36 px, or 4.5 mm, which is 0.18 s and inside the PR range named in the caption.
  const baseline = 200;
  const points: string[] = [];
  // Beats start at 0, 160, 320, 480 and 640. Each one ends at offset 160 on the baseline, exactly
  // where the next begins, so the joined polyline has no gaps, and the last ends at the right
  // edge. A new beat shape must also start and end at height 0 and span 160 px.
  for (let start = 0; start < w; start += 160) {
    for (const [dx, dy] of beat) points.push(`${start + dx},${baseline + dy}`);
  }
  // Later items cover earlier ones: fine grid, coarse grid, trace, then a nearly opaque white band
  // that keeps the captions readable over the grid. The band ends at y = 60, well above the
  // highest point of the trace.
  await convert(
    [
      '-size', `${w}x${h}`, 'xc:#fff6f6',
      ...shapes('#f7caca', 'none', 1, ...grid),
      ...shapes('#eb9f9f', 'none', 1.5, ...major),
      ...shapes('#1b1b1b', 'none', 2.5, 'stroke-linejoin round', `polyline ${points.join(' ')}`),
      ...shapes('none', 'rgba(255,255,255,0.85)', 0, 'rectangle 0,0 640,60'),
      ...at(12, 10, 'Normal sinus rhythm, about 75 per minute', 18, '#283f51', BOLD),
      ...at(12, 36, 'Regular rhythm; one P wave before every QRS; PR 0.12 to 0.20 s; QRS under 0.12 s', 14, '#283f51'),
      ...sampleNote(w, h, 'Carevo sample strip, drawn for study'),
    ],
    file,
  );
}

async function bloodFlow(file: string) {
  const w = 920;
  const h = 540;
  const blue = ['#dbe9f6', '#2e6f9e'];
  const red = ['#fbe3e3', '#b03a3a'];
  const bw = 180;
  const bh = 76;
  const top = 110;
  const bottom = 350;
  // Left edges of the four columns. The step of 225 is the box width of 180 plus a 45 px gap for
  // the arrows.
  const xs = [30, 255, 480, 705];
  // Both lists run by column from left to right, but blood moves left to right in the top row and
  // right to left in the bottom one. The lower list is therefore the reverse of the order of flow:
  // the circuit goes along the top, down through the lungs on the right, back along the bottom,
  // and up through the body on the left.
  const topBoxes = ['Venae cavae', 'Right atrium', 'Right ventricle', 'Pulmonary arteries'];
  const bottomBoxes = ['Aorta', 'Left ventricle', 'Left atrium', 'Pulmonary veins'];
  const argv = ['-size', `${w}x${h}`, 'xc:white', ...at(30, 24, 'Blood flow through the heart', 26, '#283f51', BOLD)];
  xs.forEach((x, i) => {
    argv.push(...shapes(blue[1], blue[0], 2, `roundrectangle ${x},${top} ${x + bw},${top + bh} 12,12`));
    argv.push(...centred(w, h, x + bw / 2, top + bh / 2, topBoxes[i], 16, '#1f3b52', BOLD));
    argv.push(...shapes(red[1], red[0], 2, `roundrectangle ${x},${bottom} ${x + bw},${bottom + bh} 12,12`));
    argv.push(...centred(w, h, x + bw / 2, bottom + bh / 2, bottomBoxes[i], 16, '#5a1c1c', BOLD));
  });
  // Entry i names the valve in the gap between columns i and i + 1. An empty string marks a gap
  // between a chamber and a vessel without a valve label, and the loop then draws just the arrow.
  const topLabels = ['', 'tricuspid valve', 'pulmonary valve'];
  const bottomLabels = ['aortic valve', 'mitral valve', ''];
  for (let i = 0; i < 3; i++) {
    // For the first gap x1 is 210 and x2 is 255. The top arrow runs from 214 to 251 and the bottom
    // one from 251 to 214, leaving 4 px free at each box.
    const x1 = xs[i] + bw;
    const x2 = xs[i + 1];
    argv.push(...arrow(x1 + 4, top + bh / 2, x2 - 4, top + bh / 2, blue[1]));
    if (topLabels[i]) argv.push(...centred(w, h, (x1 + x2) / 2, top - 14, topLabels[i], 13, blue[1]));
    argv.push(...arrow(x2 - 4, bottom + bh / 2, x1 + 4, bottom + bh / 2, red[1]));
    if (bottomLabels[i]) argv.push(...centred(w, h, (x1 + x2) / 2, bottom + bh + 18, bottomLabels[i], 13, red[1]));
  }
  // The two vertical arrows close the loop: down in the last column from y = 192 to 344, and up in
  // the first column between the same heights. Their labels sit on the inner side, where there is
  // room.
  argv.push(...arrow(xs[3] + bw / 2, top + bh + 6, xs[3] + bw / 2, bottom - 6, '#6b4f8c'));
  argv.push(...centred(w, h, xs[3] + bw / 2 - 80, (top + bh + bottom) / 2 - 10, 'lungs:', 14, '#6b4f8c', BOLD));
  argv.push(...centred(w, h, xs[3] + bw / 2 - 80, (top + bh + bottom) / 2 + 10, 'oxygen picked up', 14, '#6b4f8c'));
  argv.push(...arrow(xs[0] + bw / 2, bottom - 6, xs[0] + bw / 2, top + bh + 6, '#6b4f8c'));
  argv.push(...centred(w, h, xs[0] + bw / 2 + 90, (top + bh + bottom) / 2 - 10, 'body:', 14, '#6b4f8c', BOLD));
  argv.push(...centred(w, h, xs[0] + bw / 2 + 90, (top + bh + bottom) / 2 + 10, 'oxygen used by tissues', 14, '#6b4f8c'));
  argv.push(...shapes(blue[1], blue[0], 1, `rectangle 30,480 50,500`), ...at(58, 480, 'oxygen-poor blood', 14, '#283f51'));
  argv.push(...shapes(red[1], red[0], 1, `rectangle 230,480 250,500`), ...at(258, 480, 'oxygen-rich blood', 14, '#283f51'));
  argv.push(...sampleNote(w, h));
  await convert(argv, file);
}

async function bloodPressure(file: string) {
  const w = 860;
  const h = 440;
  // The third entry says how the two readings combine: with "and" both must fit, with "or" either
  // one is enough. The last entry is the row's background colour.
  const rows: [string, string, string, string, string][] = [
    ['Normal', 'below 120', 'and', 'below 80', '#d9efd3'],
    ['Elevated', '120 to 129', 'and', 'below 80', '#f6f0c4'],
    ['Stage 1 hypertension', '130 to 139', 'or', '80 to 89', '#f9dcb8'],
    ['Stage 2 hypertension', '140 or higher', 'or', '90 or higher', '#f5c2b0'],
    ['Severe elevation', 'above 180', 'and/or', 'above 120', '#e9a3a3'],
  ];
  const argv = ['-size', `${w}x${h}`, 'xc:white', ...at(30, 22, 'Adult blood pressure categories (mm Hg)', 24, '#283f51', BOLD)];
  // Shared by the header and the rows, which both add 8 px of padding, so a column moves as a
  // whole when its number changes.
  const cols = [30, 330, 520, 610];
  const head = ['Category', 'Systolic', '', 'Diastolic'];
  head.forEach((text, i) => argv.push(...at(cols[i] + 8, 74, text, 16, '#283f51', BOLD)));
  rows.forEach(([name, sys, joiner, dia, colour], i) => {
    // Rows are 50 px high at a pitch of 56. The fifth spans y = 328 to 378, just above the
    // footnote at 392, so a sixth row would need a taller canvas and a lower footnote.
    const y = 104 + i * 56;
    argv.push(...shapes('#c9d3dc', colour, 1, `rectangle 30,${y} ${w - 30},${y + 50}`));
    argv.push(...at(cols[0] + 8, y + 14, name, 17, '#1f2d3a', BOLD));
    argv.push(...at(cols[1] + 8, y + 14, sys, 17, '#1f2d3a'));
    argv.push(...at(cols[2] + 8, y + 14, joiner, 15, '#4a5866'));
    argv.push(...at(cols[3] + 8, y + 14, dia, 17, '#1f2d3a'));
  });
  argv.push(...at(30, 392, 'Categories follow a widely used adult classification; confirm with two or more readings.', 13, '#4a5866'));
  argv.push(...sampleNote(w, h));
  await convert(argv, file);
}

async function insulinProfiles(file: string) {
  const w = 900;
  const h = 430;
  const x0 = 300;
  const x1 = 860;
  // 560 px for 24 hours is about 23.3 px per hour. The rapid-acting bar, from 0.25 to 5 hours,
  // thus runs from about x = 306 to 417, with its peak block from 323 to 347.
  const perHour = (x1 - x0) / 24;
  const rows: [string, number, number, number, number][] = [
    // label, onset, peak start, peak end, duration (hours)
    ['Rapid-acting (lispro, aspart)', 0.25, 1, 2, 5],
    ['Short-acting (regular)', 0.5, 2, 4, 8],
    ['Intermediate (NPH)', 1.5, 4, 12, 18],
    ['Long-acting (glargine)', 1.5, 0, 0, 24],
  ];
  const argv = ['-size', `${w}x${h}`, 'xc:white', ...at(30, 22, 'Insulin action profiles (approximate)', 24, '#283f51', BOLD)];
  rows.forEach(([label, onset, peakFrom, peakTo, duration], i) => {
    const y = 90 + i * 68;
    argv.push(...at(30, y + 8, label, 15, '#1f2d3a', BOLD));
    argv.push(...shapes('none', '#cfe0ef', 0, `roundrectangle ${x0 + onset * perHour},${y} ${x0 + duration * perHour},${y + 34} 8,8`));
    // Equal peak values mean that there is no peak, as in the long-acting row with 0 and 0, which
    // gets the pale bar alone.
    if (peakTo > peakFrom) {
      argv.push(...shapes('none', '#5c8db3', 0, `rectangle ${x0 + peakFrom * perHour},${y} ${x0 + peakTo * perHour},${y + 34}`));
    }
  });
  argv.push(...shapes('#283f51', 'none', 2, `line ${x0},${366} ${x1},${366}`));
  // The end value is included, giving ticks at 0, 4 and so on up to 24, the last one at the right
  // end of the axis.
  for (let hour = 0; hour <= 24; hour += 4) {
    const x = x0 + hour * perHour;
    argv.push(...shapes('#283f51', 'none', 2, `line ${x},366 ${x},374`));
    argv.push(...centred(w, h, x, 388, `${hour} h`, 13, '#283f51'));
  }
  argv.push(...shapes('none', '#cfe0ef', 0, 'rectangle 30,398 48,412'), ...at(54, 396, 'acting', 13, '#283f51'));
  argv.push(...shapes('none', '#5c8db3', 0, 'rectangle 120,398 138,412'), ...at(144, 396, 'peak', 13, '#283f51'));
  argv.push(...sampleNote(w, h));
  await convert(argv, file);
}

async function numberedList(file: string, title: string, items: [string, string][], colour: string) {
  const w = 860;
  // The canvas grows with the list: five items give 500 px and six give 576, so items can be added
  // without touching the layout.
  const h = 120 + items.length * 76;
  const argv = ['-size', `${w}x${h}`, 'xc:white', ...at(30, 22, title, 24, '#283f51', BOLD)];
  items.forEach(([lead, detail], i) => {
    const y = 84 + i * 76;
    argv.push(...shapes('none', colour, 0, `circle 62,${y + 28} 62,${y + 2}`));
    // The disc is 52 px across, so a lead of more than two characters drops from 26 to 16 points
    // to fit.
    argv.push(...centred(w, h, 62, y + 28, lead, lead.length > 2 ? 16 : 26, 'white', BOLD));
    // A bar splits the detail into a bold line and a smaller one beneath it. Without a bar the
    // whole text is the bold line; anything after a second bar is not drawn.
    argv.push(...at(108, y + 6, detail.split('|')[0], 19, '#1f2d3a', BOLD));
    if (detail.includes('|')) argv.push(...at(108, y + 34, detail.split('|')[1], 15, '#4a5866'));
  });
  argv.push(...sampleNote(w, h));
  await convert(argv, file);
}

async function memoryPicture(file: string, title: string, lines: string[], colour: string) {
  const w = 800;
  const h = 450;
  const argv = [
    '-size', `${w}x${h}`, '-define', 'gradient:angle=135', `gradient:#ffffff-${colour}`,
    ...at(30, 22, title, 26, '#283f51', BOLD),
    ...shapes(colour, 'rgba(255,255,255,0.6)', 8, 'circle 620,250 620,140'),
    ...arrow(700, 190, 680, 160, colour),
  ];
  // Lines are not wrapped: each entry is one row, 46 px below the last. The ring begins near x =
  // 510, and a longer line is drawn over it.
  lines.forEach((line, i) => argv.push(...at(40, 96 + i * 46, line, 20, '#1f2d3a')));
  argv.push(...sampleNote(w, h, 'Carevo sample memory picture'));
  await convert(argv, file);
}

async function heartModel(file: string) {
  const w = 800;
  const h = 500;
  // The right chambers are on the left of the picture, as when facing the person. Each label is
  // centred on its rounded rectangle by fixed coordinates, for example (295, 170) for the box from
  // 200,110 to 390,230, so boxes and labels have to be moved together.
  const argv = [
    '-size', `${w}x${h}`, 'xc:#10202d',
    ...at(30, 22, 'Chambers of the heart (model preview)', 24, 'white', BOLD),
    ...shapes('#7fb0d8', '#3a6d96', 3, 'roundrectangle 200,110 390,230 40,40', 'roundrectangle 180,250 390,430 60,60'),
    ...shapes('#e09a9a', '#a04848', 3, 'roundrectangle 410,110 600,230 40,40', 'roundrectangle 410,250 640,440 60,60'),
    ...shapes('#f3f3f3', 'none', 4, 'line 400,110 400,440'),
    ...centred(w, h, 295, 170, 'Right atrium', 17, 'white', BOLD),
    ...centred(w, h, 285, 340, 'Right ventricle', 17, 'white', BOLD),
    ...centred(w, h, 505, 170, 'Left atrium', 17, 'white', BOLD),
    ...centred(w, h, 525, 345, 'Left ventricle', 17, 'white', BOLD),
    ...centred(w, h, 525, 372, '(thickest wall)', 13, 'white'),
    ...sampleNote(w, h, 'Carevo sample model preview'),
  ];
  await convert(argv, file);
}

async function lungModel(file: string) {
  const w = 800;
  const h = 500;
  // The first three entries must stay the trachea and the two main bronchi, because the drawing
  // below picks them by index for the thick stroke and takes everything from index 3 on as thin
  // branches.
  const lines: string[] = ['line 400,90 400,220'];
  // Right main bronchus: shorter, wider, more vertical; left: longer and more angled.
  lines.push('line 400,220 340,290', 'line 400,220 480,270');
  // Adds a fork at (x, y) and calls itself from both tips, with twigs 0.7 times as long. A depth
  // of 3 gives 2 + 4 + 8 = 14 lines with lengths 70, 49 and 34.3; depth 0 ends the recursion.
  const branch = (x: number, y: number, angle: number, length: number, depth: number) => {
    if (depth === 0) return;
    for (const turn of [-0.45, 0.45]) {
      const a = angle + turn;
      const x2 = x + Math.cos(a) * length;
      const y2 = y + Math.sin(a) * length;
      lines.push(`line ${x.toFixed(1)},${y.toFixed(1)} ${x2.toFixed(1)},${y2.toFixed(1)}`);
      branch(x2, y2, a, length * 0.7, depth - 1);
    }
  };
  // The starting points repeat the ends of the two main bronchi, so they must change together.
  // Angles are in radians with y pointing down: half of pi is straight down, 0.62 pi leans to the
  // left of the picture and 0.32 pi to the right.
  branch(340, 290, Math.PI * 0.62, 70, 3);
  branch(480, 270, Math.PI * 0.32, 70, 3);
  const argv = [
    '-size', `${w}x${h}`, 'xc:#10202d',
    ...at(30, 22, 'The bronchial tree (model preview)', 24, 'white', BOLD),
    ...shapes('#9fd0c8', 'none', 6, lines[0], lines[1], lines[2]),
    ...shapes('#9fd0c8', 'none', 3, ...lines.slice(3)),
    ...at(420, 110, 'Trachea', 16, 'white', BOLD),
    ...at(420, 200, 'Carina', 16, 'white', BOLD),
    ...at(60, 240, 'Right main bronchus:', 15, 'white', BOLD),
    ...at(60, 262, 'wider, shorter, more vertical', 14, 'white'),
    ...at(540, 230, 'Left main bronchus', 15, 'white', BOLD),
    ...sampleNote(w, h, 'Carevo sample model preview'),
  ];
  await convert(argv, file);
}

/**
 * Maps a tool's base file name to the function that draws it. Main ignores folders when it looks
 * here, and a tool file with no entry simply gets no picture, without an error. Keys must match
 * the names in study-tools.json exactly.
 */
const toolPictures: Record<string, (file: string) => Promise<void>> = {
  'normal-sinus-rhythm.png': ecgStrip,
  'blood-flow-through-the-heart.png': bloodFlow,
  'blood-pressure-categories.png': bloodPressure,
  'insulin-action-profiles.png': insulinProfiles,
  'hand-hygiene-moments.png': (file) =>
    numberedList(
      file,
      'Five moments for hand hygiene',
      [
        ['1', 'Before touching a client|including before helping them move'],
        ['2', 'Before a clean or aseptic procedure|such as handling a line or a dressing'],
        ['3', 'After a risk of body fluid exposure|and after removing gloves'],
        ['4', 'After touching a client|when you leave the bedside'],
        ['5', 'After touching the client\'s surroundings|even if you did not touch the client'],
      ],
      '#5c8db3',
    ),
  'be-fast.png': (file) =>
    numberedList(
      file,
      'Stroke warning signs: BE FAST',
      [
        ['B', 'Balance|sudden loss of balance or coordination'],
        ['E', 'Eyes|sudden loss of vision or double vision'],
        ['F', 'Face|one side of the face droops'],
        ['A', 'Arms|one arm drifts down or is weak'],
        ['S', 'Speech|slurred, strange or no speech'],
        ['T', 'Time|call for help; note when last known well'],
      ],
      '#b03a3a',
    ),
  'picmonic-loop-diuretics.png': (file) =>
    memoryPicture(
      file,
      'Loop diuretics: the leaky loop',
      ['The loop of Henle springs a leak:', 'water pours out (brisk diuresis),', 'bananas float away (potassium lost),', 'and the ears ring (ototoxicity with fast IV).', 'Weigh every morning; check potassium.'],
      '#7fb0d8',
    ),
  'picmonic-beta-blockers.png': (file) =>
    memoryPicture(
      file,
      'Beta blockers: the "-olol" bouncer',
      ['A bouncer named Olol blocks the door to the heart:', 'the heart slows and the pressure falls.', 'Count the pulse before you give it,', 'watch for wheezing in asthma,', 'and never let Olol leave suddenly.'],
      '#d18f7f',
    ),
  'biodigital-heart.png': heartModel,
  'biodigital-lungs.png': lungModel,
};

// ---------------------------------------------------------------- documents

async function pdf(file: string, doc: DocumentText) {
  const path = await output(file);
  const pdfDoc = new PDFDocument({
    size: 'LETTER',
    margin: 56,
    info: { Title: doc.title, Author: 'Carevo sample content', Creator: 'Carevo', CreationDate: FIXED_DATE, ModDate: FIXED_DATE },
  });
  // The listeners are attached before any content is written, so an early write error is caught.
  // The promise settles on the stream's "finish", because pdfDoc.end() returns before the data has
  // been written out.
  const done = new Promise<void>((resolveDone, reject) => {
    const stream = pdfDoc.pipe(createWriteStream(path));
    stream.on('finish', () => resolveDone());
    stream.on('error', reject);
  });
  const width = pdfDoc.page.width - pdfDoc.page.margins.left - pdfDoc.page.margins.right;
  const left = pdfDoc.page.margins.left;
  // Writes on the current page, so it has to run before addPage. It also leaves the text cursor at
  // the foot of the page, which is why nothing but a page break or the end of the document follows
  // it.
  const footer = () => {
    // Writing inside the bottom margin would start a new page.
    const margin = pdfDoc.page.margins.bottom;
    pdfDoc.page.margins.bottom = 0;
    pdfDoc.font('Helvetica').fontSize(8).fillColor('#7a8794');
    pdfDoc.text(
      'Carevo sample study tool. Written for study and demonstration; follow current guidelines and your facility\'s policies.',
      left,
      pdfDoc.page.height - 40,
      { width, align: 'center' },
    );
    // Putting the margin back lets text on this page object break at the normal place again.
    pdfDoc.page.margins.bottom = margin;
  };

  // Shapes ignore the page margins, so the bar can run along the very top edge. The title is
  // likewise placed at y = 40, above the 56-point margin.
  pdfDoc.rect(0, 0, pdfDoc.page.width, 8).fill('#5c8db3');
  pdfDoc.font('Helvetica-Bold').fontSize(22).fillColor('#283f51').text(doc.title, left, 40, { width });
  if (doc.subtitle) pdfDoc.font('Helvetica').fontSize(12).fillColor('#4a5866').text(doc.subtitle, { width });
  pdfDoc.moveDown(0.8);

  doc.chapters.forEach((chapter, index) => {
    // A titled chapter starts on a new page, except the first, which follows the document title. A
    // chapter without a title carries on where the previous one stopped.
    if (chapter.title) {
      if (index > 0) {
        footer();
        pdfDoc.addPage();
      }
      // The left edge is passed each time because pdfkit remembers the last x: after a bullet
      // list, text would otherwise start 8 points too far in.
      pdfDoc.font('Helvetica-Bold').fontSize(16).fillColor('#283f51').text(chapter.title, left, pdfDoc.y, { width });
      pdfDoc.moveDown(0.5);
    }
    for (const block of chapter.blocks) {
      if ('heading' in block) {
        pdfDoc.moveDown(0.4);
        pdfDoc.font('Helvetica-Bold').fontSize(13).fillColor('#283f51').text(block.heading, left, pdfDoc.y, { width });
        pdfDoc.moveDown(0.2);
      } else if ('paragraph' in block) {
        pdfDoc.font('Helvetica').fontSize(11).fillColor('#1f2d3a').text(block.paragraph, left, pdfDoc.y, { width, lineGap: 2 });
        pdfDoc.moveDown(0.5);
      } else if ('bullets' in block) {
        pdfDoc.font('Helvetica').fontSize(11).fillColor('#1f2d3a');
        for (const item of block.bullets) pdfDoc.text(`\u2022  ${item}`, left + 8, pdfDoc.y, { width: width - 8, lineGap: 2 });
        pdfDoc.moveDown(0.5);
      } else {
        // The last branch takes every block that is not a heading, paragraph or bullet list to be
        // a table, so a new kind of block needs its own test above it.
        const { columns, rows } = block.table;
        // Widths are fractions of the text width and should add up to 1. Without them the columns
        // are equal: a Letter page leaves 500 points, so four columns get 125 each, of which 115
        // hold text.
        const fractions = block.table.widths ?? columns.map(() => 1 / columns.length);
        const colWidths = fractions.map((f) => f * width);
        const drawRow = (cells: string[], header: boolean) => {
          // The font has to be set before measuring, since heightOfString uses the current font
          // and size.
          pdfDoc.font(header ? 'Helvetica-Bold' : 'Helvetica').fontSize(header ? 10.5 : 10);
          const heights = cells.map((cell, i) => pdfDoc.heightOfString(cell, { width: colWidths[i] - 10 }));
          // The tallest cell sets the row height; the extra 10 is 5 points of padding above and
          // below.
          const rowHeight = Math.max(...heights) + 10;
          // Kept in a variable because each text call moves pdfDoc.y; all cells of the row must
          // start from the same height.
          const y = pdfDoc.y;
          // The header band is filled before the text, or it would cover it.
          if (header) pdfDoc.rect(left, y, width, rowHeight).fill('#e8ecf7');
          let x = left;
          cells.forEach((cell, i) => {
            pdfDoc.fillColor('#1f2d3a').text(cell, x + 5, y + 5, { width: colWidths[i] - 10 });
            x += colWidths[i];
          });
          pdfDoc.strokeColor('#c9d3dc').lineWidth(0.5).moveTo(left, y + rowHeight).lineTo(left + width, y + rowHeight).stroke();
          // The cursor stands below the last cell drawn, which may be shorter than its neighbours,
          // so it is set to the row's true bottom.
          pdfDoc.y = y + rowHeight;
        };
        drawRow(columns, true);
        for (const row of rows) drawRow(row, false);
        pdfDoc.x = left;
        pdfDoc.moveDown(0.6);
      }
    }
  });
  footer();
  pdfDoc.end();
  await done;
  console.log('wrote', file);
}

// ---------------------------------------------------------------- videos

async function video(v: Video, theme: [string, string]) {
  const path = await output(v.file);
  const d = v.durationSeconds;
  // Drops the standard prefix in any letter case and capitalises the rest, so "Sample lesson
  // video: heart sounds" becomes "Heart sounds".
  const topic = decode(v.title.replace(/^Sample lesson video:\s*/i, ''));
  const title = topic.charAt(0).toUpperCase() + topic.slice(1);
  // Escapes text for a quoted drawtext value. Backslashes go first, or the ones added for colons
  // and percent signs would be doubled. A straight apostrophe would end the quoted value, so it
  // becomes a curly one; a colon separates options and a percent sign starts an expansion. "Ratio
  // 1:2" becomes "Ratio 1\:2".
  const text = (value: string) => value.replace(/\\/g, '\\\\').replace(/'/g, "\u2019").replace(/:/g, '\\:').replace(/%/g, '\\%');
  const font = "font='DejaVu Sans'";
  const bold = "font='DejaVu Sans\\:style=Bold'";
  // The first step is a progress bar: a full-width strip that slides in from the left. At a
  // quarter of the duration its x is -0.75 W, so a quarter of it is visible, and at the end x
  // reaches 0.
  const filter = [
    `[0:v][1:v]overlay=x='-W+W*t/${d}':y=H-10[bar]`,
    `[bar]drawtext=${bold}:text='${text(title)}':fontcolor=white:fontsize=26:x=(w-text_w)/2:y=h*0.36`,
    `drawtext=${font}:text='Carevo sample lesson video':fontcolor=white@0.8:fontsize=15:x=(w-text_w)/2:y=h*0.36+42`,
    `drawtext=${font}:text='%{pts\\:hms}':fontcolor=white@0.9:fontsize=16:x=w-text_w-14:y=14`,
    `drawbox=x='mod(t*60,iw+40)-40':y=ih*0.72:w=40:h=6:color=white@0.5:t=fill[v]`,
  ].join(',');
  // The order of the inputs matters: the filter refers to them as 0 (background), 1 (the 10 px
  // strip) and 2 (a quiet tone). Width and height must be even for yuv420p with libx264. The -y
  // flag overwrites an existing file without asking, +faststart puts the index first so that
  // playback can begin before the download ends, and the metadata and bitexact options keep
  // varying tags out of the file.
  await run(
    'ffmpeg',
    [
      '-y', '-loglevel', 'error',
      '-f', 'lavfi', '-i', `color=c=${theme[0]}:s=${v.width}x${v.height}:r=15:d=${d}`,
      '-f', 'lavfi', '-i', `color=c=${theme[1]}:s=${v.width}x10:r=15:d=${d}`,
      '-f', 'lavfi', '-i', `sine=frequency=330:sample_rate=22050:duration=${d}`,
      '-filter_complex', `${filter};[2:a]volume=0.05[a]`,
      '-map', '[v]', '-map', '[a]',
      '-c:v', 'libx264', '-preset', 'veryslow', '-crf', '30', '-pix_fmt', 'yuv420p', '-profile:v', 'main', '-g', '30',
      '-c:a', 'aac', '-b:a', '32k', '-ac', '1',
      '-movflags', '+faststart', '-map_metadata', '-1', '-fflags', '+bitexact', '-flags:v', '+bitexact', '-flags:a', '+bitexact',
      '-t', String(d),
      path,
    ],
    { maxBuffer: 16 * 1024 * 1024 },
  );
  console.log('wrote', v.file);
}

// ---------------------------------------------------------------- main

async function main() {
  const manifest = await readJson<{ courses: string[] }>('pack.json');
  const courses = await Promise.all(manifest.courses.map((file) => readJson<Course>(file)));
  const instructors = await readJson<Instructor[]>('instructors.json');
  const tools = await readJson<Tool[]>('study-tools.json');
  const videos = await readJson<Video[]>('videos.json');
  // Tasks are functions, so nothing is drawn while the list is being built. An error found in this
  // phase, such as absent document text, stops the run before any output is written.
  const tasks: (() => Promise<void>)[] = [];

  if (only.has('pictures')) {
    for (const course of courses) {
      const theme = THEMES[course.id] ?? FALLBACK_THEME;
      if (course.featuredImage && wanted(course.featuredImage)) {
        // The constant keeps the type narrowed to string inside the callback; TypeScript does not
        // carry the check on the property over into a function that runs later.
        const file = course.featuredImage;
        tasks.push(() => coursePicture(file, theme, course.id));
      }
      for (const lesson of course.modules.flatMap((m) => m.lessons)) {
        if (lesson.picture && wanted(lesson.picture)) {
          const file = lesson.picture;
          tasks.push(() => lessonPicture(file, lesson.title, course.title, theme));
        }
      }
    }
    instructors.forEach((person, i) => {
      if (wanted(person.picture)) tasks.push(() => portrait(person.picture, person.name, PORTRAIT_COLOURS[i % PORTRAIT_COLOURS.length]));
    });
    for (const tool of tools) {
      // PDF tools and tools without a file find no drawing function and are skipped here; the
      // documents loop handles the PDFs.
      const draw = tool.file ? toolPictures[basename(tool.file)] : undefined;
      if (tool.file && draw && wanted(tool.file)) {
        const file = tool.file;
        tasks.push(() => draw(file));
      }
    }
  }
  if (only.has('documents')) {
    for (const tool of tools) {
      // Without a file the optional call gives undefined, so the tool is skipped along with the
      // files that are not PDFs.
      if (!tool.file?.endsWith('.pdf') || !wanted(tool.file)) continue;
      const text = documents[basename(tool.file)];
      // Unlike an unknown picture, a PDF named in the JSON without matching text is an error.
      // Under --missing it is raised only if the file does not exist yet.
      if (!text) throw new Error(`No document text for ${tool.file}`);
      const file = tool.file;
      tasks.push(() => pdf(file, text));
    }
  }
  if (only.has('videos')) {
    const themes = Object.values(THEMES);
    videos.forEach((v, i) => {
      // Colours follow the position in videos.json, not the course, and start over after the last
      // theme.
      if (wanted(v.file)) tasks.push(() => video(v, themes[i % themes.length]));
    });
  }

  // A few at a time: ffmpeg and convert are CPU-bound.
  const queue = [...tasks];
  // Four workers draw from one shared queue. shift() runs without interruption between awaits, so
  // no task is taken twice, and a worker stops when the queue is empty. The queue is a copy
  // because the final message still needs the length of the original list.
  await Promise.all(
    Array.from({ length: 4 }, async () => {
      for (let task = queue.shift(); task; task = queue.shift()) await task();
    }),
  );
  console.log(`${tasks.length} file(s) generated under ${packDir}`);
}

// The first failed task lands here. process.exit ends the process at once, without waiting for the
// other workers, and the non-zero code lets a calling script notice the failure.
main().catch((error) => {
  console.error(error);
  process.exit(1);
});
