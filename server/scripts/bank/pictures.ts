// The exhibits of the alternate-format questions: six-second lead II rhythm
// strips, labelled diagrams, flowsheets and a bar chart, drawn as PNG files
// into the sample pack's media/bank/ folder.
import { mkdir, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { prng } from './model';
import { ACCENT, Canvas, GRID_MAJOR, GRID_MINOR, INK, RED, WHITE } from './raster';


// ---------------------------------------------------------------- rhythm strips

const gauss = (t: number, center: number, sigma: number, amplitude: number) =>
  amplitude * Math.exp(-((t - center) ** 2) / (2 * sigma * sigma));

/**
 * One ventricular complex. `voltage` picks its shape from `wide`, and it carries no P wave,
 * because atrial activity is listed separately in `Rhythm`.
 */
interface Beat {
  /** Time of the R wave, in seconds. */
  at: number;
  /**
   * Left out means a narrow complex.
   */
  wide?: boolean;
}

/**
 * A rhythm is a sum of independent parts, so P waves can run without beats, or beats without P
 * waves, as heart block and ventricular rhythms need.
 */
interface Rhythm {
  beats: Beat[];
  /** P waves, in seconds (their peak). */
  pWaves: number[];
  /**
   * Millivolts added under the beats at time t; when absent, the trace rests at 0.
   */
  baseline?: (t: number) => number;
}

/**
 * Four bell curves in millivolts around the R peak: a small dip 0.03 s before it, the 1.1 mV
 * spike, a deeper dip 0.03 s after, and an upright T wave 0.28 s after.
 */
function narrow(t: number, at: number): number {
  return gauss(t, at - 0.03, 0.008, -0.1) + gauss(t, at, 0.011, 1.1) + gauss(t, at + 0.03, 0.01, -0.25) + gauss(t, at + 0.28, 0.05, 0.3);
}

/**
 * The main wave is about three times as broad as in `narrow` (sigma 0.035 s against 0.011 s), and
 * the last wave points down, opposite to the main one.
 */
function wide(t: number, at: number): number {
  return gauss(t, at, 0.035, 1.2) + gauss(t, at + 0.09, 0.035, -0.55) + gauss(t, at + 0.34, 0.07, -0.35);
}

function voltage(rhythm: Rhythm, t: number): number {
  let v = rhythm.baseline?.(t) ?? 0;
  for (const p of rhythm.pWaves) v += gauss(t, p, 0.025, 0.15);
  for (const beat of rhythm.beats) v += beat.wide ? wide(t, beat.at) : narrow(t, beat.at);
  return v;
}

/**
 * Times from `start` up to but not including `end`. The default runs past the 6-second strip so
 * that a wave peaking just beyond the edge still shows its rising side. The interval must be above
 * 0, or the loop never ends.
 */
const every = (start: number, interval: number, end = 6.2) => {
  const times: number[] = [];
  for (let t = start; t < end; t += interval) times.push(t);
  return times;
};

/**
 * `rate` is in beats per minute: 75 gives a beat each 0.8 s, from 0.35 s on.
 */
function sinus(rate: number, pr = 0.16): Rhythm {
  const beats = every(0.35, 60 / rate).map((at) => ({ at }));
  // The P peak lies 0.04 s into the PR interval, so it comes 0.12 s before R by default and 0.26 s
  // before it with `pr` 0.3. The first beat at 0.35 s leaves room for that longer one, at 0.09 s.
  return { beats, pWaves: beats.map((b) => b.at - pr + 0.04) };
}

/**
 * Functions rather than values, so each call starts its own generator from the fixed seed and a
 * strip comes out the same however often or in whatever order it is drawn.
 */
const RHYTHMS: Record<string, () => Rhythm> = {
  'normal-sinus': () => sinus(75),
  'sinus-bradycardia': () => sinus(44),
  'sinus-tachycardia': () => sinus(128),
  'first-degree-block': () => sinus(68, 0.3),
  'atrial-fibrillation': () => {
    const random = prng(7);
    const beats: Beat[] = [];
    // Gaps vary from 0.42 s to just under 0.97 s, which makes the rhythm irregular. The phases
    // below come from the same generator, so a changed gap or end time can alter them too.
    for (let t = 0.3; t < 6.2; t += 0.42 + random() * 0.55) beats.push({ at: t });
    const waves = [5.3, 6.7, 7.9].map((f) => [f, random() * Math.PI * 2] as const);
    return { beats, pWaves: [], baseline: (t) => waves.reduce((v, [f, phase]) => v + 0.035 * Math.sin(2 * Math.PI * f * t + phase), 0) };
  },
  'atrial-flutter': () => ({
    beats: every(0.42, 0.8).map((at) => ({ at })),
    pWaves: [],
    // Sawtooth flutter waves at 300 per minute.
    baseline: (t) => 0.22 * (((t * 5) % 1) - 0.5) * -1,
  }),
  'ventricular-tachycardia': () => ({ beats: every(0.2, 0.34).map((at) => ({ at, wide: true })), pWaves: [] }),
  'ventricular-fibrillation': () => {
    const random = prng(11);
    const waves = Array.from({ length: 5 }, () => [3 + random() * 4, random() * Math.PI * 2, 0.12 + random() * 0.2] as const);
    // The slow factor swings between 0.4 and 1, so the waves swell and shrink instead of keeping
    // one height.
    return { beats: [], pWaves: [], baseline: (t) => waves.reduce((v, [f, phase, a]) => v + a * Math.sin(2 * Math.PI * f * t + phase), 0) * (0.7 + 0.3 * Math.sin(t * 1.7)) };
  },
  // A slow drift of 0.03 mV, 1.5 pixels on the strip, keeps the line from being perfectly flat.
  asystole: () => ({ beats: [], pWaves: [], baseline: (t) => 0.03 * Math.sin(2 * Math.PI * 0.35 * t) }),
  'third-degree-block': () => ({ beats: every(0.7, 1.55).map((at) => ({ at, wide: true })), pWaves: every(0.15, 0.72) }),
  'second-degree-type-2': () => {
    // Here the P waves come first and the beats are derived from them, the reverse of `sinus`,
    // since some P waves must stand alone.
    const pWaves = every(0.2, 0.75);
    // Every third P wave is not conducted; the PR interval of the others stays the same.
    const beats = pWaves.filter((_, i) => i % 3 !== 2).map((p) => ({ at: p + 0.16 - 0.04 }));
    return { beats, pWaves };
  },
  'sinus-with-pvcs': () => {
    const normal = sinus(72);
    const beats: Beat[] = [];
    const pWaves: number[] = [];
    normal.beats.forEach((beat, i) => {
      // An early wide beat replaces the normal one and has no P wave. At 72 per minute, beat 3
      // moves from 2.85 s to 2.53 s while the next stays at 3.68 s, which leaves the pause after
      // it.
      if (i === 3 || i === 6) {
        beats.push({ at: beat.at - 0.32, wide: true });
      } else {
        beats.push(beat);
        pWaves.push(normal.pWaves[i]);
      }
    });
    return { beats, pWaves };
  },
};

/**
 * `name` must be a key of `RHYTHMS`; any other makes the call below throw.
 */
function strip(name: string): Canvas {
  const rhythm = RHYTHMS[name]();
  const canvas = new Canvas(800, 280);
  const left = 25;
  const top = 40;
  const px = 5; // pixels per millimetre; 25 mm per second, 10 mm per mV
  const height = 220;
  // 750 pixels are 6 s at 25 mm/s and 5 pixels per mm. A major line falls on every fifth
  // millimetre: 0.2 s across, 0.5 mV up.
  for (let x = 0; x <= 750; x += px) canvas.fillRect(left + x, top, 1, height, x % 25 === 0 ? GRID_MAJOR : GRID_MINOR);
  for (let y = 0; y <= height; y += px) canvas.fillRect(left, top + y, 750, 1, y % 25 === 0 ? GRID_MAJOR : GRID_MINOR);
  canvas.text(left, 12, 'LEAD II    6-SECOND STRIP    25 MM/S', INK, 2);
  // The zero line sits below the middle, leaving 2.8 mV above and 1.6 mV below within the grid.
  const baseline = top + 140;
  const points: [number, number][] = [];
  // 250 samples per second put points half a pixel apart, fine enough for the narrowest wave
  // (sigma 0.008 s, two samples).
  for (let i = 0; i <= 6 * 250; i++) {
    const t = i / 250;
    // Subtracted because y grows downwards; 1 mV is 50 pixels.
    points.push([left + t * 25 * px, baseline - voltage(rhythm, t) * 10 * px]);
  }
  canvas.path(points, INK, 2);
  return canvas;
}

// ---------------------------------------------------------------- diagrams, tables, charts

function marker(canvas: Canvas, x: number, y: number, label: string) {
  canvas.circle(x, y, 14, RED, 3, WHITE);
  canvas.text(x - 5, y - 7, label, RED, 2);
}

function chestLandmarks(): Canvas {
  const c = new Canvas(420, 460);
  const cx = 210;
  // Torso outline, as seen facing the client.
  c.path([[110, 40], [70, 90], [60, 420], [360, 420], [350, 90], [310, 40]], INK, 3);
  c.path([[150, 70], [cx - 8, 88]], INK, 3); // clavicles
  c.path([[270, 70], [cx + 8, 88]], INK, 3);
  c.fillRect(cx - 10, 86, 20, 200, [230, 236, 247]); // sternum
  c.rect(cx - 10, 86, 20, 200, INK, 2);
  // Seven mirrored pairs, 38 pixels apart. The markers below have fixed coordinates, so moving the
  // ribs means moving the markers as well.
  for (let i = 0; i < 7; i++) {
    const y = 110 + i * 38;
    c.path([[cx - 12, y], [cx - 70, y + 12], [cx - 130, y + 32]], ACCENT, 2);
    c.path([[cx + 12, y], [cx + 70, y + 12], [cx + 130, y + 32]], ACCENT, 2);
  }
  c.text(20, 436, "CLIENT'S RIGHT", INK, 2);
  c.text(250, 436, "CLIENT'S LEFT", INK, 2);
  c.text(120, 12, 'ANTERIOR CHEST', INK, 2);
  // The view faces the client, so the client's right is on the left of the picture: A is at cx −
  // 30, B at cx + 30.
  marker(c, cx - 30, 130, 'A'); // 2nd intercostal space, right sternal border
  marker(c, cx + 30, 130, 'B'); // 2nd intercostal space, left sternal border
  marker(c, cx + 30, 245, 'C'); // 4th intercostal space, left lower sternal border
  marker(c, cx + 100, 300, 'D'); // 5th intercostal space, left midclavicular line
  return c;
}

function cell(): Canvas {
  const c = new Canvas(460, 340);
  c.ellipse(230, 175, 200, 140, INK, 4);
  c.circle(200, 170, 55, INK, 3, [230, 236, 247]);
  c.circle(205, 165, 14, INK, 2);
  c.ellipse(340, 110, 38, 18, INK, 3);
  c.path([[310, 110], [320, 100], [330, 120], [340, 100], [350, 120], [362, 104]], INK, 2);
  c.circle(330, 240, 28, INK, 2, [240, 246, 252]);
  for (const [x, y] of [[110, 110], [120, 250], [280, 270], [100, 190], [270, 70]]) c.circle(x, y, 4, INK, 2, INK);
  c.text(130, 14, 'ANIMAL CELL', INK, 2);
  marker(c, 200, 240, 'A'); // nucleus
  marker(c, 400, 90, 'B'); // mitochondrion
  marker(c, 36, 175, 'C'); // cell membrane
  marker(c, 330, 295, 'D'); // vacuole
  c.line(214, 230, 210, 215, RED, 2);
  c.line(386, 96, 376, 104, RED, 2);
  c.line(50, 175, 32, 175, RED, 1);
  return c;
}

function table(title: string, rows: string[][]): Canvas {
  const scale = 2;
  // The first row sets the number of columns, so every row needs as many cells. Each column fits
  // its widest text plus 24 pixels, 10 of them before the text.
  const widths = rows[0].map((_, col) => Math.max(...rows.map((r) => Canvas.textWidth(r[col], scale))) + 24);
  const rowHeight = 30;
  const width = widths.reduce((a, b) => a + b, 0) + 40;
  const c = new Canvas(width, rows.length * rowHeight + 70);
  c.text(20, 14, title, INK, 2);
  let y = 44;
  rows.forEach((row, r) => {
    // The heading band goes down before the row's text, which would otherwise be covered.
    if (r === 0) c.fillRect(20, y, width - 40, rowHeight, [232, 236, 247]);
    let x = 20;
    row.forEach((cellText, col) => {
      c.text(x + 10, y + 8, cellText, INK, scale);
      x += widths[col];
    });
    c.fillRect(20, y + rowHeight, width - 40, 1, [180, 190, 205]);
    y += rowHeight;
  });
  // The extra pixel brings the frame's lower edge down to the last row's separator.
  c.rect(20, 44, width - 40, rows.length * rowHeight + 1, INK, 2);
  return c;
}

/**
 * `max` is the top of the axis and no value is clamped to it, so it must be at least the largest
 * bar. `step` must be above 0 for the grid loop to end.
 */
function barChart(title: string, bars: [label: string, value: number][], max: number, step: number): Canvas {
  const c = new Canvas(520, 340);
  const left = 70;
  const bottom = 290;
  const height = 230;
  c.text(20, 12, title, INK, 2);
  for (let v = 0; v <= max; v += step) {
    const y = bottom - (v / max) * height;
    c.fillRect(left, y, 420, 1, [215, 222, 235]);
    c.text(left - Canvas.textWidth(String(v)) - 8, y - 7, String(v), INK, 2);
  }
  const barWidth = 60;
  bars.forEach(([label, value], i) => {
    // Bars start 95 pixels apart and the canvas is 520 wide, so four fit; a fifth would run from
    // 480 to 540.
    const x = left + 30 + i * 95;
    // With a `max` of 250, a value of 150 gives 150 / 250 × 230 = 138 pixels.
    const h = (value / max) * height;
    c.fillRect(x, bottom - h, barWidth, h, ACCENT);
    c.text(x + barWidth / 2 - Canvas.textWidth(label) / 2, bottom + 14, label, INK, 2);
  });
  c.fillRect(left, bottom, 430, 2, INK);
  c.fillRect(left, bottom - height, 2, height, INK);
  return c;
}

/** Every picture by file name (without ".png"). */
export const PICTURES: Record<string, () => Canvas> = {
  ...Object.fromEntries(Object.keys(RHYTHMS).map((name) => [`ecg-${name}`, () => strip(name)])),
  'chest-landmarks': chestLandmarks,
  'animal-cell': cell,
  'flowsheet-sepsis': () =>
    table('VITAL SIGNS FLOWSHEET', [
      ['TIME', 'TEMP', 'HR', 'BP', 'RR', 'SPO2'],
      ['0800', '37.2 C', '88', '124/78', '18', '97%'],
      ['1200', '38.4 C', '104', '108/66', '22', '95%'],
      ['1600', '38.9 C', '118', '92/54', '26', '93%'],
    ]),
  'flowsheet-intake-output': () =>
    table('INTAKE AND OUTPUT 0700-1500', [
      ['TIME', 'INTAKE', 'ML', 'OUTPUT', 'ML'],
      ['0800', 'ORAL', '240', 'URINE', '200'],
      ['1000', 'IV', '500', 'URINE', '150'],
      ['1200', 'ORAL', '360', 'EMESIS', '100'],
      ['1400', 'IV', '250', 'URINE', '300'],
    ]),
  'flowsheet-neuro': () =>
    table('NEUROLOGICAL CHECKS', [
      ['TIME', 'GCS', 'PUPILS', 'BP', 'HR', 'RR'],
      ['1800', '14', 'EQUAL 3 MM', '132/80', '82', '16'],
      ['2000', '13', 'EQUAL 3 MM', '148/76', '70', '14'],
      ['2200', '10', 'R 6 MM FIXED', '176/68', '54', '10 IRREG'],
    ]),
  'mar-insulin': () =>
    table('GLUCOSE LOG', [
      ['TIME', 'GLUCOSE MG/DL', 'INSULIN GIVEN'],
      ['0730', '212', '4 UNITS'],
      ['1130', '186', '2 UNITS'],
      ['1630', '64', 'NONE'],
    ]),
  'chart-clinic-visits': () => barChart('CLINIC VISITS PER MONTH', [['JAN', 120], ['FEB', 180], ['MAR', 150], ['APR', 210]], 250, 50),
  'chart-sleep-hours': () => barChart('AVERAGE SLEEP HOURS BY AGE GROUP', [['TEEN', 7], ['20S', 7.5], ['40S', 6.5], ['60S', 6]], 10, 2),
};

/**
 * Draws and writes one picture at a time, replacing files of the same name, and returns how many
 * there are. A failure rejects at once and leaves the files already written; files of names no
 * longer listed are not removed.
 */
export async function writePictures(folder: string): Promise<number> {
  await mkdir(folder, { recursive: true });
  for (const [name, draw] of Object.entries(PICTURES)) await writeFile(join(folder, `${name}.png`), draw().png());
  return Object.keys(PICTURES).length;
}

/** The pack path of a picture, checked against the list above. */
export function picture(name: string): { picture: string } {
  // An unknown name stops the run where the question is written, instead of leaving a path to a
  // picture that is never drawn.
  if (!PICTURES[name]) throw new Error(`no picture "${name}"`);
  // In a draft's `af`, this path is part of `raschKey`, so renaming a picture also redraws the
  // Rasch value of its questions.
  return { picture: `media/bank/${name}.png` };
}
