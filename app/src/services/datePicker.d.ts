// A dialog for picking one day: the platform's date picker on phones
// (datePicker.native.tsx), a date field in the browser (datePicker.web.tsx).

export interface DatePickerDialogProps {
  /** shows the dialog */
  open: boolean;
  /** the day the picker starts at */
  value: Date;
  /** the picked day (its time of day means nothing); the host closes the dialog */
  onConfirm: (day: Date) => void;
  /** closed without a pick; the host closes the dialog */
  onDismiss: () => void;
  locale?: string;
}

export declare function DatePickerDialog(props: DatePickerDialogProps): JSX.Element | null;
