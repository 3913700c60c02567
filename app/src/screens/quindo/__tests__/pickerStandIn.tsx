// A stand-in for the picker sheet: its options as buttons and "Done", which
// closes like the real sheet (onClose, then onChange with the selection).
import { useState } from 'react';
import { Pressable, Text, View } from 'react-native';
import type { PickerSheetProps } from '../../../components/PickerSheet';

const { toggleOption } = jest.requireActual('../../../components/PickerSheet');

export default function PickerStandIn<T>({ open, data, value, isMultiply = false, title, onClose, onChange }: PickerSheetProps<T>) {
  const [selection, setSelection] = useState(value);
  if (!open) return null;
  return (
    <View>
      <Text>{`sheet:${title}`}</Text>
      {isMultiply ? (
        <Pressable accessibilityRole="button" onPress={() => setSelection([])}>
          <Text>Clear all</Text>
        </Pressable>
      ) : null}
      {data.map((option) => (
        <Pressable key={String(option.value)} accessibilityRole="button" onPress={() => setSelection(toggleOption(selection, option.value, isMultiply))}>
          <Text>{`option:${option.label}`}</Text>
        </Pressable>
      ))}
      <Pressable
        accessibilityRole="button"
        onPress={() => {
          onClose();
          onChange(selection);
        }}
      >
        <Text>Done</Text>
      </Pressable>
    </View>
  );
}
