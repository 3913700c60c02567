import DateTimePicker from '@react-native-community/datetimepicker';
import { useEffect, useState } from 'react';
import { Modal, Platform, Pressable, Text, View } from 'react-native';
import { useAppTheme } from '../app/useAppTheme';
import type { DatePickerDialogProps } from './datePicker';

export function DatePickerDialog({ open, value, onConfirm, onDismiss, locale }: DatePickerDialogProps) {
  const { colors } = useAppTheme();
  const [draft, setDraft] = useState(value);
  useEffect(() => {
    if (open) setDraft(value);
    // Start from the host's day at each opening, not at each of its renders.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [open]);
  if (!open) return null;

  // Android's picker is a system dialog of its own while it is mounted.
  if (Platform.OS === 'android') {
    return <DateTimePicker value={value} mode="date" onValueChange={(_event, day) => onConfirm(day)} onDismiss={onDismiss} />;
  }

  // iOS draws the calendar in place: a dialog holds it with its two choices.
  const choice = (label: string, onPress: () => void) => (
    <Pressable accessibilityRole="button" onPress={onPress} hitSlop={8} style={{ marginLeft: 24 }}>
      <Text style={{ fontFamily: 'Lato', fontSize: 16, color: colors.steelBlue }}>{label}</Text>
    </Pressable>
  );
  return (
    <Modal transparent visible animationType="fade" onRequestClose={onDismiss}>
      <View style={{ flex: 1, justifyContent: 'center', backgroundColor: 'rgba(0, 0, 0, 0.4)', paddingHorizontal: 24 }}>
        <View style={{ backgroundColor: colors.modalBackground, borderRadius: 8, padding: 16 }}>
          <DateTimePicker value={draft} mode="date" display="inline" locale={locale} onValueChange={(_event, day) => setDraft(day)} />
          <View style={{ flexDirection: 'row', justifyContent: 'flex-end', marginTop: 8 }}>
            {choice('Cancel', onDismiss)}
            {choice('OK', () => onConfirm(draft))}
          </View>
        </View>
      </View>
    </Modal>
  );
}
