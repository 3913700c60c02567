import { useState } from 'react';
import { LazyBoundary, lazyComponent } from '../app/lazyScreen';
import type { PickerSheetProps } from './pickerSelection';
import { InSheetLayer } from '../services/sheetLayer';

export { isOptionSelected, toggleOption } from './pickerSelection';
export type { PickerOption, PickerSelection, PickerSheetProps } from './pickerSelection';

// The sheet library and its animation stack are the largest code of the app:
// in a browser, fetched once a screen with a picker has loaded and the page is idle.
const { Loaded: Sheet, retry } = lazyComponent<PickerSheetProps<unknown>>(() => import('./PickerSheetModal'), { preloadWhenIdle: true });

/** A bottom sheet to pick one or several options, drawn above the whole app. */
export default function PickerSheet<T>(props: PickerSheetProps<T>) {
  // The sheet keeps its selection from its first opening on, as it would if it had been there from the start.
  const [initial] = useState(props.value);
  const [opened, setOpened] = useState(props.open);
  if (props.open && !opened) setOpened(true);
  if (!opened) return null;
  const sheetProps = { ...props, value: initial } as PickerSheetProps<unknown>;
  return (
    <InSheetLayer>
      <LazyBoundary retry={retry} fallback={null} onClose={() => props.onClose()}>
        <Sheet {...sheetProps} />
      </LazyBoundary>
    </InSheetLayer>
  );
}
