// Command-line options of the measuring commands: `--name=value`.

/** A whole-number option from 1 to `max`, or `fallback` when absent. */
export function wholeNumberOption(args: readonly string[], name: string, fallback: number, max: number): number {
  const raw = args.find((a) => a.startsWith(`--${name}=`))?.split('=')[1];
  const value = raw === undefined ? fallback : Number(raw);
  if (!Number.isInteger(value) || value < 1 || value > max) throw new Error(`--${name} must be a whole number from 1 to ${max}`);
  return value;
}
