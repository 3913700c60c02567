/*
 * Collects the data for a new account, checks it on the device, sends it and signs the new user
 * in. `onCreate` does the checks and `create` the request; a good answer goes to
 * `signInNewAccount`, which is handed the step to 'Home'. Field errors are worked out at each draw
 * but shown only while `showErrors` is set, which a press on the button does and typing undoes. A
 * refusal by the server is kept apart and shown below the button.
 */
import { useContext, useEffect, useRef, useState } from 'react';
import { Keyboard, Platform, Text, View } from 'react-native';
import { useForm, useWatch } from 'react-hook-form';
import { createUserRequest } from '../../api';
import { APP_API_KEY } from '../../app/config';
import { AuthContext, PreferencesContext } from '../../app/contexts';
import tw from '../../app/tw';
import { useAppTheme } from '../../app/useAppTheme';
import StyledPrimaryButton from '../../components/StyledPrimaryButton';
import { useAuthNavigation } from './authNavigation';
import { FIELD_ERROR_COLOR } from './OutlinedField';
import FormMessage from './FormMessage';
import FormTextInput from './FormTextInput';
import { isValidEmail } from './isValidEmail';
import { signInNewAccount } from './newAccount';
import { refusalMessage } from './refusal';
import TermsRow from './TermsRow';

type CreateAccountValues = {
  firstName: string;
  lastName: string;
  email: string;
  password: string;
  confirmPassword: string;
};

const EMAIL_IN_USE = 'This email is already in use. Please login to access your account.';

export default function CreateAccountForm() {
  const session = useContext(AuthContext);
  const { isThemeDark } = useContext(PreferencesContext);
  const { colors } = useAppTheme();
  const navigation = useAuthNavigation();
  // The empty defaults matter: the check in `onCreate` compares with the empty string, so an
  // untouched field has to hold one and not `undefined`.
  const { control, getValues } = useForm<CreateAccountValues>({
    defaultValues: { firstName: '', lastName: '', email: '', password: '', confirmPassword: '' },
  });
  // Watching redraws the form at each change, which keeps the error texts current. `onCreate`
  // reads `getValues` instead, to get the values at the moment of the press.
  const values = useWatch({ control }) as CreateAccountValues;

  const [termsTicked, setTermsTicked] = useState(false);
  const [showErrors, setShowErrors] = useState(false);
  const [emailTaken, setEmailTaken] = useState(false);
  const [passwordsDiffer, setPasswordsDiffer] = useState(false);
  const [loading, setLoading] = useState(false);
  // What the server said when it refused the account (a password too short, an address it does not take).
  const [refusal, setRefusal] = useState<string | undefined>();
  // A request has started and has not failed: no second one goes out.
  const attemptOpen = useRef(false);

  // Runs on mounting and whenever the flag changes, so the keyboard does not cover the message
  // about the address.
  useEffect(() => {
    Keyboard.dismiss();
  }, [emailTaken]);

  const create = (firstName: string, email: string, password: string) => {
    // Serves as the rejection handler and is also called without an argument when the sign-in did
    // not work. In that second case there is no server message, so `refusal` is cleared.
    const fail = (error?: unknown) => {
      setLoading(false);
      attemptOpen.current = false;
      setRefusal(error === undefined ? undefined : refusalMessage(error));
      Keyboard.dismiss();
    };
    setLoading(true);
    createUserRequest({ api_key: APP_API_KEY, first_name: firstName, email, password, platform: Platform.OS.toLowerCase() }).then(
      (response) => {
        const body = response.data as { status?: unknown } | null;
        // A request can succeed over HTTP and still carry `status: 'error'` in its body. The form
        // reads that as an address already in use and reopens the way for another attempt.
        if (body?.status === 'error') {
          setLoading(false);
          setEmailTaken(true);
          attemptOpen.current = false;
          return;
        }
        // A falsy result means that no session could be made from the answer, so the attempt ends
        // as a failure and the button works again.
        if (!signInNewAccount(body, session, () => navigation.navigate('Home'))) {
          fail();
          return;
        }
        setRefusal(undefined);
        // `attemptOpen` is left set on purpose of the guard in `onCreate`: after a success,
        // another press does not create a second account.
        setLoading(false);
      },
      fail,
    );
  };

  const onCreate = () => {
    const current = getValues();
    // Comes before the checks, because each early return below relies on the field errors being
    // visible to explain why nothing was sent.
    setShowErrors(true);
    setEmailTaken(false);
    setRefusal(undefined);
    const anyEmpty = Object.values(current).some((value) => value === '');
    if (!termsTicked || anyEmpty || !isValidEmail(current.email)) return;
    // Reached only with the terms ticked, all fields filled and a valid address, so a mismatch is
    // reported last.
    if (current.password !== current.confirmPassword) {
      setPasswordsDiffer(true);
      return;
    }
    setPasswordsDiffer(false);
    // A ref changes at once, while `loading` takes effect with the next draw. Two quick presses
    // before that draw therefore still send one request.
    if (attemptOpen.current) return;
    attemptOpen.current = true;
    create(current.firstName, current.email, current.password);
  };

  // Typing in any field hides the errors of all of them until the next press; the mismatch flag
  // and the refusal are not touched.
  const hideErrors = () => setShowErrors(false);
  const emptyError = (value: string | undefined) => showErrors && (value ?? '') === '';
  // Has priority over `emailTaken` in the message: if both hold, the field says "Invalid email".
  const emailInvalid = !isValidEmail(values.email ?? '');
  const boxColor = isThemeDark ? colors.yellowGreen : colors.primary;

  return (
    <View>
      <FormTextInput
        title="First Name"
        name="firstName"
        control={control}
        placeholder="Enter your first name"
        textContentType="givenName"
        errors={emptyError(values.firstName)}
        errorMessage="First Name is required."
        onChangeText={hideErrors}
      />
      <FormTextInput
        title="Last Name"
        name="lastName"
        control={control}
        placeholder="Enter your last name"
        textContentType="familyName"
        errors={emptyError(values.lastName)}
        errorMessage="Last Name is required."
        onChangeText={hideErrors}
      />
      <FormTextInput
        title="Email"
        name="email"
        control={control}
        placeholder="Enter your email"
        textContentType="emailAddress"
        keyboardType="email-address"
        errors={showErrors && (emailInvalid || emailTaken)}
        errorMessage={emailInvalid ? 'Invalid email' : EMAIL_IN_USE}
        onChangeText={hideErrors}
      />
      <FormTextInput
        title="Password"
        name="password"
        control={control}
        placeholder="Create password"
        isPassword
        textContentType="password"
        errors={emptyError(values.password)}
        errorMessage="Please enter a password"
        onChangeText={hideErrors}
      />
      <FormTextInput
        title="Confirm Password"
        name="confirmPassword"
        control={control}
        placeholder="Confirm Password"
        isPassword
        textContentType="password"
        errors={emptyError(values.confirmPassword)}
        errorMessage="Please confirm your password"
        isPasswordsDoNotMutch={passwordsDiffer}
        onChangeText={hideErrors}
        onSubmit={onCreate}
      />
      <TermsRow checked={termsTicked} onToggle={() => setTermsTicked((ticked) => !ticked)} color={boxColor} />
      {!termsTicked && showErrors ? (
        <Text style={[tw`mb-2`, { fontFamily: 'Lato', color: FIELD_ERROR_COLOR }]}>Please agree to Terms of Use</Text>
      ) : null}
      <View style={tw`mt-2`}>
        <StyledPrimaryButton buttonText="Create account" loading={loading} onPress={onCreate} />
      </View>
      <FormMessage message={refusal} />
    </View>
  );
}
