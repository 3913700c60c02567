// The quiz builder's option tables, in the order the pickers list them.
import type { PickerOption } from '../../components/PickerSheet';

export type Option<T> = PickerOption<T>;

/**
 * The value becomes the stage of the body. The builder compares it with 'student' by text, and any
 * other non-empty value takes the pre-nursing path, so rename it there as well.
 */
export const quizTypeData: Option<string>[] = [
  { value: 'pre-nursing', label: 'Pre-Nursing' },
  { value: 'student', label: 'Student/NCLEX' },
];

/**
 * The number is sent as question_count and shown in the Start label; 5 is the initial choice.
 */
export const quizLengthData: Option<number>[] = [
  { value: 5, label: '5' },
  { value: 10, label: '10' },
  { value: 25, label: '25' },
  { value: 50, label: '50' },
];

/**
 * With no HESI picks the body sends all these ids in this order, so a new or moved row changes the
 * request. The ids have gaps (1814, then 1816) and cannot be computed.
 */
export const hesiCategoryData: Option<number>[] = [
  { value: 1811, label: 'Anatomy and Physiology' },
  { value: 1812, label: 'Biology' },
  { value: 1813, label: 'Chemistry' },
  { value: 1814, label: 'Grammar' },
  { value: 1816, label: 'Math' },
  { value: 1818, label: 'Reading Comprehension' },
  { value: 1819, label: 'Vocabulary and General Knowledge' },
];

/**
 * Not in numeric order: empty picks send 1823, 1821, 1820, 1822. "Math" is also a HESI label with
 * another id, so tell categories apart by id, not by label.
 */
export const teasCategoryData: Option<number>[] = [
  { value: 1823, label: 'English and Language Usage' },
  { value: 1821, label: 'Math' },
  { value: 1820, label: 'Reading' },
  { value: 1822, label: 'Science' },
];

/**
 * Every row starts out picked, so a new one joins the default student quiz. Clearing them all
 * disables Start for the student stage.
 */
export const nursingStudentData: Option<number>[] = [
  { value: 2403, label: 'Respiratory' },
  { value: 2398, label: 'Neuro' },
  { value: 2390, label: 'Endocrine / Metabolic' },
  { value: 2391, label: 'Ethical / Legal' },
  { value: 2402, label: 'Prioitization / Delegation' },
  { value: 2394, label: 'Hematologic / Immunology' },
  { value: 2395, label: 'Integumentary' },
  { value: 2404, label: 'Ear Nose Throat' },
  { value: 2400, label: 'Oncology' },
  { value: 2388, label: 'Musculoskeletal' },
  { value: 2401, label: 'Pharmacology' },
  { value: 2389, label: 'Cardiac' },
  { value: 2396, label: 'Labs' },
  { value: 2392, label: 'Fundamentals' },
  { value: 2399, label: 'OB / Peds' },
  { value: 2393, label: 'GI / GU' },
  { value: 2397, label: 'Mental Health' },
];

/**
 * These also start out all picked, but clearing them leaves Start enabled and sends an empty list.
 */
export const nclexData: Option<number>[] = [
  { value: 1347, label: 'Health Promotion and Maintenance' },
  { value: 1345, label: 'Safety and Infection Control' },
  { value: 1346, label: 'Physiological Adaptation' },
  { value: 1350, label: 'Pharmacological and Parenteral Therapies' },
  { value: 1348, label: 'Reduction of Risk Potential' },
  { value: 1343, label: 'Basic Care and Comfort' },
  { value: 1340, label: 'Management of Care' },
  { value: 1349, label: 'Psychosocial Integrity' },
];

/**
 * Labels and values are easy to mix up: "SATA" sends 'multiple', while "Multiple Choice" sends
 * 'single'.
 */
export const questionTypeData: Option<string>[] = [
  { value: 'all', label: 'All' },
  { value: 'multiple', label: 'SATA' },
  { value: 'af', label: 'Alternate Format' },
  { value: 'single', label: 'Multiple Choice' },
];

/**
 * The levels are strings, not numbers, and go into the body as they stand.
 */
export const questionDifficultyData: Option<string>[] = [
  { value: 'all', label: 'Any' },
  { value: '1', label: 'Easy' },
  { value: '2', label: 'Medium' },
  { value: '3', label: 'Hard' },
];

/**
 * "All" sends 'random' here, not 'all' as in the two tables above.
 */
export const questionModeData: Option<string>[] = [
  { value: 'random', label: 'All' },
  { value: 'unanswered', label: 'Unanswered' },
  { value: 'incorrect', label: 'Incorrect' },
];

/**
 * Builds a new array on each call, in table order, so changing the result leaves the table as it
 * was.
 */
export const valuesOf = <T>(table: Option<T>[]): T[] => table.map((option) => option.value);
