/*
 * Collects email and password and hands them to onSignIn, which reports back through the setters
 * it is given. Those flags decide which field is marked and whether the rate-limit line shows,
 * while showErrors controls whether field errors are visible at all. An attempt turns showErrors
 * on and typing in either field turns it off, so messages describe the last attempt and not the
 * text being edited. A separate logInRequest runs alongside without being waited for.
 */
import { useContext, useState } from 'react';
import { Pressable, Text, View } from 'react-native';
import { useForm, useWatch } from 'react-hook-form';
import { logInRequest } from '../../api';
import { APP_API_KEY } from '../../app/config';
import { AuthContext } from '../../app/contexts';
import { onSignIn } from '../../app/signIn';
import tw from '../../app/tw';
import StyledPrimaryButton from '../../components/StyledPrimaryButton';
import { useAuthNavigation } from './authNavigation';
import FormMessage from './FormMessage';
import FormTextInput from './FormTextInput';
import { isValidEmail } from './isValidEmail';
import { TOO_MANY_ATTEMPTS } from './refusal';

/**
 * The keys are the names the two FormTextInput fields bind to, so renaming one means changing its
 * name prop as well.
 */
type LoginValues = { email: string; password: string };

export default function LoginForm() {
  const session = useContext(AuthContext);
  const { signIn, setRestUserToken } = session;
  const navigation = useAuthNavigation();
  const { control, getValues, clearErrors } = useForm<LoginValues>({ defaultValues: { email: '', password: '' } });
  const [email, password] = useWatch({ control, name: ['email', 'password'] });

  const [loading, setLoading] = useState(false);
  const [showErrors, setShowErrors] = useState(false);
  // A failed sign-in marks both fields, because the email field tests this flag too.
  // appPasswordRefused marks the password field alone.
  const [signInFailed, setSignInFailed] = useState(false);
  const [appPasswordRefused, setAppPasswordRefused] = useState(false);
  const [rateLimited, setRateLimited] = useState(false);

  const onLogIn = () => {
    // Enter in the password field reaches here too, also while a sign-in runs.
    if (loading) return;
    // Reads the form's current values at the moment of the press; the watched email and password
    // serve the error display.
    const values = getValues();
    setShowErrors(true);
    // Errors are switched on before this return, so a blank password shows "Please enter a
    // password" and no request goes out. Only emptiness stops an attempt: text that is not an
    // email address, such as a username, still reaches onSignIn.
    if (values.email === '' || values.password === '') return;
    clearErrors();
    setSignInFailed(false);
    setAppPasswordRefused(false);
    setRateLimited(false);
    setLoading(true);
    // Only a record of the attempt: its answer never affects the sign-in.
    logInRequest({ api_key: APP_API_KEY, email: values.email }).catch(() => {});
    // Arguments are matched by position, and several are setters of the same type, so swapping two
    // would still compile. setLoading is passed along because this form only ever sets it to true;
    // ending the loading state is left to onSignIn.
    onSignIn(
      values.email,
      values.password,
      setRestUserToken,
      signIn,
      // A refused token needs nothing more: the failure flag covers what the user sees.
      () => {},
      setSignInFailed,
      setLoading,
      () => navigation.navigate('Home', { screen: 'Dashboard' }),
      setAppPasswordRefused,
      session,
      setRateLimited,
    );
  };

  const hideErrors = () => setShowErrors(false);

  // Stays undefined when there is nothing to say, and the field tests for exactly that. A
  // filled-in password with no refusal gives undefined, so the field is not marked even while
  // showErrors is true.
  let passwordError: string | undefined;
  if (signInFailed || appPasswordRefused) passwordError = 'Invalid password';
  else if (password === '') passwordError = 'Please enter a password';

  return (
    <View>
      <FormTextInput
        title="Email"
        name="email"
        control={control}
        placeholder="Enter your email"
        errors={showErrors && (signInFailed || !isValidEmail(email))}
        errorMessage="Invalid email"
        onChangeText={hideErrors}
      />
      <FormTextInput
        title="Password"
        name="password"
        control={control}
        placeholder="Enter your password"
        isPassword
        textContentType="password"
        errors={showErrors && passwordError !== undefined}
        errorMessage={passwordError}
        onChangeText={hideErrors}
        onSubmit={onLogIn}
      />
      <Pressable accessibilityRole="link" onPress={() => navigation.navigate('ForgotPassword')} style={tw`self-center my-4`}>
        <Text style={[tw`text-steelBlue text-center`, { fontFamily: 'Lato-Bold' }]}>Forgot Password?</Text>
      </Pressable>
      <StyledPrimaryButton buttonText="Log in" loading={loading} disabled={loading} onPress={onLogIn} />
      <FormMessage message={rateLimited ? TOO_MANY_ATTEMPTS : undefined} />
    </View>
  );
}
