// The NCLEX-RN test plan: the share of a test each client-needs category
// takes, by the category ids of the question bank. Content balancing aims at
// the middle of each range; the ranges are what a test is measured against.

export interface PlanShare {
  /** NCLEX category id of the question bank. */
  category: number;
  name: string;
  min: number;
  max: number;
}

export const NCLEX_TEST_PLAN: readonly PlanShare[] = [
  { category: 1340, name: 'Management of Care', min: 0.17, max: 0.23 },
  { category: 1345, name: 'Safety and Infection Control', min: 0.09, max: 0.15 },
  { category: 1347, name: 'Health Promotion and Maintenance', min: 0.06, max: 0.12 },
  { category: 1349, name: 'Psychosocial Integrity', min: 0.06, max: 0.12 },
  { category: 1343, name: 'Basic Care and Comfort', min: 0.06, max: 0.12 },
  { category: 1350, name: 'Pharmacological and Parenteral Therapies', min: 0.12, max: 0.18 },
  { category: 1348, name: 'Reduction of Risk Potential', min: 0.09, max: 0.15 },
  { category: 1346, name: 'Physiological Adaptation', min: 0.11, max: 0.17 },
];

/** The share content balancing aims at: the middle of the range (they sum to 1). */
export const targetShare = (share: PlanShare) => (share.min + share.max) / 2;
