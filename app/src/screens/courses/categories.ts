import type { CourseCategoryKey } from '@carevo/contract';
import { decode } from '../../components/decodeEntities';

/** One of the catalogue's categories; `key` is sent as term_id and passed between screens as termId. */
export interface CourseCategory {
  key: CourseCategoryKey;
  /** the row's title on the catalogue, entities decoded */
  rowTitle: string;
  /** the header title of "View all" */
  viewAllTitle: string;
}

/** The catalogue's four categories, in catalogue order. */
export const courseCategories: readonly CourseCategory[] = [
  { key: 'pre-nursing', rowTitle: 'Pre-Nursing', viewAllTitle: 'Pre-Nursing' },
  { key: 'student', rowTitle: 'Nursing Student', viewAllTitle: 'Nursing Student' },
  { key: 'nclex', rowTitle: decode('NCLEX&reg; Prep'), viewAllTitle: 'NCLEX Prep' },
  { key: 'new-grad', rowTitle: 'New Grad', viewAllTitle: 'New Grad' },
];

/** The "View all" header title of a key; any other key has none. */
export function viewAllTitle(termId: unknown): string {
  return courseCategories.find((category) => category.key === termId)?.viewAllTitle ?? '';
}

/** The analytics title of a key: "-" becomes "_", upper-cased. */
export function categoryAnalyticsTitle(termId: unknown): string {
  return String(termId ?? '').replace(/-/g, '_').toUpperCase();
}
