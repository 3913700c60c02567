/*
 * Draws one labelled single-line input with optional message lines under it, for forms that keep
 * the text themselves. The text is controlled: `value` comes in and each edit goes out through
 * `onChangeText`, so a caller that does not hand the new text back keeps the old one on screen.
 * The one piece of state held here is whether a password is masked, and it drives the eye icon,
 * its spoken label and `secureTextEntry` together.
 */
import { useState, type ReactNode } from 'react';
import { Text, View, type KeyboardTypeOptions, type TextInputProps } from 'react-native';
import { TextInput } from 'react-native-paper';
import { useAppTheme } from '../../app/useAppTheme';

export const FIELD_ERROR_COLOR = '#E86F71';
const OUTLINE_COLOR = '#E8ECF7';
const PLACEHOLDER_COLOR = 'rgba(40, 63, 81, 0.5)';

export interface OutlinedFieldProps {
  /** The label drawn above the field, already with its required mark. */
  label: ReactNode;
  /** Name announced for the field (the label's plain text). */
  accessibilityName: string;
  value: string;
  onChangeText: (text: string) => void;
  placeholder?: string;
  /**
   * Puts the outline in the error colour but adds no text; the caller passes `messages`
   * separately.
   */
  isError?: boolean;
  isPassword?: boolean;
  keyboardType?: KeyboardTypeOptions;
  textContentType?: TextInputProps['textContentType'];
  /** Lines under the field, each in the error colour. */
  messages?: string[];
  /** Enter (a hardware or web keyboard) or the keyboard's own key: the last field of a form sends it. */
  onSubmit?: () => void;
}

/** The outlined single-line field of the sign-in screens. */
export default function OutlinedField({
  label,
  accessibilityName,
  value,
  onChangeText,
  placeholder,
  isError = false,
  isPassword = false,
  keyboardType,
  textContentType,
  messages = [],
  onSubmit,
}: OutlinedFieldProps) {
  const { colors } = useAppTheme();
  const [masked, setMasked] = useState(true);

  // The eye wins over the alert icon, so a password field in error keeps its toggle and shows the
  // error by outline and messages alone.
  let right: ReactNode;
  if (isPassword) {
    // Keeping `forceTextInputFocus` off lets a tap on the eye change the masking without pulling
    // focus into the field.
    right = (
      <TextInput.Icon
        icon={masked ? 'eye-outline' : 'eye-off-outline'}
        color={colors.primary}
        size={22}
        onPress={() => setMasked((m) => !m)}
        accessibilityLabel={masked ? 'Show password' : 'Hide password'}
        forceTextInputFocus={false}
      />
    );
  } else if (isError) {
    right = <TextInput.Icon icon="alert-circle-outline" color={FIELD_ERROR_COLOR} size={22} forceTextInputFocus={false} />;
  }

  // Messages are keyed by their own text, so one array must not hold the same line twice.
  return (
    <View style={{ marginBottom: 12 }}>
      <Text style={{ fontFamily: 'Lato', fontSize: 14, color: colors.darkGray, marginBottom: 6 }}>{label}</Text>
      <TextInput
        mode="outlined"
        accessibilityLabel={accessibilityName}
        value={value}
        onChangeText={onChangeText}
        placeholder={placeholder}
        placeholderTextColor={PLACEHOLDER_COLOR}
        secureTextEntry={isPassword && masked}
        autoCapitalize={isPassword ? 'none' : 'words'}
        keyboardType={keyboardType}
        textContentType={textContentType}
        error={isError}
        multiline={false}
        scrollEnabled={false}
        outlineColor={OUTLINE_COLOR}
        textColor={colors.darkGray}
        style={{ height: 44, backgroundColor: colors.ghostWhite }}
        contentStyle={{ fontFamily: 'Lato' }}
        theme={{ colors: { error: FIELD_ERROR_COLOR } }}
        right={right}
        onSubmitEditing={onSubmit}
        returnKeyType={onSubmit ? 'go' : undefined}
      />
      {messages.map((message) => (
        <Text key={message} style={{ fontFamily: 'Lato', fontSize: 12, color: FIELD_ERROR_COLOR, marginTop: 4 }}>
          {message}
        </Text>
      ))}
    </View>
  );
}
