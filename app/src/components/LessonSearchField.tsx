/*
 * Draws a controlled one-line search box. The term lives with the caller: typing and the clear
 * button both report through `onChange`, and the border colour and the icon at the right end are
 * derived from `value` at each render. A caller that doesn't store the reported term therefore
 * sees neither of them change.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Pressable, TextInput, View, type DimensionValue } from 'react-native';
import { useAppTheme } from '../app/useAppTheme';

export interface LessonSearchFieldProps {
  /**
   * Compared with the empty string as it is, untrimmed, so a single space already gives the blue
   * frame and the clear button.
   */
  value: string;
  /**
   * Gets the whole new text at each edit, without a delay; the clear button sends an empty string.
   */
  onChange: (term: string) => void;
  width: DimensionValue;
  height: number;
  backgroundColor?: string;
  marginBottom?: number;
  /** a magnifier while the field is empty (the clear button takes its place once typed in) */
  showMagnifier?: boolean;
}

/** The "Search lesson..." field: its frame turns blue once typed in, with a button that clears it. */
export default function LessonSearchField({ value, onChange, width, height, backgroundColor, marginBottom, showMagnifier = false }: LessonSearchFieldProps) {
  const { colors } = useAppTheme();
  return (
    <View
      style={{
        width,
        height,
        flexDirection: 'row',
        alignItems: 'center',
        backgroundColor,
        borderRadius: 8,
        borderWidth: 1,
        borderColor: value !== '' ? 'rgba(92, 141, 179, 0.8)' : '#E8ECF7',
        paddingHorizontal: 8,
        marginBottom,
      }}
    >
      <TextInput
        value={value}
        onChangeText={onChange}
        placeholder="Search lesson..."
        placeholderTextColor={colors.darkGray50}
        autoCorrect={false}
        autoCapitalize="none"
        style={{ flex: 1, height: '100%', fontFamily: 'Lato', fontSize: 16, color: colors.darkGray }}
      />
      {value !== '' ? (
        <Pressable accessibilityRole="button" accessibilityLabel="Clear search" hitSlop={8} onPress={() => onChange('')}>
          <MaterialCommunityIcons name="close-circle" size={24} color="rgba(40, 63, 81, 0.5)" />
        </Pressable>
      ) : showMagnifier ? (
        <MaterialCommunityIcons name="magnify" size={24} color={colors.steelBlue} />
      ) : null}
    </View>
  );
}
