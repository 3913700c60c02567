/*
 * Offers the ways into an account: creating one, logging in by form, or using Google or Facebook.
 * On opening it also retries a stored session token in the background. Both social buttons get a
 * token from their provider, trade it for a session token through sendSocialToken, and finish in
 * signInWithSocialAnswer, which stores that token and starts the same onSignInWithToken call the
 * retry uses. The busy flag spans a social sign-in, so every path that ends one has to clear it or
 * the overlay stays up.
 */
import { useContext, useEffect, useState } from 'react';
import { Platform, Pressable, ScrollView, Text, View } from 'react-native';
import { requestErrorSummary, socialLoginRequest } from '../../api';
import { APP_API_KEY, GOOGLE_WEB_CLIENT_ID_ANDROID, GOOGLE_WEB_CLIENT_ID_IOS } from '../../app/config';
import { AuthContext, PreferencesContext } from '../../app/contexts';
import { onSignInWithToken } from '../../app/signIn';
import tw from '../../app/tw';
import { useAppTheme } from '../../app/useAppTheme';
import BackArrowIcon from '../../components/BackArrowIcon';
import LoadingOverlay from '../../components/LoadingOverlay';
import { facebookCurrentAccessToken, facebookLogIn, facebookLoginIsAvailable } from '../../services/facebookLogin';
import { configureGoogleSignIn, googleHasPlayServices, googleSignInForIdToken, googleSignInIsAvailable } from '../../services/googleSignIn';
import { getData, removeData, storeData } from '../../storage';
import { useAuthNavigation } from './authNavigation';
import FacebookIcon from './FacebookIcon';
import GoogleIcon from './GoogleIcon';
import PersonAddIcon from './PersonAddIcon';
import PersonIcon from './PersonIcon';
import { refusalMessage } from './refusal';
import StyledIconButton from './StyledIconButton';

/**
 * Sent to the server as social_provider. Facebook's value is 0, so a truthiness test on the
 * provider would treat it as missing.
 */
const GOOGLE_PROVIDER = 1;
const FACEBOOK_PROVIDER = 0;

/**
 * The two "not set up" texts appear when the provider's availability check fails; the third is the
 * fallback for a failed request that refusalMessage has no text for.
 */
export const GOOGLE_NOT_SET_UP = 'Google sign-in is not set up on this server';
export const FACEBOOK_NOT_SET_UP = 'Facebook sign-in is not set up on this server';
export const SOCIAL_SIGN_IN_FAILED = 'The sign-in could not be completed. Please try again.';

export default function LandingScreen() {
  const session = useContext(AuthContext);
  const { signIn, setRestUserToken, setDisplayName } = session;
  const { setLightTheme } = useContext(PreferencesContext);
  const { colors } = useAppTheme();
  const navigation = useAuthNavigation();

  // Covers social sign-ins only. The retry of a stored token leaves it false, so the buttons stay
  // usable meanwhile.
  const [busy, setBusy] = useState(false);
  // Both flags are raised by onSignInWithToken through the setters handed to it; the effects
  // further down react to them.
  const [tokenRefused, setTokenRefused] = useState(false);
  const [signInFailed, setSignInFailed] = useState(false);
  // Why the last Google or Facebook sign-in went nowhere, shown under the buttons.
  const [socialReason, setSocialReason] = useState<string | undefined>();

  // Serves the back button and is also the callback given to onSignInWithToken.
  const goHome = () => navigation.navigate('Home');

  // Once per opening: configure Google, return to the light theme, and retry
  // a session token that is still stored.
  useEffect(() => {
    configureGoogleSignIn({
      webClientId: Platform.OS === 'ios' ? GOOGLE_WEB_CLIENT_ID_IOS : GOOGLE_WEB_CLIENT_ID_ANDROID,
      iosClientId: GOOGLE_WEB_CLIENT_ID_IOS,
      scopes: ['email'],
      offlineAccess: true,
    });
    setLightTheme();
    getData('token').then((token) => {
      // Nothing stored, or an empty string, means there is no session to retry, and the screen
      // simply waits for a choice.
      if (typeof token !== 'string' || token === '') return;
      // The session gets the token before the sign-in call starts. This call passes undefined
      // where the social path passes setDisplayName, so a retry does not set the name through that
      // argument.
      setRestUserToken(token);
      onSignInWithToken(token, signIn, setTokenRefused, setSignInFailed, undefined, goHome, session);
    });
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // A refused token is dropped from storage, otherwise the next opening of this screen would read
  // it and try it again.
  useEffect(() => {
    if (tokenRefused) removeData('token');
  }, [tokenRefused]);

  // Takes the overlay down when onSignInWithToken reports a failure.
  useEffect(() => {
    if (signInFailed) setBusy(false);
  }, [signInFailed]);

  // Finishes a social sign-in from the server's answer. The body is untyped, so the token is
  // checked at run time: null, a missing token, a non-string or an empty string all stop before
  // storage or session is touched.
  const signInWithSocialAnswer = (body: unknown) => {
    const token = (body as { token?: unknown } | null)?.token;
    if (typeof token !== 'string' || token === '') {
      setBusy(false);
      return;
    }
    // Stored under the key the opening effect reads, which is what lets a later opening resume the
    // session. If the token is refused, the tokenRefused effect removes it again.
    storeData('token', token);
    setRestUserToken(token);
    onSignInWithToken(token, signIn, setTokenRefused, setSignInFailed, setDisplayName, goHome, session);
    // The stack closes now; the access answer arrives on "Home".
    goHome();
    setBusy(false);
  };

  // Both outcomes are handled inside this one then call, so a failed request does not reject into
  // onGoogle or onFacebook, which await it outside their try blocks.
  const sendSocialToken = (socialToken: string | undefined, provider: number) =>
    socialLoginRequest({ social_token: socialToken, social_provider: provider, api_key: APP_API_KEY }).then(
      (response) => signInWithSocialAnswer(response.data),
      (error: unknown) => {
        // Logs a summary of the error rather than the error object itself.
        console.log('social sign-in failed', requestErrorSummary(error));
        // The server's own reason comes first; the general text fills in when there is none.
        setSocialReason(refusalMessage(error) ?? SOCIAL_SIGN_IN_FAILED);
        setBusy(false);
      },
    );

  // Drops the previous reason first, so an old message does not sit under a new attempt. The
  // availability check comes before busy is set, which is why that early return has nothing to
  // undo.
  const onGoogle = async () => {
    setSocialReason(undefined);
    if (!googleSignInIsAvailable()) return setSocialReason(GOOGLE_NOT_SET_UP);
    setBusy(true);
    let idToken: string | null;
    try {
      // Play services are checked first; if that check throws, the Google sign-in is not started
      // and the catch block ends the attempt.
      await googleHasPlayServices();
      idToken = await googleSignInForIdToken();
    } catch {
      // Cancelled, already running, no Play services: all end quietly.
      setBusy(false);
      return;
    }
    // Sign-in can also finish without a token. There is nothing to send then, so it ends as
    // quietly as a cancellation.
    if (!idToken) {
      setBusy(false);
      return;
    }
    await sendSocialToken(idToken, GOOGLE_PROVIDER);
  };

  // Same shape as onGoogle, except that Facebook reports a cancellation as a result instead of by
  // throwing, and the token is fetched in a second call after login.
  const onFacebook = async () => {
    setSocialReason(undefined);
    if (!facebookLoginIsAvailable()) return setSocialReason(FACEBOOK_NOT_SET_UP);
    setBusy(true);
    let accessToken: string | undefined;
    try {
      const result = await facebookLogIn(['email']);
      // Has to be tested before the token is read, since a cancelled login also returns normally
      // and would otherwise carry on to the server request.
      if (result.isCancelled) {
        setBusy(false);
        return;
      }
      accessToken = await facebookCurrentAccessToken();
    } catch {
      setBusy(false);
      return;
    }
    await sendSocialToken(accessToken, FACEBOOK_PROVIDER);
  };

  return (
    <View style={{ flex: 1, backgroundColor: colors.background }}>
      <ScrollView
        style={{ marginTop: Platform.OS === 'ios' ? 40 : 5 }}
        contentContainerStyle={tw`flex-grow px-4 pb-8`}
        keyboardShouldPersistTaps="handled"
      >
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Back"
          onPress={goHome}
          hitSlop={12}
          style={tw`self-start p-4`}
        >
          <BackArrowIcon color="#283F51" style={{ color: '#283F51' }} />
        </Pressable>
        <View style={tw`bg-white rounded-2xl px-4 py-6 mt-4`}>
          <StyledIconButton
            buttonText="Create Account"
            Icon={PersonAddIcon}
            backgroundColor={colors.steelBlue}
            textColor="white"
            onPress={() => navigation.navigate('CreateAccount')}
          />
          <View style={tw`flex-row items-center my-3`}>
            <View style={tw`flex-1 h-px bg-lightBorder`} />
            <Text style={[tw`mx-3 text-lightGray`, { fontFamily: 'Lato' }]}>Or</Text>
            <View style={tw`flex-1 h-px bg-lightBorder`} />
          </View>
          <StyledIconButton
            buttonText="Login with Email / Username"
            Icon={PersonIcon}
            textColor="#5C8DB3"
            disabled={busy}
            onPress={() => navigation.navigate('Login')}
          />
          <StyledIconButton buttonText="Login with Google" Icon={GoogleIcon} disabled={busy} onPress={() => void onGoogle()} />
          <StyledIconButton buttonText="Login with Facebook" Icon={FacebookIcon} disabled={busy} onPress={() => void onFacebook()} />
          {socialReason ? (
            <Text accessibilityRole="alert" style={{ fontFamily: 'Lato', fontSize: 14, color: colors.error, textAlign: 'center', marginTop: 8 }}>
              {socialReason}
            </Text>
          ) : null}
        </View>
      </ScrollView>
      {busy ? <LoadingOverlay /> : null}
    </View>
  );
}
