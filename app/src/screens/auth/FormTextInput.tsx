/*
 * Connects a react-hook-form field to OutlinedField through Controller. The form library owns the
 * value, while the caller works out whether an error shows and passes it in as errors. The
 * required rule only feeds the library's own validation and draws nothing by itself.
 */
import { Controller, type Control, type FieldValues, type Path } from 'react-hook-form';
import type { KeyboardTypeOptions, TextInputProps } from 'react-native';
import OutlinedField from './OutlinedField';

export const PASSWORDS_DO_NOT_MATCH = 'Your passwords do not match';

export interface FormTextInputProps<T extends FieldValues> {
  title: string;
  name: Path<T>;
  control: Control<T>;
  placeholder?: string;
  notRequired?: boolean;
  errors?: boolean;
  errorMessage?: string;
  isPassword?: boolean;
  /**
   * Adds the mismatch text independently of errors, so both messages can be listed at once.
   */
  isPasswordsDoNotMutch?: boolean;
  keyboardType?: KeyboardTypeOptions;
  textContentType?: TextInputProps['textContentType'];
  /**
   * Gets no text: it only signals that typing happened, which the forms here use to hide their
   * errors.
   */
  onChangeText?: () => void;
  /** Makes Enter in this field send the form. */
  onSubmit?: () => void;
}

/** A labelled field bound to one field of a react-hook-form form. */
export default function FormTextInput<T extends FieldValues>({
  title,
  name,
  control,
  placeholder,
  notRequired = false,
  errors = false,
  errorMessage,
  isPassword = false,
  isPasswordsDoNotMutch = false,
  keyboardType,
  textContentType,
  onChangeText,
  onSubmit,
}: FormTextInputProps<T>) {
  return (
    <Controller
      control={control}
      name={name}
      rules={{ required: !notRequired }}
      render={({ field }) => {
        // With errors set, errorMessage "Invalid email" and no mismatch, this ends up as ["Invalid
        // email"]; without errorMessage the field is marked but lists nothing.
        const messages: string[] = [];
        if (errors && errorMessage) messages.push(errorMessage);
        if (isPasswordsDoNotMutch) messages.push(PASSWORDS_DO_NOT_MATCH);
        return (
          <OutlinedField
            label={notRequired ? title : `${title}*`}
            accessibilityName={title}
            value={(field.value as string | undefined) ?? ''}
            onChangeText={(text) => {
              // Runs before the form stores the new text, so a callback that reads the form here
              // still gets the previous value.
              onChangeText?.();
              field.onChange(text);
            }}
            placeholder={placeholder}
            isError={errors}
            isPassword={isPassword}
            keyboardType={keyboardType}
            textContentType={textContentType}
            messages={messages}
            onSubmit={onSubmit}
          />
        );
      }}
    />
  );
}
