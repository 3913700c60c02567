// Hand-written alternate-format questions: each is read from its exhibit
// (a rhythm strip, a labelled diagram, a flowsheet or a chart).
import { H, N, T, X, preNursing, student as s, type Draft } from './model';
import { picture } from './pictures';

/**
 * Builds one lead II question by wrapping `student` with a fixed topic and stem, so callers supply
 * only what differs between strips. `name` is joined to `ecg-` to choose the picture: `asystole`
 * asks for `ecg-asystole`, so a renamed picture must be renamed here too. Pass `answer` without a
 * plus sign, because the template adds the `+` that marks the correct option; `Asystole` becomes
 * `+Asystole`, paired with `why`. The wrong options follow it unmarked, each with its own
 * rationale. `nclex` falls back to `X.physiological`; the ventricular tachycardia, ventricular
 * fibrillation and asystole calls override it with `X.risk`.
 */
const rhythm = (name: string, answer: string, why: string, wrongs: [string, string][], difficulty: 1 | 2 | 3, nclex: number = X.physiological): Draft =>
  s(N.cardiac, nclex, difficulty, 'The nurse reviews the client\u2019s lead II rhythm strip shown. Which rhythm is it?', [[`+${answer}`, why], ...wrongs], {
    af: picture(`ecg-${name}`),
  });

/**
 * Rationales quote what the pictures show, so a changed picture needs its text and marked answer
 * rechecked: flutter waves at 300/min conducted 4:1 give the 75/min stated there. Questions whose
 * options are the letters A to D pass `fixedOrder: true`, which keeps the choices matched to the
 * diagram's labels. A leading `+` normally marks the correct option, as in `+90`, but in the fluid
 * balance question it is the sign of the amount. Those options therefore carry an explicit flag:
 * `+600 mL` is true (1,350 − 750), while `+700 mL` is false despite its plus.
 */
export const exhibits: Draft[] = [
  rhythm('normal-sinus', 'Normal sinus rhythm', 'A regular rhythm of about 75/min with a P wave before every QRS, a normal PR interval and narrow QRS complexes.', [
    ['Sinus tachycardia', 'The rate is under 100/min.'],
    ['Atrial fibrillation', 'The rhythm is regular with clear P waves.'],
    ['First-degree AV block', 'The PR interval is under 0.20 seconds.'],
  ], 1),
  rhythm('sinus-bradycardia', 'Sinus bradycardia', 'Regular, with a P wave before each narrow QRS, at about 44/min: under 60/min.', [
    ['Normal sinus rhythm', 'The rate is below 60/min.'],
    ['Third-degree AV block', 'Each P wave is followed by a QRS at a constant interval.'],
    ['Asystole', 'There is organized electrical activity.'],
  ], 1),
  rhythm('sinus-tachycardia', 'Sinus tachycardia', 'Regular, with P waves and narrow QRS complexes, at about 128/min: over 100/min.', [
    ['Ventricular tachycardia', 'The QRS complexes are narrow and preceded by P waves.'],
    ['Atrial flutter', 'There are no sawtooth flutter waves.'],
    ['Normal sinus rhythm', 'The rate is above 100/min.'],
  ], 1),
  rhythm('atrial-fibrillation', 'Atrial fibrillation', 'An irregularly irregular rhythm with no P waves and a wavy, fibrillating baseline.', [
    ['Atrial flutter', 'Flutter has regular sawtooth waves and usually a regular ventricular rate.'],
    ['Normal sinus rhythm', 'There are no P waves and the spacing is irregular.'],
    ['Ventricular fibrillation', 'There are clear narrow QRS complexes.'],
  ], 2),
  rhythm('atrial-flutter', 'Atrial flutter with 4:1 conduction', 'Regular sawtooth flutter waves at about 300/min, with a QRS after every fourth wave.', [
    ['Atrial fibrillation', 'The baseline waves are regular sawtooth waves and the QRS spacing is regular.'],
    ['Sinus rhythm with first-degree block', 'There are no distinct P waves with a single PR interval.'],
    ['Ventricular tachycardia', 'The QRS complexes are narrow and the rate is about 75/min.'],
  ], 2),
  rhythm('ventricular-tachycardia', 'Ventricular tachycardia', 'A fast, regular rhythm of wide, bizarre QRS complexes at about 175/min with no P waves.', [
    ['Sinus tachycardia', 'The QRS complexes are wide and there are no P waves.'],
    ['Ventricular fibrillation', 'The complexes are organized and regular.'],
    ['Atrial flutter', 'There are no flutter waves and the complexes are wide.'],
  ], 2, X.risk),
  rhythm('ventricular-fibrillation', 'Ventricular fibrillation', 'Chaotic, irregular waves of changing size with no identifiable P waves or QRS complexes: the client needs immediate defibrillation.', [
    ['Asystole', 'There is chaotic electrical activity, not a flat line.'],
    ['Atrial fibrillation', 'There are no QRS complexes.'],
    ['Ventricular tachycardia', 'There are no organized, regular complexes.'],
  ], 2, X.risk),
  rhythm('asystole', 'Asystole', 'A nearly flat line without electrical activity; confirm in a second lead, start CPR and do not defibrillate.', [
    ['Ventricular fibrillation', 'There are no fibrillatory waves.'],
    ['Sinus bradycardia', 'There are no P waves or QRS complexes.'],
    ['A loose lead with a normal rhythm', 'Always check the leads and the client, but this pattern in a second lead is asystole.'],
  ], 1, X.risk),
  rhythm('third-degree-block', 'Third-degree (complete) AV block', 'P waves march at about 80/min and wide QRS complexes at about 38/min with no relation between them.', [
    ['First-degree AV block', 'In first-degree block every P wave conducts with a long, constant PR interval.'],
    ['Second-degree AV block, type II', 'In type II the PR interval of the conducted beats is constant; here P waves and QRS complexes are unrelated.'],
    ['Sinus bradycardia', 'There are more P waves than QRS complexes.'],
  ], 3),
  rhythm('first-degree-block', 'Sinus rhythm with first-degree AV block', 'Regular, each P wave followed by a QRS, but the PR interval is longer than 0.20 seconds (about 0.30 s).', [
    ['Normal sinus rhythm', 'The PR interval is longer than 5 small boxes.'],
    ['Third-degree AV block', 'Every P wave is conducted.'],
    ['Atrial fibrillation', 'The rhythm is regular with P waves.'],
  ], 2),
  rhythm('second-degree-type-2', 'Second-degree AV block, type II', 'Regular P waves with a constant PR interval, and every third P wave is not followed by a QRS.', [
    ['Second-degree AV block, type I (Wenckebach)', 'In type I the PR interval lengthens before the dropped beat; here it stays the same.'],
    ['Third-degree AV block', 'The conducted beats keep a fixed PR interval, so the atria and ventricles are linked.'],
    ['Sinus bradycardia', 'Some P waves are not followed by a QRS.'],
  ], 3),
  rhythm('sinus-with-pvcs', 'Sinus rhythm with premature ventricular contractions', 'An underlying sinus rhythm interrupted by early, wide QRS complexes without P waves.', [
    ['Ventricular tachycardia', 'The wide beats are single, not a run of three or more.'],
    ['Atrial fibrillation', 'The underlying rhythm has P waves.'],
    ['Premature atrial contractions', 'Premature atrial beats have a P wave and a narrow QRS.'],
  ], 2),
  s(N.cardiac, X.health, 2, 'The nurse wants to listen at the apical pulse (mitral area) of the client shown. Which labelled point should the nurse use?', [
    ['A', 'A is the aortic area: second intercostal space, right sternal border.'],
    ['B', 'B is the pulmonic area: second intercostal space, left sternal border.'],
    ['C', 'C is the tricuspid area: fourth intercostal space, left lower sternal border.'],
    ['+D', 'The apex is at the fifth intercostal space in the left midclavicular line.'],
  ], { af: picture('chest-landmarks'), fixedOrder: true }),
  s(N.cardiac, X.health, 2, 'Which labelled point is the aortic area, where the second heart sound is loudest?', [
    ['+A', 'The aortic area is the second intercostal space at the right sternal border.'],
    ['B', 'B is the pulmonic area, on the left.'],
    ['C', 'C is the tricuspid area.'],
    ['D', 'D is the mitral area at the apex.'],
  ], { af: picture('chest-landmarks'), fixedOrder: true }),
  s(N.fundamentals, X.risk, 3, 'Review the flowsheet of a client admitted with pneumonia. What is the nurse\u2019s priority?', [
    ['+Report the trend to the provider or rapid response team as possible sepsis', 'Rising temperature, heart rate and breathing rate with falling blood pressure suggest sepsis progressing toward septic shock.'],
    ['Give acetaminophen and recheck in 4 hours', 'Treating the fever alone ignores a deteriorating trend.'],
    ['Encourage the client to use the incentive spirometer', 'Helpful, but not enough for signs of shock.'],
    ['Document the values as expected with pneumonia', 'A falling blood pressure with a rising heart rate is not expected.'],
  ], { af: picture('flowsheet-sepsis') }),
  s(N.giGu, X.basicCare, 2, 'Using the intake and output record shown, what is the client\u2019s fluid balance for the shift?', [
    ['+600 mL', 'Intake 240 + 500 + 360 + 250 = 1,350 mL; output 200 + 150 + 100 + 300 = 750 mL; 1,350 − 750 = +600 mL.', true],
    ['1,350 mL', 'This is the intake alone.', false],
    ['−600 mL', 'This subtracts intake from output.', false],
    ['+700 mL', 'This leaves the emesis out of the output.', false],
  ], { af: picture('flowsheet-intake-output') }),
  s(N.neuro, X.physiological, 3, 'Review the neurological checks of a client with a head injury. What do the 2200 findings indicate?', [
    ['+Rising intracranial pressure with possible herniation: notify the provider at once', 'Falling GCS, a fixed dilated pupil and Cushing\u2019s triad (high systolic pressure, bradycardia, irregular breathing) signal herniation.'],
    ['Improving condition', 'Every finding is worse than before.'],
    ['Hypovolemic shock', 'Shock causes low blood pressure and a fast heart rate.'],
    ['Expected drowsiness at night', 'A GCS drop of 4 points with a fixed pupil is never expected.'],
  ], { af: picture('flowsheet-neuro') }),
  s(N.endocrine, X.pharm, 2, 'Review the glucose log. What should the nurse do about the 1630 value?', [
    ['+Treat the hypoglycemia with 15 g of fast-acting carbohydrate and recheck in 15 minutes', 'A glucose of 64 mg/dL is below 70 mg/dL; the rule of 15 applies for a client who can swallow.'],
    ['Give the correction insulin', 'Insulin would lower the glucose further.'],
    ['Recheck the glucose at bedtime', 'Hypoglycemia must be treated now.'],
    ['Record it as within range', 'The value is below the target range.'],
  ], { af: picture('mar-insulin') }),
  preNursing({ hesi: H.biology, teas: T.science }, 1, 'Which labelled structure of the cell shown produces most of the cell\u2019s ATP?', [
    ['A', 'A is the nucleus, which holds DNA.'],
    ['+B', 'B is a mitochondrion, the site of aerobic respiration.'],
    ['C', 'C is the cell membrane, which controls what enters and leaves.'],
    ['D', 'D is a vacuole, which stores materials.'],
  ], { af: picture('animal-cell'), fixedOrder: true }),
  preNursing({ hesi: H.biology, teas: T.science }, 1, 'Which labelled structure of the cell shown holds most of its DNA?', [
    ['+A', 'A is the nucleus.'],
    ['B', 'B is a mitochondrion, which has only a little DNA of its own.'],
    ['C', 'C is the cell membrane.'],
    ['D', 'D is a vacuole.'],
  ], { af: picture('animal-cell'), fixedOrder: true }),
  preNursing({ hesi: H.math, teas: T.math }, 1, 'According to the chart, how many more clinic visits were there in April than in January?', [
    ['+90', 'April 210 − January 120 = 90.'],
    ['60', 'This compares April with February.'],
    ['330', 'This adds the two months.'],
    ['30', 'This compares February with March.'],
  ], { af: picture('chart-clinic-visits') }),
  preNursing({ hesi: H.math, teas: T.math }, 2, 'According to the chart, by what percentage did clinic visits rise from January to February?', [
    ['+50%', '(180 − 120) ÷ 120 = 0.5 = 50%.'],
    ['33%', 'This divides the change by February\u2019s count instead of January\u2019s.'],
    ['60%', 'This reads the change of 60 visits as a percentage.'],
    ['150%', 'This is February as a percentage of January.'],
  ], { af: picture('chart-clinic-visits') }),
  preNursing({ teas: T.science }, 1, 'According to the chart, which age group sleeps the fewest hours on average?', [
    ['+60s', 'The 60s bar is the shortest, at 6 hours.'],
    ['Teen', 'Teens average 7 hours.'],
    ['20s', 'The 20s average 7.5 hours, the most.'],
    ['40s', 'The 40s average 6.5 hours.'],
  ], { af: picture('chart-sleep-hours') }),
];
