import { decode } from '../../components/decodeEntities';

/** The catalogue's four categories, in catalogue order; `key` is sent as term_id. */
export const courseCategories = [
  { key: 'pre-nursing', rowTitle: 'Pre-Nursing', viewAllTitle: 'Pre-Nursing' },
  { key: 'student', rowTitle: 'Nursing Student', viewAllTitle: 'Nursing Student' },
  { key: 'nclex', rowTitle: decode('NCLEX&reg; Prep'), viewAllTitle: 'NCLEX Prep' },
  { key: 'new-grad', rowTitle: 'New Grad', viewAllTitle: 'New Grad' },
] as const;

export type CourseCategoryKey = (typeof courseCategories)[number]['key'];

/** The "View all" header title of a key; any other key has none. */
export function viewAllTitle(termId: unknown): string {
  return courseCategories.find((category) => category.key === termId)?.viewAllTitle ?? '';
}

/** The analytics title of a key: "-" becomes "_", upper-cased. */
export function categoryAnalyticsTitle(termId: unknown): string {
  return String(termId ?? '').replace(/-/g, '_').toUpperCase();
}
