// Texts of the sample pack's PDF study tools (cheat sheets and books), keyed
// by the file name the pack's study-tools.json names.

export type Block =
  | { heading: string }
  | { paragraph: string }
  | { bullets: string[] }
  | { table: { columns: string[]; rows: string[][]; widths?: number[] } };

/**
 * One PDF's content, in reading order. A cheat sheet here is a single chapter without a title,
 * while a book has several titled chapters. Each block carries exactly one of the four `Block`
 * keys, and that key tells what kind it is. The types don't check the shape of a table, so keep it
 * by hand: every row needs as many cells as there are columns, and `widths`, where given, has one
 * share per column, adding up to 1, as in 0.2 + 0.45 + 0.35 for the isolation table.
 */
export interface DocumentText {
  title: string;
  subtitle?: string;
  /** Each chapter of a book starts on a new page. */
  chapters: { title?: string; blocks: Block[] }[];
}

/**
 * Must stay above `documents`, whose initializer reads it while the module loads; a `const`
 * declared further down would throw there. It closes the lab values sheet as its last paragraph.
 */
const labNote =
  'Reference ranges differ between laboratories and textbooks. Always interpret results against the range your facility reports and the client as a whole.';

/**
 * The keys are the link to the pack, so renaming a document means changing its entry in
 * study-tools.json too. Because of the `Record` type, looking up an unknown name compiles as a
 * `DocumentText` but gives undefined at run time. Values are plain text that nothing here
 * compares, and some facts appear in more than one document: lactate is below 2 mmol/L in the lab
 * sheet and a warning sign above 2 in the sepsis checklist, so a change to one needs a look at the
 * other. The dosage example must keep working out by its own formula: 250 / 125 x 5 mL = 10 mL.
 */
export const documents: Record<string, DocumentText> = {
  'normal-adult-lab-values.pdf': {
    title: 'Normal Adult Lab Values',
    subtitle: 'Common adult reference ranges for study',
    chapters: [
      {
        blocks: [
          { heading: 'Electrolytes and kidney function' },
          {
            table: {
              columns: ['Test', 'Typical adult range'],
              rows: [
                ['Sodium', '135 to 145 mEq/L'],
                ['Potassium', '3.5 to 5.0 mEq/L'],
                ['Chloride', '98 to 106 mEq/L'],
                ['Calcium, total', '8.5 to 10.5 mg/dL'],
                ['Magnesium', '1.7 to 2.2 mg/dL'],
                ['BUN', '7 to 20 mg/dL'],
                ['Creatinine', '0.6 to 1.2 mg/dL'],
                ['Glucose, fasting', '70 to 99 mg/dL'],
              ],
            },
          },
          { heading: 'Blood counts and clotting' },
          {
            table: {
              columns: ['Test', 'Typical adult range'],
              rows: [
                ['Hemoglobin', 'Male 13.5 to 17.5 g/dL; female 12.0 to 15.5 g/dL'],
                ['Hematocrit', 'Male 41 to 50%; female 36 to 44%'],
                ['White blood cells', '4,500 to 11,000 /mm3'],
                ['Platelets', '150,000 to 400,000 /mm3'],
                ['INR', '0.8 to 1.1 (common warfarin target 2 to 3)'],
                ['aPTT', 'About 25 to 35 seconds (heparin targets per protocol)'],
              ],
            },
          },
          { heading: 'Arterial blood gas and others' },
          {
            table: {
              columns: ['Test', 'Typical adult range'],
              rows: [
                ['pH', '7.35 to 7.45'],
                ['PaCO2', '35 to 45 mm Hg'],
                ['HCO3', '22 to 26 mEq/L'],
                ['PaO2', '80 to 100 mm Hg'],
                ['Lactate', 'Below 2 mmol/L'],
                ['BNP', 'Below 100 pg/mL'],
                ['Hemoglobin A1c', 'Below 5.7%; 6.5% or higher supports diabetes'],
              ],
            },
          },
          { paragraph: labNote },
        ],
      },
    ],
  },

  'vital-signs-by-age.pdf': {
    title: 'Vital Signs by Age Group',
    subtitle: 'Approximate resting ranges',
    chapters: [
      {
        blocks: [
          {
            table: {
              columns: ['Age group', 'Heart rate (/min)', 'Respiratory rate (/min)'],
              rows: [
                ['Newborn', '100 to 160', '30 to 60'],
                ['Infant (1 to 12 months)', '100 to 160', '30 to 50'],
                ['Toddler (1 to 3 years)', '90 to 150', '24 to 40'],
                ['Preschool (3 to 5 years)', '80 to 140', '22 to 34'],
                ['School age (6 to 12 years)', '70 to 120', '18 to 30'],
                ['Adolescent', '60 to 100', '12 to 20'],
                ['Adult', '60 to 100', '12 to 20'],
              ],
              widths: [0.4, 0.3, 0.3],
            },
          },
          { heading: 'Adults' },
          {
            bullets: [
              'Temperature (oral): about 36.5 to 37.5 degrees Celsius',
              'Blood pressure: normal below 120 systolic and below 80 diastolic',
              'Oxygen saturation: usually 95 to 100% on room air (targets differ in chronic lung disease)',
              'Pain: ask at every set of vital signs; use a scale the client can use',
            ],
          },
          { heading: 'Technique reminders' },
          {
            bullets: [
              'Count an irregular pulse for a full 60 seconds, preferably apically.',
              'Count respirations without telling the client.',
              'Use a cuff whose bladder width is about 40% of the arm circumference.',
              'Compare every value with the client\'s baseline and trend.',
            ],
          },
          { paragraph: 'Ranges vary between sources; a value inside the range can still be a change for this client.' },
        ],
      },
    ],
  },

  'dosage-calculation-formulas.pdf': {
    title: 'Dosage Calculation Formulas',
    chapters: [
      {
        blocks: [
          { heading: 'Core formulas' },
          {
            table: {
              columns: ['Problem', 'Formula'],
              rows: [
                ['Tablets or liquid', 'Desired / Have x Quantity'],
                ['Weight-based dose', 'Dose (mg/kg) x weight (kg)'],
                ['Divided daily dose', 'Daily dose / number of doses'],
                ['Pump rate', 'Total volume (mL) / time (h) = mL/h'],
                ['Gravity drip rate', 'Volume (mL) x drop factor (gtt/mL) / time (min) = gtt/min'],
              ],
            },
          },
          { heading: 'Equivalents' },
          {
            bullets: [
              '1 kg = 1000 g; 1 g = 1000 mg; 1 mg = 1000 mcg',
              '1 L = 1000 mL',
              '1 kg = 2.2 lb',
              '1 teaspoon = 5 mL; 1 tablespoon = 15 mL; 1 fluid ounce = 30 mL',
            ],
          },
          { heading: 'Safe habits' },
          {
            bullets: [
              'Put the dose and the supply in the same unit before you calculate.',
              'Always a leading zero (0.5 mg), never a trailing zero (5 mg, not 5.0 mg).',
              'Round only at the end, to what the device can measure.',
              'Estimate first; question any answer of more than two or three tablets.',
            ],
          },
          { heading: 'Worked example' },
          { paragraph: 'Prescribed: 250 mg. Available: 125 mg per 5 mL. 250 / 125 x 5 mL = 10 mL.' },
        ],
      },
    ],
  },

  'cardiac-medications.pdf': {
    title: 'Cardiac Medications at a Glance',
    chapters: [
      {
        blocks: [
          {
            table: {
              columns: ['Class (examples)', 'Before the dose', 'Watch for and teach'],
              rows: [
                ['Beta blockers (metoprolol, carvedilol)', 'Apical pulse and BP; hold per parameters', 'Bradycardia, dizziness; masks hypoglycemia; do not stop suddenly'],
                ['ACE inhibitors (lisinopril)', 'BP, potassium, kidney function', 'Dry cough, hyperkalemia, angioedema; avoid in pregnancy'],
                ['ARBs (losartan)', 'BP, potassium', 'Hyperkalemia, angioedema (rare); avoid in pregnancy'],
                ['Loop diuretics (furosemide)', 'BP, potassium, weight', 'Hypokalemia, hypotension, ototoxicity with rapid IV; give in the morning'],
                ['Digoxin', 'Apical pulse for 1 full minute; potassium', 'Nausea, vision changes, bradycardia; low potassium raises toxicity'],
                ['Heparin', 'aPTT or anti-Xa per protocol; platelets', 'Bleeding; antidote protamine sulfate'],
                ['Warfarin', 'INR', 'Bleeding; steady vitamin K intake; antidote vitamin K'],
                ['Nitroglycerin (sublingual)', 'BP', 'Headache, hypotension; no PDE-5 inhibitors; call emergency services if pain is not better 5 minutes after the first dose'],
              ],
              widths: [0.3, 0.3, 0.4],
            },
          },
          { paragraph: 'Follow the prescribed hold parameters and your facility\'s protocols; this sheet is a study summary.' },
        ],
      },
    ],
  },

  'insulin-types.pdf': {
    title: 'Insulin Types & Timing',
    chapters: [
      {
        blocks: [
          {
            table: {
              columns: ['Type (examples)', 'Onset', 'Peak', 'Duration'],
              rows: [
                ['Rapid-acting (lispro, aspart)', 'About 15 min', '1 to 2 h', '3 to 5 h'],
                ['Short-acting (regular)', '30 to 60 min', '2 to 4 h', '5 to 8 h'],
                ['Intermediate (NPH)', '1 to 2 h', '4 to 12 h', '12 to 18 h'],
                ['Long-acting (glargine, detemir)', '1 to 2 h', 'No pronounced peak', 'Up to 24 h'],
              ],
              widths: [0.4, 0.2, 0.2, 0.2],
            },
          },
          { heading: 'Key points' },
          {
            bullets: [
              'Give rapid-acting insulin when the meal is there, usually within 15 minutes of eating.',
              'Regular insulin is the insulin used for IV infusions.',
              'NPH is cloudy: roll the vial gently to mix; do not shake.',
              'When mixing regular and NPH in one syringe, draw up clear (regular) before cloudy (NPH).',
              'Do not mix long-acting insulin with other insulins.',
              'Hypoglycemia is most likely around the peak time.',
            ],
          },
          { paragraph: 'Times are approximate and vary by product; check the product information.' },
        ],
      },
    ],
  },

  'isolation-precautions.pdf': {
    title: 'Isolation Precautions',
    chapters: [
      {
        blocks: [
          {
            table: {
              columns: ['Precaution', 'Protective equipment', 'Examples'],
              rows: [
                ['Standard', 'Hand hygiene; gloves, gown, mask or eye protection by expected exposure', 'Every client'],
                ['Contact', 'Gown and gloves; dedicated equipment', 'MRSA, VRE, C. difficile (soap and water), scabies'],
                ['Droplet', 'Surgical mask; private room or spacing', 'Influenza, pertussis, meningococcal disease, mumps'],
                ['Airborne', 'Fit-tested N95 respirator; negative-pressure room', 'Tuberculosis, measles, chickenpox, disseminated shingles'],
              ],
              widths: [0.2, 0.45, 0.35],
            },
          },
          { heading: 'Putting on and taking off' },
          {
            bullets: [
              'Put on: gown, mask or respirator, goggles or face shield, gloves.',
              'Take off: gloves, goggles or face shield, gown, mask or respirator; then hand hygiene.',
              'Clean your hands whenever they may have become contaminated during removal.',
            ],
          },
        ],
      },
    ],
  },

  'sbar-handoff.pdf': {
    title: 'SBAR Handoff Template',
    chapters: [
      {
        blocks: [
          { heading: 'S: Situation' },
          { bullets: ['Client name, age, room; reason for admission', 'What is happening now and why you are reporting'] },
          { heading: 'B: Background' },
          { bullets: ['Relevant history, allergies, code status', 'Procedures, medications and events this shift'] },
          { heading: 'A: Assessment' },
          { bullets: ['Latest vital signs and key findings, compared with earlier', 'Your interpretation of the problem'] },
          { heading: 'R: Recommendation' },
          { bullets: ['What needs to happen next and by when', 'Pending results and tasks; what to watch for', 'For a provider call: a clear request, then read back any order'] },
        ],
      },
    ],
  },

  'sepsis-screening.pdf': {
    title: 'Sepsis Screening Checklist',
    chapters: [
      {
        blocks: [
          { heading: '1. Is infection suspected or confirmed?' },
          { paragraph: 'Pneumonia, urinary tract, abdominal, skin or wound, line-related, or unknown source.' },
          { heading: '2. Look for warning signs' },
          {
            bullets: [
              'Respiratory rate 22 or more',
              'New confusion or altered mental status',
              'Systolic blood pressure 100 or less',
              'Temperature above 38.3 or below 36 degrees Celsius',
              'Heart rate above 90',
              'White cell count above 12,000 or below 4,000',
              'Lactate above 2 mmol/L',
            ],
          },
          { heading: '3. If positive: escalate now' },
          {
            bullets: [
              'Notify the provider or rapid response team at once.',
              'Measure lactate; remeasure if above 2.',
              'Blood cultures before antibiotics when that causes no delay.',
              'Broad-spectrum antibiotics as prescribed, promptly.',
              'IV crystalloid for hypotension or lactate of 4 or more, as prescribed.',
              'Vasopressors if MAP stays below 65 despite fluids.',
            ],
          },
          { paragraph: 'Screening criteria differ between facilities; use your own tool and protocol.' },
        ],
      },
    ],
  },

  'book-cardiovascular-nursing.pdf': {
    title: 'Sample Review Book: Cardiovascular Nursing',
    subtitle: 'A short sample book for the Carevo demo',
    chapters: [
      {
        title: 'Chapter 1. The heart as a pump',
        blocks: [
          { paragraph: 'The right heart receives oxygen-poor blood from the body and pumps it to the lungs; the left heart receives oxygen-rich blood from the lungs and pumps it to the body. Cardiac output is heart rate times stroke volume, and blood pressure is cardiac output times systemic vascular resistance.' },
          { paragraph: 'Stroke volume depends on preload (how much the ventricle fills), afterload (the resistance it pumps against) and contractility. Most cardiac drugs act on one of these.' },
        ],
      },
      {
        title: 'Chapter 2. Heart failure',
        blocks: [
          { paragraph: 'Left-sided failure causes pulmonary congestion: dyspnea, orthopnea, crackles. Right-sided failure causes systemic congestion: jugular venous distension, edema, hepatomegaly and weight gain.' },
          { bullets: ['Daily weights: same time, same scale, similar clothing', 'Sodium and fluid limits as prescribed', 'Know the purpose and side effects of each medication'] },
        ],
      },
      {
        title: 'Chapter 3. Acute coronary syndrome',
        blocks: [
          { paragraph: 'Chest pressure that does not ease with rest, with or without radiation to the arm, jaw or back, is treated as acute coronary syndrome until proven otherwise. Women, older adults and clients with diabetes may present with fatigue, nausea or breathlessness instead.' },
          { bullets: ['12-lead ECG within 10 minutes', 'Monitor, IV access, aspirin as prescribed', 'Oxygen if saturation is low', 'Serial troponin levels'] },
        ],
      },
      {
        title: 'Chapter 4. Dysrhythmias',
        blocks: [
          { paragraph: 'Atrial fibrillation is irregularly irregular with no clear P waves; the main risks are a fast ventricular rate and stroke. Treatment combines rate or rhythm control with anticoagulation when indicated.' },
          { paragraph: 'Always assess the client, not just the monitor: a new rhythm with low blood pressure, chest pain or confusion is unstable and needs urgent help.' },
        ],
      },
    ],
  },

  'book-pharmacology-basics.pdf': {
    title: 'Sample Study Guide: Pharmacology Basics',
    subtitle: 'A short sample book for the Carevo demo',
    chapters: [
      {
        title: 'Chapter 1. What the body does to drugs',
        blocks: [
          { paragraph: 'Absorption, distribution, metabolism and excretion decide how much drug reaches its target and for how long. The liver metabolises most drugs and the kidneys excrete most of them, so disease of either organ prolongs drug effects.' },
          { paragraph: 'A drug reaches a steady state, or is mostly cleared, after about four to five half-lives.' },
        ],
      },
      {
        title: 'Chapter 2. Giving drugs safely',
        blocks: [
          { bullets: ['Right client (two identifiers), drug, dose, route, time and documentation', 'Check the label three times', 'Know why the client takes each drug', 'Respect and document a refusal'] },
          { paragraph: 'High-alert drugs such as insulin, anticoagulants, opioids and concentrated electrolytes cause the most harm when an error happens; many facilities require an independent double check.' },
        ],
      },
      {
        title: 'Chapter 3. Side effects and allergies',
        blocks: [
          { paragraph: 'Side effects are predictable effects other than the one intended. Allergic reactions involve the immune system and range from a rash to anaphylaxis. In anaphylaxis, stop the drug, call for help and give intramuscular epinephrine as prescribed or per protocol.' },
        ],
      },
    ],
  },

  'book-prioritization-delegation.pdf': {
    title: 'Sample Study Guide: Prioritization & Delegation',
    subtitle: 'A short sample book for the Carevo demo',
    chapters: [
      {
        title: 'Chapter 1. Frameworks',
        blocks: [
          { bullets: ['Actual before potential problems', 'Airway, then breathing, then circulation', 'Physiological needs before safety, then psychosocial needs', 'Acute and unexpected before chronic and expected'] },
        ],
      },
      {
        title: 'Chapter 2. Stable or unstable?',
        blocks: [
          { paragraph: 'Compare each finding with what is expected for the client\'s condition and with the client\'s baseline. A new change that could get worse quickly makes a client unstable.' },
        ],
      },
      {
        title: 'Chapter 3. Delegation',
        blocks: [
          { paragraph: 'The five rights of delegation are the right task, circumstance, person, direction and communication, and supervision and evaluation. The registered nurse keeps assessment, planning, evaluation, teaching that needs judgement and care of unstable clients.' },
          { paragraph: 'Give assistive personnel specific instructions: what to do, when, and exactly what to report.' },
        ],
      },
    ],
  },
};
