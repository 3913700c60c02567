export interface PickerOption<T> {
  value: T;
  label: string;
}

/** One value for a single choice, a list of values for a multiple one. */
export type PickerSelection<T> = T | T[] | null | undefined;

export interface PickerSheetProps<T> {
  data: PickerOption<T>[];
  /** the selection to start from; later changes are not followed */
  value?: PickerSelection<T>;
  isMultiply?: boolean;
  title: string;
  open: boolean;
  /** told the selection whenever the sheet closes */
  onChange: (selection: PickerSelection<T>) => void;
  /** asks the host to clear `open`; given the selection only with `isForStudyPlan` */
  onClose: (selection?: PickerSelection<T>) => void;
  isForStudyPlan?: boolean;
}

export function isOptionSelected<T>(selection: PickerSelection<T>, value: T): boolean {
  return Array.isArray(selection) ? selection.some((item) => item === value) : selection === value;
}

/** A tap on an option: a single choice takes it; a multiple one toggles it. */
export function toggleOption<T>(selection: PickerSelection<T>, value: T, isMultiply: boolean): PickerSelection<T> {
  if (!isMultiply) return value;
  const list: T[] = Array.isArray(selection) ? selection : selection == null ? [] : [selection];
  const index = list.findIndex((item) => item === value);
  return index >= 0 ? [...list.slice(0, index), ...list.slice(index + 1)] : [...list, value];
}
