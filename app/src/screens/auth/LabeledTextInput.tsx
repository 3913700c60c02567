/*
 * Wraps OutlinedField for screens that keep the text in their own state. It adds a coloured star
 * for required fields and passes the plain title as the accessible name, so the star stays out of
 * it.
 */
import { Text } from 'react-native';
import OutlinedField, { FIELD_ERROR_COLOR } from './OutlinedField';

export interface LabeledTextInputProps {
  title: string;
  isRequired?: boolean;
  value: string;
  onChange: (text: string) => void;
  placeholder?: string;
  isError?: boolean;
  /**
   * Shown only while isError is true, so a caller can pass a constant text: "Password field is
   * required." with isError false gives an empty message list.
   */
  errorText?: string;
  isPassword?: boolean;
  /** Makes Enter in this field send the form. */
  onSubmit?: () => void;
}

/** A labelled field whose value the screen holds. */
export default function LabeledTextInput({
  title,
  isRequired = false,
  value,
  onChange,
  placeholder,
  isError = false,
  errorText,
  isPassword = false,
  onSubmit,
}: LabeledTextInputProps) {
  return (
    <OutlinedField
      label={
        <>
          {title}
          {isRequired ? <Text style={{ color: FIELD_ERROR_COLOR }}>*</Text> : null}
        </>
      }
      accessibilityName={title}
      value={value}
      onChangeText={onChange}
      placeholder={placeholder}
      isError={isError}
      isPassword={isPassword}
      messages={isError && errorText ? [errorText] : []}
      onSubmit={onSubmit}
    />
  );
}
