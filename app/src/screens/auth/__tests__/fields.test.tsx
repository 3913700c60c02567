/*
 * Checks the shared inputs and the icon button of the auth screens by themselves, each rendered
 * inside the theme wrapper. FormTextInput needs a form's control object, so a small harness owns a
 * real form and prints its values as text the tests can read. The other two components get plain
 * props. Changes of state are tested by rerendering the same view with other props, so the mounted
 * component has to react to the change.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useForm } from 'react-hook-form';
import { Text } from 'react-native';
import FormTextInput from '../FormTextInput';
import LabeledTextInput from '../LabeledTextInput';
import StyledIconButton from '../StyledIconButton';
import { withTheme } from './withTheme';

type Values = { email: string; password: string };

/**
 * Not every prop reaches both inputs: errors goes to both, mismatch to the password alone,
 * onChangeText and notRequired to the e-mail alone. The tests rely on this split.
 */
function FormHarness(props: {
  onChangeText?: () => void;
  errors?: boolean;
  mismatch?: boolean;
  notRequired?: boolean;
  formRef?: { getValues?: () => Values };
}) {
  const { control, watch, getValues } = useForm<Values>({ defaultValues: { email: '', password: '' } });
  // Calling watch without a name subscribes to the whole form, so the harness renders again on
  // each change and the text line stays current.
  const values = watch();
  // Passes out the getter instead of a snapshot, so a test callback can read what the form holds
  // at that very moment, between renders.
  if (props.formRef) props.formRef.getValues = getValues;
  return (
    <>
      <FormTextInput
        title="Email"
        name="email"
        control={control}
        placeholder="Enter your email"
        errors={props.errors}
        errorMessage="Invalid email"
        notRequired={props.notRequired}
        onChangeText={props.onChangeText}
      />
      <FormTextInput
        title="Password"
        name="password"
        control={control}
        placeholder="Enter your password"
        isPassword
        errors={props.errors}
        errorMessage="Invalid password"
        isPasswordsDoNotMutch={props.mismatch}
      />
      <Text>{`values:${values.email}|${values.password}`}</Text>
    </>
  );
}

describe('FormTextInput', () => {
  it('labels a required field with "*", and calls onChangeText before the form holds the new text', async () => {
    const seen: string[] = [];
    const formRef: { getValues?: () => Values } = {};
    // Reads the form from inside the callback, which is how the test learns whether the callback
    // or the form update comes first.
    const onChangeText = jest.fn(() => seen.push(formRef.getValues!().email));
    await render(withTheme(<FormHarness onChangeText={onChangeText} formRef={formRef} />));
    expect(screen.getByText('Email*')).toBeTruthy();
    expect(screen.getByText('Password*')).toBeTruthy();

    await fireEvent.changeText(screen.getByPlaceholderText('Enter your email'), 'ann@example.com');
    expect(onChangeText).toHaveBeenCalledTimes(1);
    expect(seen).toEqual(['']);
    expect(screen.getByText('values:ann@example.com|')).toBeTruthy();
  });

  it('drops the "*" when the field is not required', async () => {
    await render(withTheme(<FormHarness notRequired />));
    expect(screen.getByText('Email')).toBeTruthy();
    expect(screen.queryByText('Email*')).toBeNull();
  });

  it('capitalises words except in a password field, which starts masked and toggles with the eye', async () => {
    await render(withTheme(<FormHarness />));
    const email = screen.getByPlaceholderText('Enter your email');
    const password = screen.getByPlaceholderText('Enter your password');
    // The e-mail field gets word capitalisation as well, since the component makes an exception
    // for password fields alone.
    expect(email.props.autoCapitalize).toBe('words');
    expect(password.props.autoCapitalize).toBe('none');
    expect(password.props.secureTextEntry).toBe(true);

    await fireEvent.press(screen.getByLabelText('Show password'));
    // The field is looked up again after each press, so the props checked are those of the latest
    // render. The eye's label names its next action: "Show password" while masked, "Hide password"
    // while visible.
    expect(screen.getByPlaceholderText('Enter your password').props.secureTextEntry).toBe(false);
    await fireEvent.press(screen.getByLabelText('Hide password'));
    expect(screen.getByPlaceholderText('Enter your password').props.secureTextEntry).toBe(true);
  });

  it('shows the message only while errors is set; the mismatch line stands on its own', async () => {
    const view = await render(withTheme(<FormHarness />));
    expect(screen.queryByText('Invalid email')).toBeNull();
    expect(screen.queryByText('Your passwords do not match')).toBeNull();

    // Only the mismatch is set here, so its line must not depend on errors, nor bring the "Invalid
    // password" message with it.
    await view.rerender(withTheme(<FormHarness mismatch />));
    expect(screen.getByText('Your passwords do not match')).toBeTruthy();
    expect(screen.queryByText('Invalid password')).toBeNull();

    // With both set, the password field shows two lines at once; neither replaces the other.
    await view.rerender(withTheme(<FormHarness errors mismatch />));
    expect(screen.getByText('Invalid email')).toBeTruthy();
    expect(screen.getByText('Invalid password')).toBeTruthy();
    expect(screen.getByText('Your passwords do not match')).toBeTruthy();
  });
});

describe('LabeledTextInput', () => {
  it('hands every change to onChange, marks a required label and shows its error text only in the error state', async () => {
    const onChange = jest.fn();
    // Builds the same element with just the error state varied, so the rerender below changes
    // nothing else.
    const field = (isError: boolean) =>
      withTheme(
        <LabeledTextInput
          title="First name"
          isRequired
          value="An"
          onChange={onChange}
          placeholder="Enter your first name"
          isError={isError}
          errorText="First name field is required."
        />,
      );
    const view = await render(field(false));
    expect(screen.getByText('*')).toBeTruthy();
    expect(screen.getByPlaceholderText('Enter your first name').props.value).toBe('An');
    expect(screen.queryByText('First name field is required.')).toBeNull();

    await fireEvent.changeText(screen.getByPlaceholderText('Enter your first name'), 'Ann');
    // The input is controlled and the mock stores nothing, so value stays "An"; the new text
    // reaches the owner through this call alone.
    expect(onChange).toHaveBeenCalledWith('Ann');

    await view.rerender(field(true));
    expect(screen.getByText('First name field is required.')).toBeTruthy();
  });
});

describe('StyledIconButton', () => {
  it('runs onPress when enabled and ignores taps while disabled', async () => {
    const onPress = jest.fn();
    const view = await render(withTheme(<StyledIconButton buttonText="Login with Google" onPress={onPress} />));
    await fireEvent.press(screen.getByText('Login with Google'));
    expect(onPress).toHaveBeenCalledTimes(1);

    await view.rerender(withTheme(<StyledIconButton buttonText="Login with Google" onPress={onPress} disabled />));
    await fireEvent.press(screen.getByText('Login with Google'));
    // The same mock is kept across the rerender, so a count still at 1 means the tap on the
    // disabled button was ignored.
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('button', { name: 'Login with Google' })).toBeDisabled();
  });

  it('draws the given fill, or white with an outline, and the default text colour', async () => {
    const view = await render(withTheme(<StyledIconButton buttonText="Create Account" backgroundColor="#5c8db3" onPress={() => {}} />));
    expect(screen.getByRole('button')).toHaveStyle({ backgroundColor: '#5c8db3' });
    // Leaving out backgroundColor selects the outlined variant: white fill with a border 1 wide.
    // The previous render passed a fill, so the old colour must not linger.
    await view.rerender(withTheme(<StyledIconButton buttonText="Login with Facebook" onPress={() => {}} />));
    expect(screen.getByRole('button')).toHaveStyle({ backgroundColor: '#ffffff', borderWidth: 1, borderColor: '#e8ecf7' });
    expect(screen.getByText('Login with Facebook')).toHaveStyle({ color: '#344054' });
  });
});
