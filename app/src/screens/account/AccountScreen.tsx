/*
 * Shows the signed-in user's account page and runs the two ways out of a session, log-out and
 * account deletion. Each starts from a row that raises a flag, and one modal serves both flags.
 * Log-out goes from the modal straight to `endSession`; deletion goes through `onDelete`, which
 * reaches `endSession` only after the request has succeeded. A failed request leaves the session
 * and the stored token alone and raises a separate notice, from which the question can be asked
 * again.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useContext, useEffect, useState, type ReactNode } from 'react';
import { ActivityIndicator, Linking, Modal, Platform, Pressable, ScrollView, Text, View } from 'react-native';
import { Switch } from 'react-native-paper';
import { deleteAccount, requestErrorSummary } from '../../api';
import {
  COMMUNITY_PAGE_URL,
  CONTACT_PAGE_URL,
  LEGAL_PAGE_URL,
  STORE_REVIEW_URL_ANDROID,
  STORE_REVIEW_URL_IOS,
} from '../../app/config';
import { AuthContext, PreferencesContext } from '../../app/contexts';
import { forgetUser } from '../../app/session';
import tw from '../../app/tw';
import { useAppTheme } from '../../app/useAppTheme';
import ConfirmModal from '../../components/ConfirmModal';
import { logAnalyticsEvent } from '../../services/analytics';
import { facebookLogOut } from '../../services/facebookLogin';
import { googleRevokeAndSignOut } from '../../services/googleSignIn';
import { removeData } from '../../storage';
import { useAuthNavigation } from '../auth/authNavigation';

/**
 * The account test looks for this exact text on the screen, so a new value has to be entered there
 * too.
 */
export const APP_VERSION = '6.1.7';

/**
 * A page that cannot be opened is ignored without a message; the empty catch keeps the rejection
 * from going unhandled.
 */
function openPage(url: string) {
  Linking.openURL(url).catch(() => {});
}

/**
 * Asks the system first: an unsupported address ends the chain quietly with `undefined`, while a
 * rejection of either the check or the opening lands in the one catch and is logged.
 */
function openStoreReview() {
  const url = Platform.OS === 'ios' ? STORE_REVIEW_URL_IOS : STORE_REVIEW_URL_ANDROID;
  Linking.canOpenURL(url)
    .then((supported) => (supported ? Linking.openURL(url) : undefined))
    .catch((error: unknown) => console.error('cannot open the store page', error));
}

export default function AccountScreen() {
  // Kept whole as well as taken apart below, because `forgetUser` is handed the session object
  // itself.
  const session = useContext(AuthContext);
  const { displayName, userEmail, restUserToken, signOut, setDisplayName, setRestUserToken } = session;
  const { isThemeDark, toggleTheme, setLightTheme } = useContext(PreferencesContext);
  const { colors } = useAppTheme();
  const navigation = useAuthNavigation();

  // The modal is visible while either this flag or `deletionAsked` is set; when choosing its texts
  // and buttons it looks at `deletionAsked` alone.
  const [logOutAsked, setLogOutAsked] = useState(false);
  const [deletionAsked, setDeletionAsked] = useState(false);
  // True from the sending of the request until its answer; meanwhile the dialog shows a spinner
  // and both of its buttons are disabled.
  const [deleting, setDeleting] = useState(false);
  const [deletionFailed, setDeletionFailed] = useState(false);

  // The empty dependency list ties the event to mounting, so opening a dialog or switching the
  // theme logs no second page view.
  useEffect(() => {
    logAnalyticsEvent('PAGE_VIEW', { type: 'ACCOUNT', title: 'ACCOUNT' });
  }, []);

  // Lowers both flags, so cancel, the system's close request and the end of a session can share it
  // without knowing which question was open.
  const closeDialog = () => {
    setLogOutAsked(false);
    setDeletionAsked(false);
  };

  // What log-out and a completed deletion share: back to a light-themed guest
  // with nothing of this user left on the device.
  const endSession = () => {
    setLightTheme();
    closeDialog();
    // Everything inside this callback waits for the stored token to be removed, whereas the lines
    // after the call run at once. The user is therefore taken to 'Auth' while the removal may
    // still be under way.
    removeData('token').then(() => {
      // Neither social log-out is waited for, and neither may stop signOut.
      Promise.resolve()
        .then(() => facebookLogOut())
        .catch((error: unknown) => console.error('Facebook log-out failed', error));
      // Starting from a resolved promise turns a synchronous throw of the SDK helper into a
      // rejection, which the catch logs. Called directly, a throw would leave this callback before
      // `signOut` is reached.
      Promise.resolve()
        .then(() => googleRevokeAndSignOut())
        .catch((error: unknown) => console.error('Google sign-out failed', error));
      signOut();
    });
    // These setters and `forgetUser` clear what the app holds in memory and do not depend on the
    // outcome of the removal.
    setDisplayName('');
    setRestUserToken('');
    forgetUser(session);
    navigation.navigate('Auth');
  };

  // `restUserToken` is read here while it is still set; `endSession` empties it, so it must not
  // run before the request has been sent.
  const onDelete = () => {
    if (deleting) return;
    setDeletionFailed(false);
    setDeleting(true);
    // Success and failure are the two arguments of one `then`, so an exception thrown by
    // `endSession` would not be reported as a failed deletion.
    deleteAccount({ headers: { Authorization: 'Bearer ' + restUserToken } }).then(
      () => {
        setDeleting(false);
        endSession();
      },
      (error: unknown) => {
        console.error('account deletion failed', requestErrorSummary(error));
        setDeleting(false);
        // The question is closed before the notice is raised, so the two dialogs are not on screen
        // together.
        closeDialog();
        setDeletionFailed(true);
      },
    );
  };

  const caption = (text: string) => (
    <Text style={[tw`text-xs uppercase mt-6 mb-2`, { fontFamily: 'Lato-Bold', color: colors.darkGray50 }]}>{text}</Text>
  );
  const rowText = { fontFamily: 'Lato', fontSize: 16, color: colors.darkGray80 };
  const openIcon = <MaterialCommunityIcons name="open-in-new" size={24} color={colors.steelBlue} />;

  return (
    <ScrollView style={{ flex: 1, backgroundColor: colors.background }} contentContainerStyle={tw`px-4 pb-10 pt-2`}>
      {displayName !== '' ? (
        <Text style={[tw`text-2xl mt-4`, { fontFamily: 'Lato-Bold', color: colors.darkGray }]}>
          {`Happy Nursing, ${displayName}!`}
        </Text>
      ) : null}
      {caption('General')}
      <Row>
        <Text style={rowText}>Dark Mode</Text>
        <Switch
          accessibilityLabel="Dark Mode"
          value={isThemeDark === true}
          onValueChange={() => toggleTheme()}
          color={colors.primary}
        />
      </Row>
      <Row last>
        <Text style={rowText}>App Version</Text>
        <Text style={rowText}>{APP_VERSION}</Text>
      </Row>
      {caption('Communication')}
      <Row onPress={() => openPage(CONTACT_PAGE_URL)}>
        <Text style={rowText}>Contact Us</Text>
        {openIcon}
      </Row>
      <Row onPress={() => openPage(COMMUNITY_PAGE_URL)}>
        <Text style={rowText}>View Community</Text>
        {openIcon}
      </Row>
      <Row onPress={openStoreReview}>
        <Text style={rowText}>Leave a Review</Text>
        {openIcon}
      </Row>
      {caption('About')}
      <Row onPress={() => setLogOutAsked(true)}>
        <Text style={[rowText, tw`text-error`]}>Log Out</Text>
        <MaterialCommunityIcons name="logout-variant" size={24} color={colors.error} />
      </Row>
      <Row>
        <Text style={rowText}>Your email</Text>
        <Text numberOfLines={1} style={[rowText, { color: colors.darkGray50, maxWidth: '65%' }]}>
          {userEmail}
        </Text>
      </Row>
      {caption('Privacy')}
      <Row onPress={() => openPage(LEGAL_PAGE_URL)}>
        <Text style={rowText}>View Legal</Text>
        {openIcon}
      </Row>
      <Row onPress={() => setDeletionAsked(true)}>
        <Text style={rowText}>Delete Account</Text>
        <MaterialCommunityIcons name="chevron-right" size={30} color={colors.darkGray80} />
      </Row>

      <Modal transparent visible={logOutAsked || deletionAsked} animationType="fade" onRequestClose={closeDialog}>
        <View style={tw`flex-1 bg-backgroundModal justify-center px-6`}>
          <View accessibilityRole="alert" style={[tw`rounded-lg p-6`, { backgroundColor: colors.modalBackground }]}>
            <Text style={[tw`text-lg`, { fontFamily: 'Lato-Bold', color: colors.darkGray80 }, deletionAsked ? tw`mb-3` : tw`mb-8`]}>
              {deletionAsked ? 'Are you sure you want to delete your account?' : 'Log out?'}
            </Text>
            {deletionAsked ? (
              <Text style={[tw`text-sm mb-6`, { fontFamily: 'Lato', color: colors.darkGray }]}>
                Account data cannot be recovered after deletion.
              </Text>
            ) : null}
            <View style={tw`flex-row justify-end items-center`}>
              {deleting ? <ActivityIndicator color={colors.primary} style={tw`mr-6`} /> : null}
              <DialogButton text={deletionAsked ? 'No, cancel' : 'Cancel'} color={colors.steelBlue} onPress={closeDialog} disabled={deleting} />
              {deletionAsked ? (
                <DialogButton text="Yes, delete" color={colors.error} onPress={onDelete} disabled={deleting} />
              ) : (
                <DialogButton text="Yes" color={colors.steelBlue} onPress={endSession} />
              )}
            </View>
          </View>
        </View>
      </Modal>
      <ConfirmModal
        isVisible={deletionFailed}
        title="Your account was not deleted"
        subtitle="Something went wrong while deleting your account. You are still signed in. Please try again."
        buttonText="Try again"
        onPress={() => {
          // "Try again" sends nothing itself. It swaps the notice for the original question, and a
          // new request goes out only once that is confirmed.
          setDeletionFailed(false);
          setDeletionAsked(true);
        }}
        secondaryButtonText="Close"
        secondaryOnPress={() => setDeletionFailed(false)}
      />
    </ScrollView>
  );
}

/**
 * Without `onPress` the row is a plain view, so assistive technology does not announce "App
 * Version" or "Your email" as buttons. `last` drops the line beneath the row.
 */
function Row({ children, onPress, last = false }: { children: ReactNode; onPress?: () => void; last?: boolean }) {
  const style = [tw`flex-row items-center justify-between py-3`, last ? undefined : tw`border-b border-lightBorder`];
  if (!onPress) return <View style={style}>{children}</View>;
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={style}>
      {children}
    </Pressable>
  );
}

/**
 * `disabled` both blocks the press and halves the opacity, so a button that is waiting for an
 * answer also looks inactive.
 */
function DialogButton({ text, color, onPress, disabled = false }: { text: string; color: string; onPress: () => void; disabled?: boolean }) {
  return (
    <Pressable accessibilityRole="button" onPress={onPress} disabled={disabled} style={tw`ml-6 py-2`}>
      <Text style={{ fontFamily: 'Lato-Bold', fontSize: 16, color, opacity: disabled ? 0.5 : 1 }}>{text}</Text>
    </Pressable>
  );
}
