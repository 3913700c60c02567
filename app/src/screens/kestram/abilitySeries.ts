// The ability chart's geometry: points in key order, the ticks of the
// horizontal axis, and the fixed vertical domain with the pass line at 0.

export const ABILITY_MIN = -5;
export const ABILITY_MAX = 3;

export interface AbilityPoint {
  x: number;
  y: number;
}

/** One point per key, in ascending key order; x is the key, y its value. */
export function abilityPoints(abilityArray: Record<string, number> | undefined): AbilityPoint[] {
  if (!abilityArray) return [];
  return Object.entries(abilityArray)
    .map(([key, y]) => ({ x: Number(key), y }))
    .filter((point) => Number.isFinite(point.x) && Number.isFinite(point.y))
    .sort((a, b) => a.x - b.x);
}

/** A tick at every key, but beyond 20 keys only at the multiples of 5. */
export function abilityTicks(keys: readonly number[]): number[] {
  return keys.length > 20 ? keys.filter((key) => key % 5 === 0) : [...keys];
}

export interface ChartItem {
  value: number;
  /** distance to the next point */
  spacing: number;
}

export interface AxisTick {
  label: string;
  /** distance from the first point */
  offset: number;
}

/**
 * The two series as the line chart takes them, spread over `plotWidth` so
 * that the distance between two points follows the distance between their
 * keys. Values outside the fixed domain are held at its edge.
 */
export function chartSeries(
  points: readonly AbilityPoint[],
  plotWidth: number,
): { ability: ChartItem[]; passLine: ChartItem[]; ticks: AxisTick[] } {
  const first = points[0]?.x ?? 0;
  const last = points[points.length - 1]?.x ?? 0;
  const unit = last > first ? plotWidth / (last - first) : 0;
  const spacing = (index: number) => (index + 1 < points.length ? (points[index + 1].x - points[index].x) * unit : 0);
  const ability = points.map((point, index) => ({
    value: Math.min(ABILITY_MAX, Math.max(ABILITY_MIN, point.y)),
    spacing: spacing(index),
  }));
  const passLine = points.map((_point, index) => ({ value: 0, spacing: spacing(index) }));
  const ticks = abilityTicks(points.map((point) => point.x)).map((key) => ({ label: String(key), offset: (key - first) * unit }));
  return { ability, passLine, ticks };
}
