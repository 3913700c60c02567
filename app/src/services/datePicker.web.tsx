// Browsers draw no date picker of their own for the platform component: a
// dialog with the browser's date field stands in for it.
import { useEffect, useState } from 'react';
import { Modal, Pressable, Text, View } from 'react-native';
import { useAppTheme } from '../app/useAppTheme';
import { dateFieldValue, dayOfDateField } from './dateField';
import type { DatePickerDialogProps } from './datePicker';

/**
 * Keeps the choice as the field's text, since a date field can also be empty, and turns it into a
 * Date only for the host. It never closes itself: both callbacks leave it to the host to set open
 * to false.
 */
export function DatePickerDialog({ open, value, onConfirm, onDismiss, locale }: DatePickerDialogProps) {
  const { colors, dark } = useAppTheme();
  const [draft, setDraft] = useState(() => dateFieldValue(value));
  useEffect(() => {
    // State outlives a closed dialog while the component stays mounted, so an edit that was
    // cancelled would otherwise show up again at the next opening.
    if (open) setDraft(dateFieldValue(value));
    // Start from the host's day at each opening, not at each of its renders.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [open]);
  // Has to stay below the hooks, which must run in the same order at every render.
  if (!open) return null;

  // "2024-03-05" gives 5 March at local noon; a cleared field holds "" and gives undefined, which
  // disables OK below.
  const picked = dayOfDateField(draft);
  const choice = (label: string, onPress: () => void, disabled = false) => (
    <Pressable accessibilityRole="button" disabled={disabled} onPress={onPress} style={{ marginLeft: 24 }}>
      <Text style={{ fontFamily: 'Lato', fontSize: 16, color: disabled ? colors.steelBlue50 : colors.steelBlue }}>{label}</Text>
    </Pressable>
  );
  // A close request from the modal itself counts as Cancel, so the draft is dropped.
  return (
    <Modal transparent visible animationType="fade" onRequestClose={onDismiss}>
      <View style={{ flex: 1, justifyContent: 'center', backgroundColor: 'rgba(0, 0, 0, 0.4)', paddingHorizontal: 24 }}>
        <View style={{ backgroundColor: colors.modalBackground, borderRadius: 8, padding: 16 }}>
          <input
            type="date"
            aria-label="Due date"
            lang={locale}
            value={draft}
            onChange={(event) => setDraft(event.currentTarget.value)}
            style={{
              fontFamily: 'Lato',
              fontSize: 16,
              padding: 8,
              borderRadius: 6,
              border: `1px solid ${colors.lightBorder}`,
              color: colors.darkGray,
              backgroundColor: colors.cardText,
              colorScheme: dark ? 'dark' : 'light',
            }}
          />
          <View style={{ flexDirection: 'row', justifyContent: 'flex-end', marginTop: 16 }}>
            {choice('Cancel', onDismiss)}
            {choice('OK', () => picked && onConfirm(picked), !picked)}
          </View>
        </View>
      </View>
    </Modal>
  );
}
