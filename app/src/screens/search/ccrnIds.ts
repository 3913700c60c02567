/**
 * Lessons that are never offered in the lesson search or in the study-plan
 * editor's lesson picker. Kept in this order on purpose.
 */
export const ccrnIds: readonly number[] = [
  580497, 580503, 580505, 580511, 580517, 580519, 580528, 580532, 580534, 580541, 580548, 580550, 580552, 580554, 580559,
  580563, 580568, 580570, 598568, 580576, 580578, 580582, 580590, 580600, 580602, 598566, 580608, 580611, 580613, 580621,
  580625, 580629, 580633, 580642, 580646, 580649, 580652, 580654, 580656, 580660, 580666, 580670, 580672, 580675, 580678,
  580680, 581017, 581019, 581021, 581023, 581025, 581027, 601145, 581033, 581037, 581039, 581041,
];

const excluded = new Set(ccrnIds);

/** The lessons of an all-lessons answer that may be offered, in answer order; anything that is not a list gives none. */
export function withoutExcludedLessons<T extends { id?: unknown }>(lessons: unknown): T[] {
  if (!Array.isArray(lessons)) return [];
  return lessons.filter(
    (lesson): lesson is T => lesson != null && typeof lesson === 'object' && !excluded.has(Number((lesson as T).id)),
  );
}
