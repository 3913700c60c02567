/*
 * Shows a choice in a labelled box and lets the user change it in a picker sheet. The caller owns
 * the value; the field itself remembers only whether the sheet is open. A tap opens the sheet, the
 * sheet reports straight to the caller's `onChange`, and the new value comes back as a prop, from
 * which the box text is worked out again.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useState } from 'react';
import { Pressable, Text, View } from 'react-native';
import { useAppTheme } from '../../app/useAppTheme';
import PickerSheet, { type PickerOption, type PickerSelection } from '../../components/PickerSheet';

export interface OptionSelectFieldProps<T> {
  label: string;
  /** the sheet's title */
  title: string;
  data: PickerOption<T>[];
  /**
   * A list for a multiple choice, one value or null otherwise. The summary goes by the value's
   * shape and not by `isMultiply`, so the two have to agree.
   */
  value: T | T[] | null;
  /**
   * Receives the sheet's selection unchanged; narrowing it to one value or a list is up to the
   * caller.
   */
  onChange: (value: PickerSelection<T>) => void;
  isMultiply?: boolean;
}

/** "3 selected" for a list, the option's label for one value; nothing for an empty list or an unknown value. */
export function fieldSummary<T>(data: PickerOption<T>[], value: T | T[] | null | undefined): string | undefined {
  // [4, 9] gives "2 selected", and [] gives undefined, which brings back the "Select ..." text.
  if (Array.isArray(value)) return value.length > 0 ? `${value.length} selected` : undefined;
  // Compared strictly, so the value needs the same type as in the table: '10' does not find an
  // option holding 10.
  return data.find((option) => option.value === value)?.label;
}

/** A labelled box showing the current choice; a tap opens the picker sheet over its table. */
export default function OptionSelectField<T>({ label, title, data, value, onChange, isMultiply = false }: OptionSelectFieldProps<T>) {
  const { colors } = useAppTheme();
  const [open, setOpen] = useState(false);
  // When undefined, it also switches the box to its pale border and dimmed text.
  const summary = fieldSummary(data, value);
  return (
    <View style={{ marginBottom: 16 }}>
      <Text style={{ fontFamily: 'Lato', fontSize: 14, color: colors.darkGray, marginBottom: 6 }}>{label}</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={label}
        aria-valuetext={summary ?? ''}
        onPress={() => setOpen(true)}
        style={{
          flexDirection: 'row',
          alignItems: 'center',
          borderWidth: 1,
          borderRadius: 8,
          paddingHorizontal: 12,
          paddingVertical: 12,
          borderColor: summary ? 'rgba(92, 141, 179, 0.8)' : '#E8ECF7',
          backgroundColor: colors.buttonBackground,
        }}
      >
        <Text style={{ flex: 1, fontFamily: 'Lato', fontSize: 16, color: summary ? colors.darkGray : colors.darkGray50 }}>
          {summary ?? `Select ${label}`}
        </Text>
        <MaterialCommunityIcons name={open ? 'menu-up' : 'menu-down'} size={24} color={colors.darkGray} />
      </Pressable>
      <PickerSheet<T> open={open} data={data} value={value} isMultiply={isMultiply} title={title} onClose={() => setOpen(false)} onChange={onChange} />
    </View>
  );
}
