// Questions whose right answer is computed: dosage and rate calculations,
// laboratory values against adult reference ranges, fluid balance, scores
// and the arithmetic and chemistry of the pre-nursing exams. Each wrong
// option comes from a named, common mistake, and its rationale says which.
import { H, N, T, X, preNursing, prng, student, type Difficulty, type Draft, type Option } from './model';


const fmt = (n: number, digits = 2) => {
  const rounded = Math.round(n * 10 ** digits) / 10 ** digits;
  return rounded.toLocaleString('en-US', { maximumFractionDigits: digits });
};

/**
 * Four options: the right value and three wrong ones taken, in order, from
 * the candidate mistakes (skipping any that equal the right value or each
 * other). The right option lands at a position chosen by `random`; the
 * options are placed again when numbered, but the draw stays, so that the
 * questions after it keep their values.
 */
function numeric(
  random: () => number,
  right: { value: number; text: string; rationale: string },
  wrongs: { value: number; text: string; rationale: string }[],
): Option[] {
  const used = new Set([right.text]);
  const picked: Option[] = [];
  for (const wrong of wrongs) {
    if (picked.length === 3) break;
    if (!Number.isFinite(wrong.value) || wrong.value <= 0 || used.has(wrong.text)) continue;
    used.add(wrong.text);
    picked.push([wrong.text, wrong.rationale, false]);
  }
  if (picked.length < 3) throw new Error(`not enough distinct wrong options for ${right.text}`);
  const at = Math.floor(random() * 4);
  // Explicit flags: a signed value ("+600 mL") must not read as a right mark.
  picked.splice(at, 0, [right.text, right.rationale, true]);
  return picked;
}

function shuffle<T>(random: () => number, items: T[]): T[] {
  const copy = [...items];
  for (let i = copy.length - 1; i > 0; i--) {
    const j = Math.floor(random() * (i + 1));
    [copy[i], copy[j]] = [copy[j], copy[i]];
  }
  return copy;
}

// ---------------------------------------------------------------- medication calculations

interface TabletOrder {
  drug: string;
  order: number;
  orderUnit: 'mg' | 'mcg' | 'g';
  tablet: number;
  tabletUnit: 'mg' | 'mcg' | 'g';
}

const TABLETS: TabletOrder[] = [
  { drug: 'metoprolol tartrate', order: 50, orderUnit: 'mg', tablet: 25, tabletUnit: 'mg' },
  { drug: 'furosemide', order: 40, orderUnit: 'mg', tablet: 20, tabletUnit: 'mg' },
  { drug: 'levothyroxine', order: 0.1, orderUnit: 'mg', tablet: 50, tabletUnit: 'mcg' },
  { drug: 'lisinopril', order: 5, orderUnit: 'mg', tablet: 10, tabletUnit: 'mg' },
  { drug: 'amoxicillin', order: 1, orderUnit: 'g', tablet: 500, tabletUnit: 'mg' },
  { drug: 'carvedilol', order: 6.25, orderUnit: 'mg', tablet: 3.125, tabletUnit: 'mg' },
  { drug: 'prednisone', order: 30, orderUnit: 'mg', tablet: 10, tabletUnit: 'mg' },
  { drug: 'digoxin', order: 0.125, orderUnit: 'mg', tablet: 250, tabletUnit: 'mcg' },
  { drug: 'warfarin', order: 7.5, orderUnit: 'mg', tablet: 5, tabletUnit: 'mg' },
  { drug: 'acetaminophen', order: 650, orderUnit: 'mg', tablet: 325, tabletUnit: 'mg' },
  { drug: 'metformin', order: 1, orderUnit: 'g', tablet: 500, tabletUnit: 'mg' },
  { drug: 'hydrochlorothiazide', order: 12.5, orderUnit: 'mg', tablet: 25, tabletUnit: 'mg' },
];

const TO_MG = { mcg: 0.001, mg: 1, g: 1000 } as const;

function tablets(random: () => number): Draft[] {
  return TABLETS.slice(0, 8).map((t, i) => {
    const orderMg = t.order * TO_MG[t.orderUnit];
    const tabletMg = t.tablet * TO_MG[t.tabletUnit];
    const count = orderMg / tabletMg;
    const converted = t.orderUnit !== t.tabletUnit;
    const unitNote = converted ? ` Convert first: ${t.order} ${t.orderUnit} = ${fmt(orderMg / TO_MG[t.tabletUnit], 3)} ${t.tabletUnit}.` : '';
    const text = (n: number) => `${fmt(n)} ${n === 1 ? 'tablet' : 'tablets'}`;
    return student(N.pharmacology, X.pharm, (converted ? 2 : 1) as Difficulty, `A prescriber orders ${t.drug} ${t.order} ${t.orderUnit} by mouth. The tablets on hand are ${t.tablet} ${t.tabletUnit} each. How many tablets does the nurse give?`, numeric(random, {
      value: count,
      text: text(count),
      rationale: `Desired over have: ${fmt(orderMg / TO_MG[t.tabletUnit], 3)} ${t.tabletUnit} ÷ ${t.tablet} ${t.tabletUnit} per tablet = ${fmt(count)}.${unitNote}`,
    }, [
      { value: 1 / count, text: text(1 / count), rationale: 'This divides what is on hand by what is ordered; the order goes on top.' },
      { value: converted ? count * 1000 : count * 2, text: text(converted ? count * 1000 : count * 2), rationale: converted ? 'This skips the conversion between milligrams and micrograms or grams; the units must match before dividing.' : 'This doubles the correct amount, as if each tablet held half its labelled strength.' },
      { value: converted ? count / 1000 : count / 2, text: text(converted ? count / 1000 : count / 2), rationale: converted ? 'This converts in the wrong direction; 1 mg is 1,000 mcg and 1 g is 1,000 mg.' : 'This gives half of the ordered dose.' },
      { value: count + 1, text: text(count + 1), rationale: 'This is one tablet more than the order requires.' },
      { value: count * 3, text: text(count * 3), rationale: 'This triples the ordered dose.' },
    ]), { lesson: i % 3 === 0 ? 10411 : undefined });
  });
}

interface LiquidOrder {
  drug: string;
  route: string;
  order: number;
  unit: string;
  have: number;
  per: number;
}

const LIQUIDS: LiquidOrder[] = [
  { drug: 'amoxicillin suspension', route: 'by mouth', order: 500, unit: 'mg', have: 250, per: 5 },
  { drug: 'acetaminophen elixir', route: 'by mouth', order: 480, unit: 'mg', have: 160, per: 5 },
  { drug: 'heparin', route: 'subcutaneously', order: 7500, unit: 'units', have: 5000, per: 1 },
  { drug: 'morphine', route: 'IV push', order: 2, unit: 'mg', have: 4, per: 1 },
  { drug: 'ondansetron', route: 'IV push', order: 4, unit: 'mg', have: 2, per: 1 },
  { drug: 'furosemide', route: 'IV push', order: 30, unit: 'mg', have: 10, per: 1 },
  { drug: 'cephalexin suspension', route: 'by mouth', order: 375, unit: 'mg', have: 125, per: 5 },
  { drug: 'ketorolac', route: 'IM', order: 15, unit: 'mg', have: 30, per: 1 },
  { drug: 'phenytoin suspension', route: 'by mouth', order: 100, unit: 'mg', have: 125, per: 5 },
  { drug: 'enoxaparin', route: 'subcutaneously', order: 60, unit: 'mg', have: 100, per: 1 },
  { drug: 'ibuprofen suspension', route: 'by mouth', order: 200, unit: 'mg', have: 100, per: 5 },
  { drug: 'potassium chloride oral solution', route: 'by mouth', order: 20, unit: 'mEq', have: 40, per: 15 },
];

function liquids(random: () => number): Draft[] {
  return LIQUIDS.slice(0, 8).map((l) => {
    const ml = (l.order / l.have) * l.per;
    const text = (n: number) => `${fmt(n, 2)} mL`;
    return student(N.pharmacology, X.pharm, l.per === 1 ? 1 : 2, `The order reads ${l.drug} ${l.order.toLocaleString('en-US')} ${l.unit} ${l.route}. The label reads ${l.have.toLocaleString('en-US')} ${l.unit} per ${l.per} mL. How many milliliters does the nurse give?`, numeric(random, {
      value: ml,
      text: text(ml),
      rationale: `(${l.order.toLocaleString('en-US')} ${l.unit} ÷ ${l.have.toLocaleString('en-US')} ${l.unit}) × ${l.per} mL = ${fmt(ml, 2)} mL.`,
    }, [
      { value: l.order / l.have, text: text(l.order / l.have), rationale: `This forgets that the strength is given per ${l.per} mL, not per 1 mL.` },
      { value: (l.have / l.order) * l.per, text: text((l.have / l.order) * l.per), rationale: 'This divides the strength on hand by the order; the ordered dose goes on top.' },
      { value: ml * 2, text: text(ml * 2), rationale: 'This is twice the ordered dose.' },
      { value: ml / 2, text: text(ml / 2), rationale: 'This is half the ordered dose.' },
      { value: ml + l.per, text: text(ml + l.per), rationale: 'This adds one extra unit of volume to the right answer.' },
    ]));
  });
}

interface WeightDose {
  drug: string;
  mgPerKg: number;
  pounds: number;
  frequency: string;
}

const WEIGHT_DOSES: WeightDose[] = [
  { drug: 'acetaminophen', mgPerKg: 15, pounds: 44, frequency: 'every 6 hours as needed for fever' },
  { drug: 'ibuprofen', mgPerKg: 10, pounds: 33, frequency: 'every 8 hours as needed for pain' },
  { drug: 'amoxicillin', mgPerKg: 25, pounds: 55, frequency: 'every 12 hours' },
  { drug: 'ceftriaxone', mgPerKg: 50, pounds: 22, frequency: 'once daily' },
  { drug: 'gentamicin', mgPerKg: 2.5, pounds: 66, frequency: 'every 8 hours' },
  { drug: 'vancomycin', mgPerKg: 15, pounds: 88, frequency: 'every 6 hours' },
  { drug: 'ondansetron', mgPerKg: 0.15, pounds: 44, frequency: 'once before chemotherapy' },
  { drug: 'morphine', mgPerKg: 0.1, pounds: 77, frequency: 'every 4 hours as needed for severe pain' },
];

function weightDoses(random: () => number): Draft[] {
  return WEIGHT_DOSES.map((w) => {
    const kg = w.pounds / 2.2;
    const dose = kg * w.mgPerKg;
    const text = (n: number) => `${fmt(n, 2)} mg`;
    return student(N.obPeds, X.pharm, 2, `A child who weighs ${w.pounds} lb is prescribed ${w.drug} ${w.mgPerKg} mg/kg per dose ${w.frequency}. What is one dose?`, numeric(random, {
      value: dose,
      text: text(dose),
      rationale: `${w.pounds} lb ÷ 2.2 = ${fmt(kg, 1)} kg; ${fmt(kg, 1)} kg × ${w.mgPerKg} mg/kg = ${fmt(dose, 2)} mg.`,
    }, [
      { value: w.pounds * w.mgPerKg, text: text(w.pounds * w.mgPerKg), rationale: 'This multiplies by the weight in pounds; the dose is per kilogram.' },
      { value: w.pounds * 2.2 * w.mgPerKg, text: text(w.pounds * 2.2 * w.mgPerKg), rationale: 'This multiplies pounds by 2.2; to get kilograms, divide by 2.2.' },
      { value: dose * 4, text: text(dose * 4), rationale: 'This is a total for four doses, not one dose.' },
      { value: dose / 2, text: text(dose / 2), rationale: 'This is half of one dose.' },
    ]));
  });
}

// ---------------------------------------------------------------- infusions

const PUMP_RATES: [volume: number, hours: number][] = [
  [1000, 8], [1000, 12], [500, 4], [250, 2], [750, 6], [1000, 10], [100, 0.5], [50, 0.5],
];

function pumpRates(random: () => number): Draft[] {
  return PUMP_RATES.slice(0, 6).map(([volume, hours]) => {
    const rate = volume / hours;
    const minutes = hours * 60;
    const text = (n: number) => `${fmt(n, 1)} mL/h`;
    const time = hours < 1 ? `${minutes} minutes` : `${hours} hours`;
    return student(N.fundamentals, X.pharm, hours < 1 ? 2 : 1, `${volume} mL of 0.9% sodium chloride is to infuse over ${time} on an infusion pump. At what rate does the nurse set the pump?`, numeric(random, {
      value: rate,
      text: text(rate),
      rationale: `${volume} mL ÷ ${fmt(hours, 2)} h = ${fmt(rate, 1)} mL/h${hours < 1 ? ` (${minutes} minutes is ${hours} hour)` : ''}.`,
    }, [
      { value: volume / minutes, text: text(volume / minutes), rationale: 'This divides by minutes; a pump rate is per hour.' },
      { value: hours < 1 ? volume / minutes * 10 : volume / (hours * 2), text: text(hours < 1 ? volume / minutes * 10 : volume / (hours * 2)), rationale: hours < 1 ? 'This misplaces the decimal when converting minutes to hours.' : 'This runs the infusion over twice the ordered time.' },
      { value: volume * hours / 10, text: text(volume * hours / 10), rationale: 'This multiplies volume by time instead of dividing.' },
      { value: rate * 2, text: text(rate * 2), rationale: 'This would finish the bag in half the ordered time.' },
      { value: rate / 2, text: text(rate / 2), rationale: 'This would take twice the ordered time.' },
    ]));
  });
}

const DRIPS: [volume: number, hours: number, dropFactor: number][] = [
  [1000, 8, 15], [1000, 6, 10], [500, 4, 20], [250, 2, 15], [100, 1, 60], [1000, 12, 20], [500, 5, 10], [150, 1, 15],
];

function dripRates(random: () => number): Draft[] {
  return DRIPS.slice(0, 6).map(([volume, hours, factor]) => {
    const exact = (volume * factor) / (hours * 60);
    const gtt = Math.round(exact);
    const text = (n: number) => `${Math.round(n)} gtt/min`;
    return student(N.fundamentals, X.pharm, 2, `Without a pump, ${volume} mL is to infuse over ${hours} ${hours === 1 ? 'hour' : 'hours'} through tubing with a drop factor of ${factor} gtt/mL. How many drops per minute should the nurse count?`, numeric(random, {
      value: gtt,
      text: text(gtt),
      rationale: `(${volume} mL × ${factor} gtt/mL) ÷ ${hours * 60} min = ${fmt(exact, 1)}, counted as ${gtt} gtt/min.`,
    }, [
      { value: volume / (hours * 60), text: text(volume / (hours * 60)), rationale: 'This is milliliters per minute; it leaves out the drop factor.' },
      { value: (volume * factor) / hours, text: text((volume * factor) / hours), rationale: 'This is drops per hour, not per minute.' },
      { value: (volume / factor) / (hours * 60) * 60, text: text((volume / factor) / (hours * 60) * 60), rationale: 'This divides by the drop factor instead of multiplying.' },
      { value: gtt * 2, text: text(gtt * 2), rationale: 'This would run the infusion twice as fast as ordered.' },
      { value: gtt + 10, text: text(gtt + 10), rationale: 'This is faster than the calculated rate.' },
    ]));
  });
}

const HEPARIN: [units: number, bagUnits: number, bagMl: number][] = [
  [1000, 25000, 250], [1200, 25000, 500], [800, 25000, 250], [1500, 25000, 500], [1100, 25000, 250], [900, 20000, 500],
];

function heparinRates(random: () => number): Draft[] {
  return HEPARIN.slice(0, 4).map(([units, bag, ml]) => {
    const concentration = bag / ml;
    const rate = units / concentration;
    const text = (n: number) => `${fmt(n, 1)} mL/h`;
    return student(N.hematologic, X.pharm, 3, `Heparin ${units.toLocaleString('en-US')} units/h is ordered. The bag holds ${bag.toLocaleString('en-US')} units in ${ml} mL. At what rate does the nurse set the pump?`, numeric(random, {
      value: rate,
      text: text(rate),
      rationale: `The bag holds ${bag.toLocaleString('en-US')} ÷ ${ml} = ${concentration} units/mL; ${units.toLocaleString('en-US')} units/h ÷ ${concentration} units/mL = ${fmt(rate, 1)} mL/h.`,
    }, [
      { value: concentration / units * 100, text: text(concentration / units * 100), rationale: 'This inverts the ratio of dose to concentration.' },
      { value: units / ml, text: text(units / ml), rationale: 'This divides the hourly dose by the bag volume; divide by the concentration in units per mL.' },
      { value: rate * 10, text: text(rate * 10), rationale: 'This misplaces the decimal point: a tenfold overdose of an anticoagulant.' },
      { value: rate / 2, text: text(rate / 2), rationale: 'This gives half of the ordered hourly dose.' },
      { value: rate * 2, text: text(rate * 2), rationale: 'This gives twice the ordered hourly dose.' },
    ]));
  });
}

const TITRATIONS: [drug: string, mcgPerKgMin: number, kg: number, mg: number, ml: number][] = [
  ['dopamine', 5, 80, 400, 250],
  ['dobutamine', 5, 70, 500, 250],
  ['dopamine', 3, 60, 400, 250],
  ['dobutamine', 10, 90, 250, 250],
];

function titrations(random: () => number): Draft[] {
  return TITRATIONS.map(([drug, dose, kg, mg, ml]) => {
    const mcgPerMl = (mg * 1000) / ml;
    const rate = (dose * kg * 60) / mcgPerMl;
    const text = (n: number) => `${fmt(n, 1)} mL/h`;
    return student(N.cardiac, X.pharm, 3, `${drug[0].toUpperCase()}${drug.slice(1)} is ordered at ${dose} mcg/kg/min for a client who weighs ${kg} kg. The bag holds ${mg} mg in ${ml} mL. What pump rate delivers the ordered dose?`, numeric(random, {
      value: rate,
      text: text(rate),
      rationale: `${dose} mcg × ${kg} kg × 60 min = ${(dose * kg * 60).toLocaleString('en-US')} mcg/h; the bag holds ${mg} mg × 1,000 ÷ ${ml} mL = ${fmt(mcgPerMl, 0)} mcg/mL; ${(dose * kg * 60).toLocaleString('en-US')} ÷ ${fmt(mcgPerMl, 0)} = ${fmt(rate, 1)} mL/h.`,
    }, [
      { value: rate / 60, text: text(rate / 60), rationale: 'This is the volume per minute; a pump runs in mL per hour.' },
      { value: rate * 1000, text: text(rate * 1000), rationale: 'This leaves the bag in milligrams while the dose is in micrograms.' },
      { value: (dose * 60) / mcgPerMl, text: text((dose * 60) / mcgPerMl), rationale: 'This leaves out the client\u2019s weight.' },
      { value: rate * 2, text: text(rate * 2), rationale: 'This is twice the ordered dose.' },
    ]));
  });
}

function infusionTimes(random: () => number): Draft[] {
  const cases: [number, number][] = [[1000, 125], [500, 75], [250, 100], [1000, 80], [750, 150], [500, 60]];
  return cases.slice(0, 4).map(([volume, rate]) => {
    const hours = volume / rate;
    const h = Math.floor(hours);
    const m = Math.round((hours - h) * 60);
    const text = (hh: number, mm: number) => `${hh} h ${mm} min`;
    const asText = (value: number) => {
      const wh = Math.floor(value);
      return text(wh, Math.round((value - wh) * 60));
    };
    return student(N.fundamentals, X.pharm, 2, `An infusion of ${volume} mL runs at ${rate} mL/h. How long will it take to finish?`, numeric(random, {
      value: hours,
      text: text(h, m),
      rationale: `${volume} mL ÷ ${rate} mL/h = ${fmt(hours, 2)} h, which is ${h} h ${m} min (0.${String(Math.round((hours - h) * 100)).padStart(2, '0')} h × 60).`,
    }, [
      { value: h + (hours - h) / 0.6, text: `${h} h ${Math.round((hours - h) * 100)} min`, rationale: 'This reads the decimal part of the hours as minutes; multiply it by 60.' },
      { value: rate / volume * 60, text: asText((rate / volume) * 60), rationale: 'This divides the rate by the volume.' },
      { value: hours * 2, text: asText(hours * 2), rationale: 'This is twice the real time.' },
      { value: hours + 1, text: asText(hours + 1), rationale: 'This is an hour longer than the real time.' },
    ]));
  });
}

// ---------------------------------------------------------------- laboratory values

interface Lab {
  name: string;
  unit: string;
  low: number;
  high: number;
  /** A value well inside the range, and values outside it. */
  normal: number[];
  abnormal: number[];
}

const LABS: Lab[] = [
  { name: 'Potassium', unit: 'mEq/L', low: 3.5, high: 5.0, normal: [3.8, 4.2, 4.6], abnormal: [2.9, 3.1, 5.8, 6.4] },
  { name: 'Sodium', unit: 'mEq/L', low: 135, high: 145, normal: [137, 140, 143], abnormal: [126, 129, 151, 156] },
  { name: 'Fasting glucose', unit: 'mg/dL', low: 70, high: 99, normal: [78, 86, 94], abnormal: [52, 61, 148, 212] },
  { name: 'Hemoglobin (adult female)', unit: 'g/dL', low: 12, high: 16, normal: [12.8, 13.6, 14.5], abnormal: [7.2, 8.9] },
  { name: 'White blood cells', unit: '/mm³', low: 5000, high: 10000, normal: [6200, 7500, 8800], abnormal: [2100, 3400, 14800, 18500] },
  { name: 'Platelets', unit: '/mm³', low: 150000, high: 400000, normal: [210000, 265000, 340000], abnormal: [42000, 88000, 610000] },
  { name: 'Serum creatinine', unit: 'mg/dL', low: 0.6, high: 1.2, normal: [0.7, 0.9, 1.1], abnormal: [2.4, 3.1] },
  { name: 'Blood urea nitrogen', unit: 'mg/dL', low: 10, high: 20, normal: [12, 15, 18], abnormal: [38, 46] },
  { name: 'Calcium (total)', unit: 'mg/dL', low: 9.0, high: 10.5, normal: [9.3, 9.8, 10.2], abnormal: [7.4, 12.1] },
  { name: 'Magnesium', unit: 'mEq/L', low: 1.3, high: 2.1, normal: [1.5, 1.8, 2.0], abnormal: [0.9, 3.2] },
  { name: 'INR (no anticoagulant)', unit: '', low: 0.8, high: 1.1, normal: [0.9, 1.0], abnormal: [2.6, 4.1] },
  { name: 'Hemoglobin A1c', unit: '%', low: 4, high: 5.6, normal: [4.9, 5.3], abnormal: [7.8, 9.4] },
  { name: 'Arterial pH', unit: '', low: 7.35, high: 7.45, normal: [7.38, 7.4, 7.42], abnormal: [7.28, 7.51] },
];

const labText = (lab: Lab, value: number) => `${lab.name} ${value.toLocaleString('en-US')}${lab.unit ? ` ${lab.unit}` : ''}`;
const rangeText = (lab: Lab) => `${lab.low.toLocaleString('en-US')}–${lab.high.toLocaleString('en-US')}${lab.unit ? ` ${lab.unit}` : ''}`;

/** Select-all questions: which results lie outside the adult reference range. */
function labPanels(random: () => number): Draft[] {
  const drafts: Draft[] = [];
  for (let i = 0; i < 8; i++) {
    const labs = shuffle(random, LABS).slice(0, 5);
    const outside = new Set<number>();
    // Two or three results out of range, never all.
    const count = 2 + (i % 2);
    shuffle(random, [0, 1, 2, 3, 4]).slice(0, count).forEach((n) => outside.add(n));
    const options: Option[] = labs.map((lab, n) => {
      const pool = outside.has(n) ? lab.abnormal : lab.normal;
      const value = pool[Math.floor(random() * pool.length)];
      const side = value < lab.low ? 'below' : 'above';
      return outside.has(n)
        ? [`+${labText(lab, value)}`, `Outside the range: ${value.toLocaleString('en-US')} is ${side} the adult reference range of ${rangeText(lab)}.`]
        : [labText(lab, value), `Within the adult reference range of ${rangeText(lab)}.`];
    });
    drafts.push(student(N.labs, X.risk, 2, `The nurse reviews a client's morning laboratory results. Which results are outside the adult reference range?`, options, { sata: true }));
  }
  return drafts;
}

interface Abg {
  ph: number;
  co2: number;
  hco3: number;
}

function classifyAbg({ ph, co2, hco3 }: Abg): string {
  const acid = ph < 7.35;
  const respiratory = acid ? co2 > 45 : co2 < 35;
  const primary = `${respiratory ? 'Respiratory' : 'Metabolic'} ${acid ? 'acidosis' : 'alkalosis'}`;
  // Compensation: the other system has moved in the opposite direction.
  const compensating = respiratory ? (acid ? hco3 > 26 : hco3 < 22) : acid ? co2 < 35 : co2 > 45;
  return `${primary}, ${compensating ? 'partially compensated' : 'uncompensated'}`;
}

const ABGS: Abg[] = [
  { ph: 7.28, co2: 55, hco3: 24 },
  { ph: 7.31, co2: 58, hco3: 30 },
  { ph: 7.52, co2: 28, hco3: 23 },
  { ph: 7.48, co2: 30, hco3: 19 },
  { ph: 7.26, co2: 38, hco3: 16 },
  { ph: 7.3, co2: 30, hco3: 15 },
  { ph: 7.5, co2: 42, hco3: 33 },
  { ph: 7.47, co2: 49, hco3: 35 },
  { ph: 7.22, co2: 62, hco3: 25 },
  { ph: 7.55, co2: 25, hco3: 24 },
];

function bloodGases(random: () => number): Draft[] {
  const kinds = ['Respiratory acidosis', 'Respiratory alkalosis', 'Metabolic acidosis', 'Metabolic alkalosis'];
  return ABGS.map((abg) => {
    const answer = classifyAbg(abg);
    const [primary, compensation] = answer.split(', ');
    const other = compensation === 'uncompensated' ? 'partially compensated' : 'uncompensated';
    const wrongPrimaries = kinds.filter((k) => k !== primary);
    const explain = `pH ${abg.ph} is ${abg.ph < 7.35 ? 'acidotic' : 'alkalotic'}; PaCO₂ ${abg.co2} mm Hg (35–45) and HCO₃⁻ ${abg.hco3} mEq/L (22–26) show that the ${primary.split(' ')[0].toLowerCase()} value explains the pH, and the other value is ${compensation === 'uncompensated' ? 'still normal, so there is no compensation yet' : 'moving the opposite way to compensate'}.`;
    const options: Option[] = [
      [`+${answer}`, explain],
      [`${primary}, ${other}`, `The primary disorder is right, but the other value is ${compensation === 'uncompensated' ? 'within its range, so the disorder is uncompensated' : 'outside its range in the compensating direction, so compensation has begun'}.`],
      [`${wrongPrimaries[0]}, ${compensation}`, `The pH and the value that matches its direction point to ${primary.toLowerCase()}, not ${wrongPrimaries[0].toLowerCase()}.`],
      [`${wrongPrimaries[1]}, ${other}`, `Neither the primary disorder nor the compensation fits these values.`],
    ];
    return student(N.respiratory, X.physiological, 3, `A client's arterial blood gas shows pH ${abg.ph}, PaCO₂ ${abg.co2} mm Hg and HCO₃⁻ ${abg.hco3} mEq/L. How does the nurse interpret it?`, shuffle(random, options));
  });
}

// ---------------------------------------------------------------- fluid balance and scores

function fluidBalance(random: () => number): Draft[] {
  const drafts: Draft[] = [];
  for (let i = 0; i < 8; i++) {
    const cups = 1 + Math.floor(random() * 3); // 240 mL cups of water
    const ivRate = [50, 75, 100, 125][Math.floor(random() * 4)];
    const soup = [120, 180, 240][Math.floor(random() * 3)];
    const jelly = random() < 0.5 ? 120 : 0; // gelatin counts as fluid
    const urine = [350, 425, 500, 600, 750][Math.floor(random() * 5)] + 100 * Math.floor(random() * 4);
    const emesis = [0, 100, 150][Math.floor(random() * 3)];
    const intake = cups * 240 + ivRate * 8 + soup + jelly;
    const output = urine + emesis;
    const balance = intake - output;
    const sign = (n: number) => `${n > 0 ? '+' : n < 0 ? '−' : ''}${Math.abs(n).toLocaleString('en-US')} mL`;
    const items = [`${cups} cup${cups > 1 ? 's' : ''} of water (240 mL each)`, `${soup} mL of broth`, jelly ? '120 mL of gelatin' : '', `IV fluid at ${ivRate} mL/h for the whole shift`]
      .filter(Boolean)
      .join(', ');
    drafts.push(student(i % 2 ? N.giGu : N.fundamentals, X.basicCare, 2, `Over an 8-hour shift a client takes in ${items}. Output is ${urine} mL of urine${emesis ? ` and ${emesis} mL of emesis` : ''}. What is the fluid balance for the shift?`, numeric(random, {
      value: balance + 100000,
      text: sign(balance),
      rationale: `Intake ${intake.toLocaleString('en-US')} mL (IV ${ivRate} × 8 = ${ivRate * 8} mL${jelly ? '; gelatin is liquid at body temperature and counts' : ''}) minus output ${output.toLocaleString('en-US')} mL = ${sign(balance)}.`,
    }, [
      { value: balance - ivRate * 8 + 100000, text: sign(balance - ivRate * 8), rationale: 'This leaves out the IV fluid, which is part of intake.' },
      { value: -balance + 100000, text: sign(-balance), rationale: 'This subtracts intake from output; balance is intake minus output.' },
      { value: intake + output, text: sign(intake + output), rationale: 'This adds output to intake instead of subtracting it.' },
      { value: balance - jelly - soup + 100000, text: sign(balance - jelly - soup), rationale: 'This leaves out foods that are liquid at room or body temperature.' },
      { value: balance + emesis + 100 + 100000, text: sign(balance + emesis + 100), rationale: 'This leaves part of the output out of the total.' },
    ])));
  }
  return drafts;
}

function urineOutput(random: () => number): Draft[] {
  const cases: [kg: number, ml: number, hours: number][] = [[70, 120, 4], [80, 240, 4], [60, 70, 3], [90, 300, 8], [55, 80, 2], [100, 180, 4]];
  return cases.map(([kg, ml, hours]) => {
    const rate = ml / kg / hours;
    const verdict = (r: number) => (r < 0.5 ? 'below 0.5 mL/kg/h: report it to the provider' : 'at least 0.5 mL/kg/h: adequate, keep monitoring');
    const text = (r: number) => `${fmt(r, 2)} mL/kg/h, ${verdict(r)}`;
    const options: Option[] = [
      [`+${text(rate)}`, `${ml} mL ÷ ${kg} kg ÷ ${hours} h = ${fmt(rate, 2)} mL/kg/h; under 0.5 mL/kg/h signals poor kidney perfusion.`],
      [`${fmt(rate, 2)} mL/kg/h, ${rate < 0.5 ? verdict(1) : verdict(0)}`, `The rate is right but the conclusion is not: the limit is 0.5 mL/kg/h.`],
      [text(ml / kg), 'This divides by the weight but not by the hours.'],
      [text(ml / hours / 10), 'This leaves out the weight and misplaces the decimal.'],
    ];
    return student(N.giGu, X.physiological, 2, `A postoperative client who weighs ${kg} kg has made ${ml} mL of urine in the last ${hours} hours. What is the urine output, and what does the nurse conclude?`, shuffle(random, options));
  });
}

function parkland(random: () => number): Draft[] {
  const cases: [kg: number, tbsa: number][] = [[70, 40], [80, 30], [60, 50], [90, 20], [75, 36], [50, 45]];
  return cases.map(([kg, tbsa]) => {
    const total = 4 * kg * tbsa;
    const firstRate = total / 2 / 8;
    const text = (n: number) => `${fmt(n, 0)} mL/h`;
    return student(N.integumentary, X.physiological, 3, `A client who weighs ${kg} kg has partial- and full-thickness burns over ${tbsa}% of the body. Using the Parkland formula (4 mL × kg × %TBSA in 24 hours, half in the first 8 hours), at what rate should lactated Ringer's run during the first 8 hours?`, numeric(random, {
      value: firstRate,
      text: text(firstRate),
      rationale: `4 × ${kg} × ${tbsa} = ${total.toLocaleString('en-US')} mL in 24 h; half, ${(total / 2).toLocaleString('en-US')} mL, over the first 8 h = ${fmt(firstRate, 0)} mL/h (timed from the burn).`,
    }, [
      { value: total / 24, text: text(total / 24), rationale: 'This spreads the total evenly over 24 hours; half is due in the first 8 hours.' },
      { value: total / 8, text: text(total / 8), rationale: 'This gives the whole 24-hour volume in the first 8 hours.' },
      { value: total / 2 / 16, text: text(total / 2 / 16), rationale: 'This is the rate of the next 16 hours, not the first 8.' },
      { value: (2 * kg * tbsa) / 2 / 8, text: text((2 * kg * tbsa) / 2 / 8), rationale: 'This uses 2 mL instead of 4 mL per kg per %TBSA.' },
    ]));
  });
}

function maintenanceFluids(random: () => number): Draft[] {
  const weights = [8, 12, 15, 22, 30, 6];
  return weights.map((kg) => {
    const daily = kg <= 10 ? kg * 100 : kg <= 20 ? 1000 + (kg - 10) * 50 : 1500 + (kg - 20) * 20;
    const hourly = daily / 24;
    const text = (n: number) => `${fmt(n, 0)} mL/h`;
    const steps = kg <= 10 ? `${kg} × 100 = ${daily} mL/day` : kg <= 20 ? `1,000 + (${kg - 10} × 50) = ${daily.toLocaleString('en-US')} mL/day` : `1,500 + (${kg - 20} × 20) = ${daily.toLocaleString('en-US')} mL/day`;
    return student(N.obPeds, X.physiological, 2, `Using the Holliday–Segar method (100 mL/kg for the first 10 kg, 50 mL/kg for the next 10 kg, 20 mL/kg for each kg above 20), what hourly maintenance rate fits a child who weighs ${kg} kg?`, numeric(random, {
      value: hourly,
      text: text(hourly),
      rationale: `${steps}; ÷ 24 h ≈ ${fmt(hourly, 0)} mL/h.`,
    }, [
      { value: (kg * 100) / 24, text: text((kg * 100) / 24), rationale: 'This applies 100 mL/kg to the whole weight; the rate per kilogram falls above 10 kg.' },
      { value: daily / 12, text: text(daily / 12), rationale: 'This divides the daily volume by 12 hours instead of 24.' },
      { value: daily, text: text(daily), rationale: 'This is the daily volume, not the hourly rate.' },
      { value: kg * 4, text: `${kg * 4 + 20} mL/h`, rationale: 'This does not follow the stated method.' },
      { value: (kg * 50) / 24, text: text((kg * 50) / 24), rationale: 'This applies 50 mL/kg to the whole weight.' },
    ]));
  });
}

function naegele(random: () => number): Draft[] {
  const months = ['January', 'February', 'March', 'April', 'May', 'June', 'July', 'August', 'September', 'October', 'November', 'December'];
  const lmps: [number, number][] = [[0, 10], [3, 22], [6, 4], [8, 15], [10, 28], [1, 7]];
  const show = (d: Date) => `${months[d.getUTCMonth()]} ${d.getUTCDate()}`;
  return lmps.map(([month, day]) => {
    const lmp = new Date(Date.UTC(2025, month, day));
    const add = (m: number, d: number) => {
      const x = new Date(lmp);
      x.setUTCMonth(x.getUTCMonth() + m);
      x.setUTCDate(x.getUTCDate() + d);
      return x;
    };
    const edd = add(-3 + 12, 7);
    return student(N.obPeds, X.health, 1, `A client's last menstrual period began on ${show(lmp)}. Using Naegele's rule, what is the estimated date of birth?`, numeric(random, {
      value: 1,
      text: show(edd),
      rationale: `Naegele's rule: first day of the last period − 3 months + 7 days (+ 1 year): ${show(lmp)} → ${show(edd)}.`,
    }, [
      { value: 2, text: show(add(3, 7)), rationale: 'This adds 3 months instead of subtracting them.' },
      { value: 3, text: show(add(9, 0)), rationale: 'This adds 9 months and forgets the 7 days.' },
      { value: 4, text: show(add(-3 + 12, -7)), rationale: 'This subtracts 7 days instead of adding them.' },
    ]));
  });
}

function apgar(random: () => number): Draft[] {
  const cases: [hr: number, resp: number, tone: number, reflex: number, color: number][] = [
    [2, 2, 2, 2, 1], [2, 1, 1, 2, 1], [1, 1, 1, 1, 0], [2, 2, 1, 1, 1], [1, 0, 0, 1, 0], [2, 2, 2, 1, 1],
  ];
  const hrText = ['absent heart rate', 'heart rate 90/min', 'heart rate 140/min'];
  const respText = ['no breathing effort', 'slow, irregular breathing', 'a strong cry'];
  const toneText = ['limp muscle tone', 'some flexion of the arms and legs', 'active motion'];
  const reflexText = ['no response to a catheter in the nostril', 'a grimace', 'a sneeze and cry'];
  const colorText = ['pale, blue body', 'pink body with blue hands and feet', 'completely pink'];
  return cases.map(([a, b, c, d, e]) => {
    const score = a + b + c + d + e;
    const text = (n: number) => String(n);
    const within = (n: number) => (n >= 0 && n <= 10 ? n + 1 : 0);
    const band = score >= 7 ? 'reassuring' : score >= 4 ? 'moderately abnormal' : 'low';
    return student(N.obPeds, X.health, 2, `At 1 minute a newborn has ${hrText[a]}, ${respText[b]}, ${toneText[c]}, ${reflexText[d]} and a ${colorText[e]}. What is the Apgar score?`, numeric(random, {
      value: score,
      text: text(score),
      rationale: `Heart rate ${a} + respiratory effort ${b} + muscle tone ${c} + reflex irritability ${d} + color ${e} = ${score}, a ${band} score.`,
    }, [
      { value: within(score + 1), text: text(score + 1), rationale: 'This scores one finding a point too high (a heart rate under 100 scores 1; blue hands and feet score 1).' },
      { value: within(score - 1), text: text(score - 1), rationale: 'This scores one finding a point too low.' },
      { value: within(score + 2), text: text(score + 2), rationale: 'This overrates two findings.' },
      { value: within(score - 2), text: text(score - 2), rationale: 'This underrates two findings.' },
      { value: within(score - 3), text: text(score - 3), rationale: 'This underrates several findings.' },
    ]));
  });
}

function glasgow(random: () => number): Draft[] {
  const eye = ['', 'does not open the eyes', 'opens the eyes to pain', 'opens the eyes to voice', 'opens the eyes spontaneously'];
  const verbal = ['', 'makes no sound', 'makes incomprehensible sounds', 'says inappropriate words', 'is confused', 'is oriented'];
  const motor = ['', 'makes no movement', 'extends the limbs to pain', 'flexes abnormally to pain', 'withdraws from pain', 'localizes pain', 'obeys commands'];
  const cases: [number, number, number][] = [[4, 5, 6], [3, 4, 6], [2, 2, 4], [1, 1, 3], [3, 3, 5], [2, 1, 2], [4, 4, 6]];
  return cases.map(([e, v, m]) => {
    const score = e + v + m;
    const text = (n: number) => String(n);
    const within = (n: number) => (n >= 3 && n <= 15 ? n : 0);
    return student(N.neuro, X.physiological, 2, `A client with a head injury ${eye[e]}, ${verbal[v]} and ${motor[m]}. What is the Glasgow Coma Scale score?`, numeric(random, {
      value: score,
      text: text(score),
      rationale: `Eye ${e} + verbal ${v} + motor ${m} = ${score}${score <= 8 ? '; 8 or less signals a severe injury and a threatened airway' : ''}.`,
    }, [
      { value: within(score - 1), text: text(score - 1), rationale: 'This scores one response a point too low.' },
      { value: within(score + 1), text: text(score + 1), rationale: 'This scores one response a point too high.' },
      { value: within(score + 2), text: text(score + 2), rationale: 'This overrates two responses.' },
      { value: within(score - 2), text: text(score - 2), rationale: 'This underrates two responses.' },
      { value: within(score - 3), text: text(score - 3), rationale: 'This underrates several responses.' },
      { value: within(score + 3), text: text(score + 3), rationale: 'This overrates several responses.' },
    ]));
  });
}

function neutrophils(random: () => number): Draft[] {
  const cases: [wbc: number, segs: number, bands: number][] = [[2000, 40, 5], [1500, 30, 2], [3200, 45, 5], [4000, 55, 5], [800, 18, 2], [2500, 16, 4]];
  return cases.map(([wbc, segs, bands]) => {
    const anc = (wbc * (segs + bands)) / 100;
    const severity = anc < 500 ? 'severe neutropenia' : anc < 1000 ? 'moderate neutropenia' : anc < 1500 ? 'mild neutropenia' : 'no neutropenia';
    const text = (n: number) => `${Math.round(n).toLocaleString('en-US')}/mm³`;
    return student(N.oncology, X.safety, 2, `A client receiving chemotherapy has a WBC count of ${wbc.toLocaleString('en-US')}/mm³ with ${segs}% segmented neutrophils and ${bands}% bands. What is the absolute neutrophil count (ANC)?`, numeric(random, {
      value: anc,
      text: text(anc),
      rationale: `ANC = WBC × (segs + bands) ÷ 100 = ${wbc.toLocaleString('en-US')} × ${segs + bands}% = ${Math.round(anc).toLocaleString('en-US')}/mm³: ${severity}${anc < 1000 ? ', so neutropenic precautions apply' : ''}.`,
    }, [
      { value: (wbc * segs) / 100, text: text((wbc * segs) / 100), rationale: 'This leaves out the bands, which are immature neutrophils and count toward the ANC.' },
      { value: wbc * (segs + bands), text: text(wbc * (segs + bands)), rationale: 'This multiplies by the percentage without dividing by 100.' },
      { value: wbc - (wbc * (segs + bands)) / 100, text: text(wbc - (wbc * (segs + bands)) / 100), rationale: 'This is the count of the other white cells, not of the neutrophils.' },
      { value: (wbc * bands) / 100, text: text((wbc * bands) / 100), rationale: 'This counts only the bands.' },
    ]));
  });
}

function slidingScale(random: () => number): Draft[] {
  const scale: [number, number, number][] = [[70, 150, 0], [151, 200, 2], [201, 250, 4], [251, 300, 6], [301, 350, 8], [351, 400, 10]];
  const scaleText = scale.map(([a, b, u]) => `${a}–${b} mg/dL: ${u} units`).join('; ');
  const glucoses = [182, 236, 278, 319, 144, 365];
  return glucoses.map((g) => {
    const row = scale.find(([a, b]) => g >= a && g <= b)!;
    const index = scale.indexOf(row);
    const text = (n: number) => `${n} units`;
    return student(N.endocrine, X.pharm, 1, `A client's correction insulin scale reads: ${scaleText}; above 400 call the provider. The fingerstick glucose before lunch is ${g} mg/dL. How much insulin does the nurse give?`, numeric(random, {
      value: row[2] + 1,
      text: text(row[2]),
      rationale: `${g} mg/dL falls in the ${row[0]}–${row[1]} mg/dL row, which calls for ${row[2]} units.`,
    }, [
      { value: (scale[index + 1]?.[2] ?? row[2] + 2) + 1, text: text(scale[index + 1]?.[2] ?? row[2] + 2), rationale: 'This reads another row of the scale; find the row that holds the measured value.' },
      { value: (scale[index - 1]?.[2] ?? row[2] + 4) + 1, text: text(scale[index - 1]?.[2] ?? row[2] + 4), rationale: 'This reads another row of the scale; find the row that holds the measured value.' },
      { value: row[2] + 13, text: text(row[2] + 12), rationale: 'This is far more than any row of the scale for this value.' },
      { value: row[2] + 100, text: 'Hold the insulin and call the provider', rationale: 'The provider is called only above 400 mg/dL; this value is covered by the scale.' },
    ]));
  });
}

function meanArterialPressure(random: () => number): Draft[] {
  const pressures: [number, number][] = [[120, 80], [90, 60], [150, 90], [84, 48], [180, 100], [100, 70]];
  return pressures.map(([s, d]) => {
    const map = (s + 2 * d) / 3;
    const text = (n: number) => `${Math.round(n)} mm Hg`;
    return student(N.cardiac, X.physiological, 1, `A client's blood pressure is ${s}/${d} mm Hg. What is the mean arterial pressure?`, numeric(random, {
      value: Math.round(map),
      text: text(map),
      rationale: `MAP = (systolic + 2 × diastolic) ÷ 3 = (${s} + ${2 * d}) ÷ 3 ≈ ${Math.round(map)} mm Hg${map < 65 ? ', below the 65 mm Hg needed to perfuse the organs' : ''}.`,
    }, [
      { value: Math.round((s + d) / 2), text: text((s + d) / 2), rationale: 'This is the plain average; diastole lasts longer, so it counts twice.' },
      { value: Math.round((2 * s + d) / 3), text: text((2 * s + d) / 3), rationale: 'This counts systole twice instead of diastole.' },
      { value: s - d, text: text(s - d), rationale: 'This is the pulse pressure, not the mean arterial pressure.' },
      { value: Math.round(map) + 10, text: text(map + 10), rationale: 'This does not follow the formula.' },
    ]));
  });
}

function packYears(random: () => number): Draft[] {
  const cases: [packs: number, years: number][] = [[1, 20], [2, 15], [0.5, 30], [1.5, 20], [3, 10]];
  return cases.map(([packs, years]) => {
    const value = packs * years;
    const text = (n: number) => `${fmt(n, 1)} pack-years`;
    return student(N.respiratory, X.health, 1, `A client has smoked ${packs === 0.5 ? 'half a pack' : `${packs} pack${packs > 1 ? 's' : ''}`} of cigarettes a day for ${years} years. How many pack-years does the nurse record?`, numeric(random, {
      value,
      text: text(value),
      rationale: `Packs per day × years smoked = ${packs} × ${years} = ${fmt(value, 1)} pack-years.`,
    }, [
      { value: packs + years, text: text(packs + years), rationale: 'This adds packs and years; they are multiplied.' },
      { value: years / packs, text: text(years / packs), rationale: 'This divides years by packs.' },
      { value: packs * 20 * years, text: text(packs * 20 * years), rationale: 'This counts cigarettes per day, not packs.' },
      { value: value * 2, text: text(value * 2), rationale: 'This doubles the history.' },
    ]));
  });
}

// ---------------------------------------------------------------- monitoring by laboratory values

const ADMISSIONS = [
  'admitted with community-acquired pneumonia',
  'on the second day after a hip replacement',
  'admitted for a cellulitis of the leg',
  'seen in the clinic for a yearly check-up',
  'admitted with a flare of ulcerative colitis',
  'on the first day after a laparoscopic cholecystectomy',
  'admitted for observation after a fall at home',
  'admitted with new-onset atrial fibrillation',
];

/** Single answer: four results, exactly one outside the adult reference range. */
function labToReport(random: () => number): Draft[] {
  const drafts: Draft[] = [];
  for (const admission of ADMISSIONS) {
    const labs = shuffle(random, LABS).slice(0, 4);
    const options: Option[] = labs.map((lab, n) => {
      const pool = n === 0 ? lab.abnormal : lab.normal;
      const value = pool[Math.floor(random() * pool.length)];
      const side = value < lab.low ? 'below' : 'above';
      return n === 0
        ? [`+${labText(lab, value)}`, `${value.toLocaleString('en-US')} is ${side} the adult reference range of ${rangeText(lab)}, so the provider needs to know of it.`]
        : [labText(lab, value), `Within the adult reference range of ${rangeText(lab)}; nothing to report.`];
    });
    drafts.push(student(N.labs, X.risk, 1, `The nurse reviews the morning laboratory results of a client ${admission}. Which result does the nurse report to the provider?`, options));
  }
  return drafts;
}

interface Anticoagulant {
  drug: string;
  test: string;
  value: number;
  /** The goal as the stem states it, and its limits. */
  goal: string;
  low: number;
  high: number;
  unit: string;
  below: string;
  above: string;
}

const HEPARIN_GOAL = { drug: 'a heparin infusion', test: 'aPTT', goal: '1.5 to 2.5 times the control of 30 seconds (45 to 75 seconds)', low: 45, high: 75, unit: ' seconds',
  below: 'Below the goal: adjust the infusion as the heparin protocol directs and recheck the aPTT when it says', above: 'Above the goal: stop or slow the infusion as the protocol directs, assess for bleeding and notify the provider' };
const WARFARIN_GOAL = { drug: 'warfarin for atrial fibrillation', test: 'INR', goal: '2.0 to 3.0', low: 2, high: 3, unit: '',
  below: 'Below the goal: report it to the provider, who may change the dose; the client is not yet protected from clots', above: 'Above the goal: hold the dose, assess for bleeding and notify the provider' };

const ANTICOAGULANTS: Anticoagulant[] = [
  { ...HEPARIN_GOAL, value: 38 },
  { ...HEPARIN_GOAL, value: 62 },
  { ...HEPARIN_GOAL, value: 104 },
  { ...WARFARIN_GOAL, value: 1.4 },
  { ...WARFARIN_GOAL, value: 2.6 },
  { ...WARFARIN_GOAL, value: 4.8 },
];

/** What a clotting-time result on an anticoagulant asks of the nurse. */
function anticoagulantLevels(random: () => number): Draft[] {
  return ANTICOAGULANTS.map((a) => {
    const where = a.value < a.low ? 'below' : a.value > a.high ? 'above' : 'within';
    const within = 'Within the goal: continue as prescribed and recheck as scheduled';
    const reading = `${a.test} ${a.value}${a.unit} against a goal of ${a.goal}`;
    const options: Option[] = [
      [within, where === 'within' ? `${reading}: the dose is doing what it should.` : `${reading} lies ${where} the goal, so the dose cannot simply go on.`, where === 'within'],
      [a.below, where === 'below' ? `${reading}: too little effect, so clotting is still likely.` : `The ${a.test} is not below the goal.`, where === 'below'],
      [a.above, where === 'above' ? `${reading}: too much effect, so bleeding is likely; the next dose waits for the provider.` : `The ${a.test} is not above the goal.`, where === 'above'],
      [`${where === 'above' ? 'Above' : where === 'below' ? 'Below' : 'Within'} the goal: double the next dose to keep the level steady`, 'A nurse never changes an anticoagulant dose beyond what a protocol or prescription says; doubling it risks bleeding.', false],
    ];
    return student(N.hematologic, X.risk, 2, `A client receiving ${a.drug} has an ${a.test} of ${a.value}${a.unit}. The goal is ${a.goal}. What does the nurse do?`, shuffle(random, options));
  });
}

function correctedCalcium(random: () => number): Draft[] {
  const cases: [calcium: number, albumin: number][] = [[7.8, 2.0], [8.2, 2.5], [7.6, 3.5], [8.0, 1.5]];
  return cases.map(([calcium, albumin]) => {
    const corrected = calcium + 0.8 * (4 - albumin);
    const verdict = corrected < 9 ? 'still below 9.0–10.5 mg/dL: true hypocalcemia, so the nurse watches for tetany and reports it' : 'within 9.0–10.5 mg/dL: the low total reflects the low albumin';
    const text = (n: number) => `${fmt(n, 1)} mg/dL`;
    return student(N.labs, X.risk, 3, `A malnourished client's total serum calcium is ${calcium.toFixed(1)} mg/dL and serum albumin ${albumin.toFixed(1)} g/dL. Using corrected calcium = measured calcium + 0.8 × (4.0 − albumin), what is the corrected calcium?`, numeric(random, {
      value: corrected,
      text: text(corrected),
      rationale: `${calcium.toFixed(1)} + 0.8 × (4.0 − ${albumin.toFixed(1)}) = ${calcium.toFixed(1)} + ${fmt(0.8 * (4 - albumin), 2)} = ${fmt(corrected, 1)} mg/dL, ${verdict}.`,
    }, [
      { value: calcium + (4 - albumin), text: text(calcium + (4 - albumin)), rationale: 'This leaves out the factor 0.8: each 1 g/dL of missing albumin adds 0.8 mg/dL, not 1.' },
      { value: calcium - 0.8 * (4 - albumin), text: text(calcium - 0.8 * (4 - albumin)), rationale: 'This subtracts the correction; low albumin hides calcium, so the correction is added.' },
      { value: calcium + 0.8 * albumin, text: text(calcium + 0.8 * albumin), rationale: 'This multiplies the albumin itself instead of its shortfall from 4.0 g/dL.' },
      { value: calcium, text: text(calcium), rationale: 'This is the measured value without the correction for albumin.' },
    ]));
  });
}

function anionGap(random: () => number): Draft[] {
  const cases: [na: number, cl: number, hco3: number][] = [[140, 104, 24], [138, 100, 12], [136, 112, 16], [142, 98, 10]];
  return cases.map(([na, cl, hco3]) => {
    const gap = na - (cl + hco3);
    const verdict = gap > 12 ? 'high, as when acids such as ketones or lactate build up' : 'within the usual 8–12 mEq/L';
    const text = (n: number) => `${n} mEq/L`;
    return student(N.labs, X.risk, 2, `A client's serum sodium is ${na} mEq/L, chloride ${cl} mEq/L and bicarbonate ${hco3} mEq/L. What is the anion gap?`, numeric(random, {
      value: gap,
      text: text(gap),
      rationale: `Anion gap = Na⁺ − (Cl⁻ + HCO₃⁻) = ${na} − (${cl} + ${hco3}) = ${gap} mEq/L, ${verdict}.`,
    }, [
      { value: na - cl, text: text(na - cl), rationale: 'This leaves the bicarbonate out of the measured anions.' },
      { value: na - cl + hco3, text: text(na - cl + hco3), rationale: 'This adds the bicarbonate instead of subtracting it with the chloride.' },
      { value: na - hco3, text: text(na - hco3), rationale: 'This leaves the chloride out of the measured anions.' },
      { value: cl - hco3, text: text(cl - hco3), rationale: 'This starts from chloride instead of sodium, the main measured cation.' },
    ]));
  });
}

function ureaCreatinineRatio(random: () => number): Draft[] {
  const cases: [bun: number, creatinine: number][] = [[40, 1.0], [30, 3.0], [36, 2.4], [48, 1.2]];
  const meaning = (ratio: number) =>
    ratio > 20
      ? 'above 20:1, pointing to a cause before the kidney, such as dehydration'
      : ratio < 10
        ? 'below 10:1, as with a low protein intake or liver disease'
        : 'within 10:1 to 20:1, so a rise in both points to the kidney itself';
  return cases.map(([bun, creatinine]) => {
    const ratio = bun / creatinine;
    const ratioText = (n: number) => `${fmt(n, 1)}:1`;
    const other = ratio > 20 ? meaning(15) : meaning(30);
    const options: Option[] = [
      [`+${ratioText(ratio)}, ${meaning(ratio)}`, `${bun} ÷ ${creatinine.toFixed(1)} = ${fmt(ratio, 1)}; the usual ratio is 10:1 to 20:1.`],
      [`${ratioText(ratio)}, ${other}`, 'The ratio is right but the reading is not: above 20:1 suggests a cause outside the kidney, such as fluid loss.'],
      [`${ratioText(bun / (creatinine * 10))}, ${meaning(bun / (creatinine * 10))}`, 'This misplaces the decimal point of the creatinine value.'],
      [`${ratioText(bun - creatinine)}, ${meaning(bun - creatinine)}`, 'This subtracts the creatinine instead of dividing by it.'],
    ];
    return student(N.labs, X.risk, 2, `A client's blood urea nitrogen (BUN) is ${bun} mg/dL and serum creatinine ${creatinine.toFixed(1)} mg/dL. What is the BUN-to-creatinine ratio, and what does it suggest?`, shuffle(random, options));
  });
}

function serumOsmolality(random: () => number): Draft[] {
  const cases: [na: number, glucose: number, bun: number][] = [[140, 90, 14], [150, 180, 28], [125, 90, 14], [135, 540, 28]];
  return cases.map(([na, glucose, bun]) => {
    const osm = 2 * na + glucose / 18 + bun / 2.8;
    const verdict = osm > 295 ? 'above 275–295 mOsm/kg: the blood is concentrated, as in dehydration or high glucose' : osm < 275 ? 'below 275–295 mOsm/kg: the blood is dilute, as in water excess' : 'within 275–295 mOsm/kg';
    const text = (n: number) => `${fmt(n, 0)} mOsm/kg`;
    return student(N.labs, X.risk, 3, `A client's serum sodium is ${na} mEq/L, glucose ${glucose} mg/dL and BUN ${bun} mg/dL. Using 2 × Na⁺ + glucose ÷ 18 + BUN ÷ 2.8, what is the calculated serum osmolality?`, numeric(random, {
      value: osm,
      text: text(osm),
      rationale: `2 × ${na} + ${glucose} ÷ 18 + ${bun} ÷ 2.8 = ${2 * na} + ${fmt(glucose / 18, 0)} + ${fmt(bun / 2.8, 0)} = ${fmt(osm, 0)} mOsm/kg, ${verdict}.`,
    }, [
      { value: na + glucose / 18 + bun / 2.8, text: text(na + glucose / 18 + bun / 2.8), rationale: 'This counts sodium once; each sodium ion brings an anion with it, so it is doubled.' },
      { value: 2 * na + glucose + bun, text: text(2 * na + glucose + bun), rationale: 'This adds glucose and BUN in mg/dL; they are divided by 18 and 2.8 to count them in mOsm.' },
      { value: 2 * na, text: text(2 * na), rationale: 'This leaves out glucose and urea, which also draw water.' },
      { value: 2 * na + glucose / 18, text: text(2 * na + glucose / 18), rationale: 'This leaves out the urea (BUN ÷ 2.8).' },
    ]));
  });
}

// ---------------------------------------------------------------- pre-nursing arithmetic

const both = (hesi: number, teas: number) => ({ hesi, teas });

function conversions(random: () => number): Draft[] {
  const cases: { q: string; value: number; unit: string; rationale: string; wrongs: [number, string][]; difficulty: Difficulty }[] = [
    { q: 'How many milligrams are in 2.5 grams?', value: 2500, unit: 'mg', rationale: '1 g = 1,000 mg, so 2.5 × 1,000 = 2,500 mg.', wrongs: [[250, 'This multiplies by 100; 1 g is 1,000 mg.'], [0.0025, 'This divides by 1,000; going to a smaller unit gives a larger number.'], [25000, 'This multiplies by 10,000.']], difficulty: 1 },
    { q: 'How many kilograms does a person who weighs 154 lb weigh?', value: 70, unit: 'kg', rationale: '1 kg = 2.2 lb, so 154 ÷ 2.2 = 70 kg.', wrongs: [[338.8, 'This multiplies by 2.2 instead of dividing.'], [77, 'This divides by 2 instead of 2.2.'], [15.4, 'This divides by 10.']], difficulty: 1 },
    { q: 'How many milliliters are in 3 tablespoons?', value: 45, unit: 'mL', rationale: '1 tablespoon = 15 mL, so 3 × 15 = 45 mL.', wrongs: [[15, 'This is one tablespoon.'], [9, 'This uses 3 mL per tablespoon; 1 teaspoon is 5 mL and 1 tablespoon 15 mL.'], [90, 'This uses 30 mL, which is an ounce, not a tablespoon.']], difficulty: 1 },
    { q: 'How many ounces are in 720 mL?', value: 24, unit: 'oz', rationale: '1 fluid ounce = 30 mL, so 720 ÷ 30 = 24 oz.', wrongs: [[72, 'This divides by 10.'], [48, 'This divides by 15, which is the mL in a tablespoon.'], [21600, 'This multiplies by 30 instead of dividing.']], difficulty: 2 },
    { q: 'A temperature of 39 °C is how many degrees Fahrenheit?', value: 102.2, unit: '°F', rationale: '°F = (°C × 9/5) + 32 = 70.2 + 32 = 102.2 °F.', wrongs: [[70.2, 'This forgets to add 32.'], [3.9, 'This uses the formula for °C from °F.'], [71, 'This adds 32 to 39.']], difficulty: 2 },
    { q: 'A temperature of 98.6 °F is how many degrees Celsius?', value: 37, unit: '°C', rationale: '°C = (°F − 32) × 5/9 = 66.6 × 5/9 = 37 °C.', wrongs: [[66.6, 'This subtracts 32 but does not multiply by 5/9.'], [209.5, 'This uses the formula for °F from °C.'], [22.8, 'This multiplies by 5/9 before subtracting 32.']], difficulty: 2 },
    { q: 'How many centimeters are in 5 feet 6 inches?', value: 167.64, unit: 'cm', rationale: '5 ft 6 in = 66 in; 66 × 2.54 = 167.64 cm.', wrongs: [[142.24, 'This uses 56 inches; 5 feet is 60 inches.'], [25.98, 'This divides by 2.54 instead of multiplying.'], [660, 'This multiplies inches by 10.']], difficulty: 2 },
    { q: 'How many micrograms are in 0.4 mg?', value: 400, unit: 'mcg', rationale: '1 mg = 1,000 mcg, so 0.4 × 1,000 = 400 mcg.', wrongs: [[40, 'This multiplies by 100.'], [0.0004, 'This divides by 1,000.'], [4000, 'This multiplies by 10,000.']], difficulty: 1 },
    { q: 'How many liters are in 2,750 mL?', value: 2.75, unit: 'L', rationale: '1 L = 1,000 mL, so 2,750 ÷ 1,000 = 2.75 L.', wrongs: [[27.5, 'This divides by 100.'], [275, 'This divides by 10.'], [2750000, 'This multiplies by 1,000.']], difficulty: 1 },
    { q: 'A child drinks 1.5 cups of juice. How many milliliters is that?', value: 360, unit: 'mL', rationale: '1 cup = 8 oz = 240 mL, so 1.5 × 240 = 360 mL.', wrongs: [[150, 'This uses 100 mL per cup.'], [180, 'This uses 120 mL per cup.'], [45, 'This uses 30 mL, which is one ounce, per cup.']], difficulty: 2 },
  ];
  return cases.slice(0, 8).map((c) => preNursing(both(H.math, T.math), c.difficulty, c.q, numeric(random, {
    value: c.value,
    text: `${c.value.toLocaleString('en-US', { maximumFractionDigits: 4 })} ${c.unit}`,
    rationale: c.rationale,
  }, c.wrongs.map(([value, rationale]) => ({ value, text: `${value.toLocaleString('en-US', { maximumFractionDigits: 4 })} ${c.unit}`, rationale })))));
}

function gcd(a: number, b: number): number {
  return b === 0 ? a : gcd(b, a % b);
}
const fraction = (n: number, d: number) => {
  const g = gcd(Math.abs(n), Math.abs(d));
  const [p, q] = [n / g, d / g];
  if (q === 1) return String(p);
  if (p > q) return `${Math.floor(p / q)} ${p % q}/${q}`;
  return `${p}/${q}`;
};

function fractions(random: () => number): Draft[] {
  const cases: [a: number, b: number, c: number, d: number, op: '+' | '−' | '×' | '÷'][] = [
    [1, 2, 1, 3, '+'], [3, 4, 1, 6, '+'], [5, 6, 1, 4, '−'], [2, 3, 3, 8, '×'], [3, 5, 9, 10, '÷'], [7, 8, 1, 2, '−'], [4, 9, 3, 4, '×'], [1, 4, 2, 3, '÷'],
  ];
  return cases.map(([a, b, c, d, op]) => {
    const [n, m] = op === '+' ? [a * d + c * b, b * d] : op === '−' ? [a * d - c * b, b * d] : op === '×' ? [a * c, b * d] : [a * d, b * c];
    const how = op === '+' || op === '−' ? `Use the common denominator ${b * d}: ${a * d}/${b * d} ${op} ${c * b}/${b * d} = ${n}/${m}` : op === '×' ? `Multiply across: (${a} × ${c})/(${b} × ${d}) = ${n}/${m}` : `Multiply by the reciprocal: ${a}/${b} × ${d}/${c} = ${n}/${m}`;
    const wrongs: { value: number; text: string; rationale: string }[] = [
      op === '+' || op === '−'
        ? { value: 1, text: fraction(op === '+' ? a + c : Math.abs(a - c) || 1, op === '+' ? b + d : Math.abs(b - d) || 1), rationale: 'This adds or subtracts the tops and the bottoms separately; fractions need a common denominator first.' }
        : op === '×'
          ? { value: 2, text: fraction(a * d, b * c), rationale: 'This divides instead of multiplying.' }
          : { value: 3, text: fraction(a * c, b * d), rationale: 'This multiplies instead of dividing; dividing means multiplying by the reciprocal.' },
      { value: 4, text: fraction(m, n), rationale: 'This is the reciprocal of the right answer.' },
      { value: 5, text: fraction(n + m, m * 2), rationale: 'This makes an arithmetic slip along the way.' },
      { value: 6, text: fraction(n * 2 + 1, m * 2), rationale: 'This does not simplify to the right value.' },
    ];
    return preNursing(both(H.math, T.math), op === '÷' || op === '−' ? 2 : 1, `What is ${a}/${b} ${op} ${c}/${d}, in lowest terms?`, numeric(random, {
      value: 100,
      text: fraction(n, m),
      rationale: `${how}, which is ${fraction(n, m)} in lowest terms.`,
    }, wrongs));
  });
}

function percentages(random: () => number): Draft[] {
  const cases: { q: string; value: number; text: string; rationale: string; wrongs: [number, string, string][]; difficulty: Difficulty }[] = [
    { q: 'What is 15% of 240?', value: 36, text: '36', rationale: '0.15 × 240 = 36.', wrongs: [[16, '16', 'This divides 240 by 15.'], [3.6, '3.6', 'This uses 1.5% instead of 15%.'], [360, '360', 'This multiplies by 1.5.']], difficulty: 1 },
    { q: 'A client\u2019s weight falls from 80 kg to 72 kg. What is the percentage of weight lost?', value: 10, text: '10%', rationale: 'Change ÷ original = 8 ÷ 80 = 0.10 = 10%.', wrongs: [[11.1, '11.1%', 'This divides by the new weight; percent change uses the original value.'], [8, '8%', 'This gives the loss in kilograms, not as a percentage.'], [90, '90%', 'This is the share of the weight that remains.']], difficulty: 2 },
    { q: '18 is what percent of 72?', value: 25, text: '25%', rationale: '18 ÷ 72 = 0.25 = 25%.', wrongs: [[4, '4%', 'This divides 72 by 18.'], [400, '400%', 'This divides 72 by 18 and reads it as hundreds.'], [54, '54%', 'This subtracts instead of dividing.']], difficulty: 1 },
    { q: 'Write 0.375 as a fraction in lowest terms.', value: 1, text: '3/8', rationale: '0.375 = 375/1000 = 3/8.', wrongs: [[2, '37/100', 'This drops the last digit.'], [3, '3/75', 'This misreads the place value.'], [4, '375/100', 'This uses 100 as the denominator for three decimal places.']], difficulty: 2 },
    { q: 'A scrub costs $40 and is on sale for 30% off, then 10% off the sale price. What is the final price?', value: 25.2, text: '$25.20', rationale: '$40 × 0.70 = $28; $28 × 0.90 = $25.20.', wrongs: [[24, '$24.00', 'This takes 40% off at once; the second discount applies to the sale price.'], [28, '$28.00', 'This applies only the first discount.'], [36, '$36.00', 'This applies only the 10% discount.']], difficulty: 3 },
    { q: 'Write 7/20 as a percentage.', value: 35, text: '35%', rationale: '7 ÷ 20 = 0.35 = 35%.', wrongs: [[7, '7%', 'This reads the numerator as the percentage.'], [2.86, '2.86%', 'This divides 20 by 7 and misplaces the decimal.'], [70, '70%', 'This doubles the numerator only.']], difficulty: 1 },
    { q: 'A solution is 5% dextrose. How many grams of dextrose are in 500 mL?', value: 25, text: '25 g', rationale: '5% means 5 g per 100 mL; 500 mL × 5/100 = 25 g.', wrongs: [[5, '5 g', 'This is the grams in 100 mL.'], [2.5, '2.5 g', 'This uses 0.5 g per 100 mL.'], [250, '250 g', 'This uses 50 g per 100 mL.']], difficulty: 2 },
    { q: 'What is 120% of 45?', value: 54, text: '54', rationale: '1.2 × 45 = 54.', wrongs: [[5.4, '5.4', 'This uses 12% instead of 120%.'], [37.5, '37.5', 'This divides 45 by 1.2.'], [165, '165', 'This adds 120 and 45.']], difficulty: 1 },
  ];
  return cases.map((c) => preNursing(both(H.math, T.math), c.difficulty, c.q, numeric(random, { value: c.value, text: c.text, rationale: c.rationale }, c.wrongs.map(([value, text, rationale]) => ({ value, text, rationale })))));
}

function equations(random: () => number): Draft[] {
  const cases: [a: number, b: number, c: number][] = [[3, 7, 22], [5, -4, 31], [2, 9, 3], [4, 6, 30], [7, -5, 37], [6, 11, 5]];
  return cases.map(([a, b, c]) => {
    const x = (c - b) / a;
    const sign = b < 0 ? '−' : '+';
    const text = (n: number) => `x = ${fmt(n, 2)}`;
    return preNursing(both(H.math, T.math), 1, `Solve for x: ${a}x ${sign} ${Math.abs(b)} = ${c}.`, numeric(random, {
      value: x + 1000,
      text: text(x),
      rationale: `${b < 0 ? 'Add' : 'Subtract'} ${Math.abs(b)} on both sides: ${a}x = ${c - b}; divide by ${a}: x = ${fmt(x, 2)}.`,
    }, [
      { value: (c + b) / a + 1000, text: text((c + b) / a), rationale: `This ${b < 0 ? 'subtracts' : 'adds'} ${Math.abs(b)} instead of undoing it.` },
      { value: c - b - a + 1000, text: text(c - b - a), rationale: `This subtracts ${a} instead of dividing by it.` },
      { value: (c - b) * a + 1000, text: text((c - b) * a), rationale: `This multiplies by ${a} instead of dividing.` },
      { value: c / a - b + 1000, text: text(c / a - b), rationale: 'This divides before moving the constant, and only one side.' },
    ]));
  });
}

function romanAndTime(random: () => number): Draft[] {
  const romans: [string, number, [number, string][]][] = [
    ['XIV', 14, [[16, 'This reads IV as 6; a smaller numeral before a larger one is subtracted.'], [114, 'This reads the numerals as digits.'], [9, 'This subtracts X.']]],
    ['XLIX', 49, [[61, 'This adds XL as 60.'], [51, 'This reads IX as 11.'], [41, 'This reads IX as 1.']]],
    ['MCMXC', 1990, [[2190, 'This adds CM as 1,100.'], [1910, 'This reads XC as 10.'], [1090, 'This drops the CM.']]],
    ['CDXII', 412, [[612, 'This adds CD as 600.'], [402, 'This drops a numeral.'], [392, 'This subtracts XX.']]],
  ];
  const times: [string, string, [string, string][]][] = [
    ['1430', '2:30 PM', [['4:30 PM', 'This subtracts 10 instead of 12 from the hours.'], ['2:30 AM', 'Hours after 1200 are afternoon and evening.'], ['14:30 AM', 'Subtract 12 from hours over 12 for the 12-hour clock.']]],
    ['0015', '12:15 AM', [['12:15 PM', '0015 is a quarter past midnight, not noon.'], ['0:15 PM', 'Midnight hour is written as 12 on the 12-hour clock.'], ['1:15 AM', 'This adds an hour.']]],
    ['2145', '9:45 PM', [['10:45 PM', 'This subtracts 11 from the hours.'], ['9:45 AM', 'Hours after 1200 are afternoon and evening.'], ['8:45 PM', 'This subtracts 13 from the hours.']]],
  ];
  const drafts: Draft[] = romans.map(([numeral, value, wrongs]) => preNursing({ hesi: H.math }, numeral.length > 3 ? 2 : 1, `What is the Roman numeral ${numeral} in Arabic numbers?`, numeric(random, {
    value,
    text: value.toLocaleString('en-US'),
    rationale: `Read left to right, subtracting a smaller numeral that stands before a larger one: ${numeral} = ${value.toLocaleString('en-US')}.`,
  }, wrongs.map(([v, r]) => ({ value: v, text: v.toLocaleString('en-US'), rationale: r })))));
  for (const [military, clock, wrongs] of times) {
    drafts.push(preNursing({ hesi: H.math }, 1, `A medication was given at ${military} (24-hour time). What time is that on a 12-hour clock?`, numeric(random, {
      value: 1,
      text: clock,
      rationale: `${military} is ${clock}: hours from 1300 on are the hour minus 12, PM; 00 is midnight.`,
    }, wrongs.map(([text, rationale], i) => ({ value: i + 2, text, rationale })))));
  }
  return drafts;
}

function statistics(random: () => number): Draft[] {
  const sets = [[72, 88, 95, 64, 81], [4, 8, 8, 10, 15, 3], [120, 135, 118, 142, 130], [2, 9, 4, 7, 9, 5, 6]];
  return sets.flatMap((values, i) => {
    const mean = values.reduce((a, b) => a + b, 0) / values.length;
    const sorted = [...values].sort((a, b) => a - b);
    const mid = Math.floor(sorted.length / 2);
    const median = sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
    const range = sorted.at(-1)! - sorted[0];
    const list = values.join(', ');
    const askMedian = i % 2 === 1;
    const answer = askMedian ? median : mean;
    const text = (n: number) => fmt(n, 2);
    return [preNursing(both(H.math, T.math), askMedian ? 2 : 1, `What is the ${askMedian ? 'median' : 'mean'} of ${list}?`, numeric(random, {
      value: answer,
      text: text(answer),
      rationale: askMedian ? `In order: ${sorted.join(', ')}; the middle ${sorted.length % 2 ? 'value is' : 'two values average to'} ${text(median)}.` : `Sum ${values.reduce((a, b) => a + b, 0)} ÷ ${values.length} values = ${text(mean)}.`,
    }, [
      { value: askMedian ? mean : median, text: text(askMedian ? mean : median), rationale: askMedian ? 'This is the mean, not the median.' : 'This is the median, not the mean.' },
      { value: range, text: text(range), rationale: 'This is the range (largest minus smallest).' },
      { value: askMedian ? values[mid] : values.reduce((a, b) => a + b, 0) / (values.length - 1), text: text(askMedian ? values[mid] : values.reduce((a, b) => a + b, 0) / (values.length - 1)), rationale: askMedian ? 'This takes the middle of the unsorted list; sort the values first.' : 'This divides by one less than the number of values.' },
      { value: sorted[0], text: text(sorted[0]), rationale: 'This is the smallest value.' },
      { value: sorted.at(-1)!, text: text(sorted.at(-1)!), rationale: 'This is the largest value.' },
    ]))];
  });
}

function ratios(random: () => number): Draft[] {
  const cases: { q: string; value: number; text: (n: number) => string; rationale: string; wrongs: [number, string][] }[] = [
    { q: 'A recipe uses 3 cups of flour for 2 loaves. How many cups are needed for 7 loaves?', value: 10.5, text: (n) => `${fmt(n)} cups`, rationale: '3/2 = x/7, so x = 21/2 = 10.5 cups.', wrongs: [[4.67, 'This sets the proportion upside down (2/3 × 7).'], [8, 'This adds 5 cups for 5 more loaves.'], [21, 'This multiplies 3 by 7 without dividing by 2.']] },
    { q: 'On a map 1 inch represents 25 miles. How many miles do 3.4 inches represent?', value: 85, text: (n) => `${fmt(n)} miles`, rationale: '3.4 × 25 = 85 miles.', wrongs: [[7.35, 'This divides 25 by 3.4.'], [28.4, 'This adds 3.4 and 25.'], [850, 'This misplaces the decimal.']] },
    { q: 'A nurse walks 1.2 km in 15 minutes. At the same pace, how far does she walk in 50 minutes?', value: 4, text: (n) => `${fmt(n)} km`, rationale: '1.2/15 = x/50, so x = 1.2 × 50 ÷ 15 = 4 km.', wrongs: [[3.6, 'This assumes 45 minutes.'], [6.25, 'This inverts the proportion.'], [18, 'This multiplies 1.2 by 15.']] },
    { q: 'The ratio of nurses to clients on a unit is 1:6. How many nurses are needed for 42 clients?', value: 7, text: (n) => `${fmt(n)} nurses`, rationale: '42 ÷ 6 = 7 nurses.', wrongs: [[6, 'This reads the ratio as the answer.'], [252, 'This multiplies instead of dividing.'], [36, 'This subtracts 6 from 42.']] },
  ];
  return cases.map((c) => preNursing(both(H.math, T.math), 2, c.q, numeric(random, { value: c.value, text: c.text(c.value), rationale: c.rationale }, c.wrongs.map(([v, r]) => ({ value: v, text: c.text(v), rationale: r })))));
}

// ---------------------------------------------------------------- pre-nursing chemistry

function chemistry(random: () => number): Draft[] {
  const drafts: Draft[] = [];
  const molar: [formula: string, name: string, mass: number, how: string][] = [
    ['H₂O', 'water', 18, '2 × 1 (H) + 16 (O) = 18 g/mol'],
    ['CO₂', 'carbon dioxide', 44, '12 (C) + 2 × 16 (O) = 44 g/mol'],
    ['NaCl', 'sodium chloride', 58.5, '23 (Na) + 35.5 (Cl) = 58.5 g/mol'],
    ['C₆H₁₂O₆', 'glucose', 180, '6 × 12 + 12 × 1 + 6 × 16 = 180 g/mol'],
    ['CaCO₃', 'calcium carbonate', 100, '40 (Ca) + 12 (C) + 3 × 16 (O) = 100 g/mol'],
  ];
  for (const [formula, name, mass, how] of molar.slice(0, 4)) {
    drafts.push(preNursing(both(H.chemistry, T.science), 2, `Using H = 1, C = 12, O = 16, Na = 23, Cl = 35.5 and Ca = 40, what is the molar mass of ${name} (${formula})?`, numeric(random, {
      value: mass,
      text: `${fmt(mass, 1)} g/mol`,
      rationale: how + '.',
    }, [
      { value: mass - 16, text: `${fmt(mass - 16, 1)} g/mol`, rationale: 'This leaves out one oxygen atom or miscounts a subscript.' },
      { value: mass / 2, text: `${fmt(mass / 2, 1)} g/mol`, rationale: 'This ignores the subscripts that multiply the atoms.' },
      { value: mass + 12, text: `${fmt(mass + 12, 1)} g/mol`, rationale: 'This counts one atom too many.' },
      { value: mass * 2, text: `${fmt(mass * 2, 1)} g/mol`, rationale: 'This doubles every atom.' },
    ])));
  }
  const molarity: [grams: number, mass: number, liters: number, solute: string][] = [[58.5, 58.5, 0.5, 'NaCl'], [90, 180, 1, 'glucose'], [11.7, 58.5, 0.2, 'NaCl'], [36, 180, 0.25, 'glucose']];
  for (const [grams, mass, liters, solute] of molarity) {
    const moles = grams / mass;
    const m = moles / liters;
    drafts.push(preNursing(both(H.chemistry, T.science), 3, `${grams} g of ${solute} (molar mass ${mass} g/mol) is dissolved to make ${liters * 1000} mL of solution. What is its molarity?`, numeric(random, {
      value: m,
      text: `${fmt(m, 2)} M`,
      rationale: `${grams} g ÷ ${mass} g/mol = ${fmt(moles, 2)} mol; ${fmt(moles, 2)} mol ÷ ${liters} L = ${fmt(m, 2)} M.`,
    }, [
      { value: moles, text: `${fmt(moles, 2)} M`, rationale: 'This is the number of moles; molarity divides it by the volume in liters.' },
      { value: moles / (liters * 1000), text: `${fmt(moles / (liters * 1000), 4)} M`, rationale: 'This divides by milliliters instead of liters.' },
      { value: grams / liters, text: `${fmt(grams / liters, 2)} M`, rationale: 'This divides grams by liters; convert grams to moles first.' },
      { value: m * 2, text: `${fmt(m * 2, 2)} M`, rationale: 'This doubles the concentration.' },
    ])));
  }
  const dilutions: [c1: number, c2: number, v2: number][] = [[10, 2, 500], [6, 1.5, 200], [12, 3, 1000], [5, 1, 250]];
  for (const [c1, c2, v2] of dilutions) {
    const v1 = (c2 * v2) / c1;
    drafts.push(preNursing(both(H.chemistry, T.science), 3, `How much ${c1} M stock solution is needed to make ${v2} mL of a ${c2} M solution?`, numeric(random, {
      value: v1,
      text: `${fmt(v1, 1)} mL`,
      rationale: `C₁V₁ = C₂V₂: V₁ = (${c2} M × ${v2} mL) ÷ ${c1} M = ${fmt(v1, 1)} mL, topped up to ${v2} mL.`,
    }, [
      { value: (c1 * v2) / c2, text: `${fmt((c1 * v2) / c2, 1)} mL`, rationale: 'This swaps the two concentrations.' },
      { value: v2 - v1, text: `${fmt(v2 - v1, 1)} mL`, rationale: 'This is the water to add, not the stock to measure.' },
      { value: v2 / c1, text: `${fmt(v2 / c1, 1)} mL`, rationale: 'This leaves out the target concentration.' },
      { value: v1 * 2, text: `${fmt(v1 * 2, 1)} mL`, rationale: 'This doubles the stock volume.' },
    ])));
  }
  const atoms: [symbol: string, z: number, a: number][] = [['carbon-14', 6, 14], ['oxygen-18', 8, 18], ['sodium-23', 11, 23], ['iron-56', 26, 56], ['chlorine-37', 17, 37]];
  for (const [name, z, a] of atoms.slice(0, 4)) {
    drafts.push(preNursing(both(H.chemistry, T.science), 1, `An atom of ${name} has atomic number ${z}. How many neutrons does it have?`, numeric(random, {
      value: a - z,
      text: String(a - z),
      rationale: `Neutrons = mass number − atomic number = ${a} − ${z} = ${a - z}.`,
    }, [
      { value: z, text: String(z), rationale: 'This is the number of protons.' },
      { value: a, text: String(a), rationale: 'This is the mass number, protons and neutrons together.' },
      { value: a + z, text: String(a + z), rationale: 'This adds the atomic number instead of subtracting it.' },
      { value: a - z + 1, text: String(a - z + 1), rationale: 'This is one neutron too many.' },
    ])));
  }
  const ph: [exponent: number][] = [[3], [5], [8], [11]];
  for (const [e] of ph) {
    drafts.push(preNursing(both(H.chemistry, T.science), 2, `A solution has a hydrogen ion concentration of 1 × 10⁻${String(e).split('').map((d) => '⁰¹²³⁴⁵⁶⁷⁸⁹'[Number(d)]).join('')} M. What is its pH, and is it acidic or basic?`, numeric(random, {
      value: e,
      text: `pH ${e}, ${e < 7 ? 'acidic' : 'basic'}`,
      rationale: `pH = −log[H⁺] = ${e}; below 7 is acidic and above 7 is basic.`,
    }, [
      { value: 14 - e, text: `pH ${14 - e}, ${14 - e < 7 ? 'acidic' : 'basic'}`, rationale: 'This is the pOH, not the pH.' },
      { value: e + 100, text: `pH ${e}, ${e < 7 ? 'basic' : 'acidic'}`, rationale: 'The pH is right but the reading is reversed: below 7 is acidic.' },
      { value: e + 200, text: `pH −${e}, acidic`, rationale: 'pH is the negative logarithm, so it is positive here.' },
    ])));
  }
  return drafts;
}

function monitoringByLabs(random: () => number): Draft[] {
  return [
    ...labToReport(random),
    ...anticoagulantLevels(random),
    ...correctedCalcium(random),
    ...anionGap(random),
    ...ureaCreatinineRatio(random),
    ...serumOsmolality(random),
  ];
}

/** Every computed question, in a stable order. */
export function generatedDrafts(): { student: Draft[]; preNursing: Draft[] } {
  const random = prng(20250101);
  return {
    student: [
      ...tablets(random),
      ...liquids(random),
      ...weightDoses(random),
      ...pumpRates(random),
      ...dripRates(random),
      ...heparinRates(random),
      ...titrations(random),
      ...infusionTimes(random),
      ...labPanels(random),
      ...bloodGases(random),
      ...fluidBalance(random),
      ...urineOutput(random),
      ...parkland(random),
      ...maintenanceFluids(random),
      ...naegele(random),
      ...apgar(random),
      ...glasgow(random),
      ...neutrophils(random),
      ...slidingScale(random),
      ...meanArterialPressure(random),
      ...packYears(random),
      // A draw of its own, so that the questions below keep their values.
      ...monitoringByLabs(prng(20270102)),
    ],
    preNursing: [
      ...conversions(random),
      ...fractions(random),
      ...percentages(random),
      ...equations(random),
      ...romanAndTime(random),
      ...statistics(random),
      ...ratios(random),
      ...chemistry(random),
    ],
  };
}
