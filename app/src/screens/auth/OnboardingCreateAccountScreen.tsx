/*
 * Creates an account over two steps kept in one screen, with all values in local state. Next
 * checks the terms and the address, then asks the server whether the address is taken; only a free
 * one opens step 2. Create sends everything and passes the answer to signInNewAccount, which
 * starts the session. While a request runs the form is replaced by a loader, so the fields
 * unmount, and keeping their text up here is what brings it back afterwards.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useContext, useState } from 'react';
import { Pressable, Text, View } from 'react-native';
import { checkEmail, createUserRequest } from '../../api';
import { APP_API_KEY } from '../../app/config';
import { AuthContext, PreferencesContext } from '../../app/contexts';
import tw from '../../app/tw';
import { useAppTheme } from '../../app/useAppTheme';
import Loader from '../../components/Loader';
import AuthPage from './AuthPage';
import { useAuthNavigation } from './authNavigation';
import FormMessage from './FormMessage';
import { isValidEmail } from './isValidEmail';
import LabeledTextInput from './LabeledTextInput';
import { signInNewAccount } from './newAccount';
import { isRateLimited, refusalMessage, TOO_MANY_ATTEMPTS } from './refusal';
import { FIELD_ERROR_COLOR } from './OutlinedField';
import PromptLink from './PromptLink';
import TermsRow from './TermsRow';

/** Account creation in two steps: the address and the terms first, then name and password. */
export default function OnboardingCreateAccountScreen() {
  const session = useContext(AuthContext);
  const { isThemeDark } = useContext(PreferencesContext);
  const { colors } = useAppTheme();
  const navigation = useAuthNavigation();

  // Switching steps changes only what is drawn. The email stays in state during step 2, where
  // onCreate sends it along with the name and password.
  const [step, setStep] = useState<1 | 2>(1);
  const [email, setEmail] = useState('');
  const [firstName, setFirstName] = useState('');
  const [password, setPassword] = useState('');
  const [termsTicked, setTermsTicked] = useState(false);
  // Shared by both steps and by the terms row, so it has to be reset when the step changes.
  const [showErrors, setShowErrors] = useState(false);
  // Set from the server check and cleared when Next is pressed. It marks the email field by
  // itself, without needing showErrors.
  const [emailTaken, setEmailTaken] = useState(false);
  const [loading, setLoading] = useState(false);
  // What the server said when it turned a step down; shown under the form.
  const [refusal, setRefusal] = useState<string | undefined>();

  // Builds a change handler around a state setter: typed(setEmail) returns a function that stores
  // the text and hides the errors. Since the flag is shared, typing in the email field also hides
  // the terms error.
  const typed = (set: (text: string) => void) => (text: string) => {
    set(text);
    setShowErrors(false);
  };

  // In step 2, back returns to the address with everything typed still there; in step 1 it leaves
  // the screen. The refusal is cleared first so that a message from one step does not show under
  // the other.
  const onBack = () => {
    setRefusal(undefined);
    if (step === 2) setStep(1);
    else navigation.goBack();
  };

  // Enter in the email field and the Next button both land here. Results of the previous check are
  // wiped before validation, so even a press that fails locally leaves no outdated server message.
  const onNext = () => {
    if (loading) return;
    setShowErrors(true);
    setEmailTaken(false);
    setRefusal(undefined);
    // Errors were switched on above, so stopping here is what shows the user which part is
    // missing. The server is asked only about an address that passes the local check, with the
    // terms ticked.
    if (!termsTicked || email === '' || !isValidEmail(email)) return;
    setLoading(true);
    checkEmail(email).then(
      (response) => {
        // Only a literal true counts as taken; any other successful answer moves on to step 2.
        if (response.data === true) {
          setEmailTaken(true);
          setLoading(false);
          return;
        }
        setStep(2);
        // Without this reset step 2 would open with errors already showing: the name is still ''
        // and showErrors still true, giving "First name field is required." before anything is
        // typed.
        setShowErrors(false);
        setLoading(false);
      },
      (error: unknown) => {
        // A failed check reads as a taken address, unless the server only
        // asked to wait.
        if (isRateLimited(error)) setRefusal(TOO_MANY_ATTEMPTS);
        else setEmailTaken(true);
        setLoading(false);
      },
    );
  };

  const onCreate = () => {
    if (loading) return;
    setShowErrors(true);
    setRefusal(undefined);
    // The step 2 fields mark themselves through showErrors, so an empty name or password only
    // needs to stop the request here.
    if (firstName === '' || password === '' || email === '') return;
    setLoading(true);
    createUserRequest({ api_key: APP_API_KEY, first_name: firstName, email, password, platform: '' }).then(
      (response) => {
        // A successful response can still turn the account down, so the return value decides:
        // false leads to the server's message. That is shown only if it is a string, since the
        // body is untyped.
        if (!signInNewAccount(response.data, session, () => navigation.navigate('Home'))) {
          // An "error" answer (the address was taken meanwhile) says why.
          const message = (response.data as { message?: unknown } | null)?.message;
          setRefusal(typeof message === 'string' ? message : undefined);
        }
        setLoading(false);
      },
      (error: unknown) => {
        setRefusal(refusalMessage(error));
        setLoading(false);
      },
    );
  };

  // First match wins. With emailTaken false, '' gives "Email is required", text that fails
  // isValidEmail gives "Invalid email", and a well-formed address gives undefined, meaning no
  // problem.
  const emailProblem = emailTaken
    ? 'Email is already in use'
    : email === ''
      ? 'Email is required'
      : !isValidEmail(email)
        ? 'Invalid email'
        : undefined;

  // Ticking the box ends this error at once even though showErrors stays true, because both
  // conditions are needed.
  const termsError = !termsTicked && showErrors;
  // The error colour takes priority over the theme: with errors showing and the box unticked it is
  // colors.error in light and dark alike, and after ticking it falls back to yellowGreen or
  // primary.
  const boxColor = termsError ? colors.error : isThemeDark ? colors.yellowGreen : colors.primary;

  return (
    <AuthPage>
      <View style={tw`h-14 justify-center px-4 border-b border-lightBorder`}>
        <Pressable accessibilityRole="button" accessibilityLabel="Back" onPress={onBack} hitSlop={12} style={tw`self-start`}>
          <MaterialCommunityIcons name="arrow-left" size={24} color={colors.steelBlue} />
        </Pressable>
      </View>
      <View style={tw`flex-1 px-4 pt-6 pb-8`}>
        <Text accessibilityRole="header" style={[tw`text-2xl text-center mb-6`, { fontFamily: 'Lato-Bold', color: colors.darkGray }]}>
          Create account
        </Text>
        {loading ? (
          <Loader />
        ) : (
          <>
            {step === 1 ? (
              <>
                <LabeledTextInput
                  title="Email"
                  isRequired
                  value={email}
                  onChange={typed(setEmail)}
                  placeholder="Enter your email"
                  isError={emailTaken || (showErrors && emailProblem !== undefined)}
                  errorText={emailProblem}
                  onSubmit={onNext}
                />
                <TermsRow checked={termsTicked} onToggle={() => setTermsTicked((ticked) => !ticked)} color={boxColor} />
                {termsError ? (
                  <Text style={[tw`text-center mb-2`, { fontFamily: 'Lato', color: FIELD_ERROR_COLOR }]}>
                    Please agree to Terms of Use
                  </Text>
                ) : null}
              </>
            ) : (
              <>
                <LabeledTextInput
                  title="First name"
                  isRequired
                  value={firstName}
                  onChange={typed(setFirstName)}
                  placeholder="Enter your first name"
                  isError={showErrors && firstName === ''}
                  errorText="First name field is required."
                />
                <LabeledTextInput
                  title="Password"
                  isRequired
                  isPassword
                  value={password}
                  onChange={typed(setPassword)}
                  placeholder="Create password"
                  isError={showErrors && password === ''}
                  errorText="Password field is required."
                  onSubmit={onCreate}
                />
              </>
            )}
            <Pressable
              accessibilityRole="button"
              onPress={step === 1 ? onNext : onCreate}
              style={tw`w-full rounded-md bg-green h-11 items-center justify-center mt-4`}
            >
              <Text style={[tw`text-base`, { fontFamily: 'Lato-Bold', color: colors.cardText }]}>
                {step === 1 ? 'Next' : 'Create account'}
              </Text>
            </Pressable>
            <FormMessage message={refusal} />
            <View style={tw`flex-row justify-center items-center mt-6`}>
              <PromptLink prompt="Already have an account? " link="Log In" onPress={() => navigation.navigate('Login')} />
            </View>
          </>
        )}
      </View>
    </AuthPage>
  );
}
