/*
 * Asks the server for a password reset link and shows how that went. Both the first request and a
 * resend go through send, whose outcome picks the view: success swaps the field for the notice and
 * turns the bottom link into "Resend", a rate limit puts a line under the form, and other failures
 * open the dialog. The address is kept apart from the form field, so a resend does not depend on
 * the field, which is no longer on screen by then.
 */
import { useState } from 'react';
import { Modal, Pressable, Text, View } from 'react-native';
import { useForm, useWatch } from 'react-hook-form';
import { forgotPasswordRequest } from '../../api';
import tw from '../../app/tw';
import { useAppTheme } from '../../app/useAppTheme';
import StyledPrimaryButton from '../../components/StyledPrimaryButton';
import { useAuthNavigation } from './authNavigation';
import ForgotPasswordBunner from './ForgotPasswordBunner';
import FormMessage from './FormMessage';
import FormTextInput from './FormTextInput';
import { isValidEmail } from './isValidEmail';
import PromptLink from './PromptLink';
import { isRateLimited, TOO_MANY_ATTEMPTS } from './refusal';

export default function ForgotPasswordForm() {
  const { colors } = useAppTheme();
  const navigation = useAuthNavigation();
  const { control, clearErrors } = useForm<{ email: string }>({ defaultValues: { email: '' } });
  const email = useWatch({ control, name: 'email' });

  const [loading, setLoading] = useState(false);
  const [sent, setSent] = useState(false);
  // Address of the last first-time request, the one "Resend" uses. It is set when the request
  // starts, so it is in place before the notice can appear.
  const [sentTo, setSentTo] = useState('');
  // Errors appear only after an attempt and go away at the next keystroke, so a half-typed address
  // is not marked as wrong.
  const [showErrors, setShowErrors] = useState(false);
  const [dialogOpen, setDialogOpen] = useState(false);
  const [rateLimited, setRateLimited] = useState(false);

  // Clears the old rate-limit line before each request, so the line shown belongs to the latest
  // attempt. A resend leaves sentTo alone because it was called with that same value.
  const send = (address: string, isResend: boolean) => {
    setShowErrors(true);
    clearErrors();
    setRateLimited(false);
    setLoading(true);
    if (!isResend) setSentTo(address);
    forgotPasswordRequest(address).then(
      () => {
        setShowErrors(true);
        setLoading(false);
        // From here on the field and button are unmounted, and nothing in this form sets the flag
        // back to false.
        setSent(true);
      },
      (error: unknown) => {
        // Too many attempts says nothing about the address.
        if (isRateLimited(error)) setRateLimited(true);
        else setDialogOpen(true);
        setLoading(false);
      },
    );
  };

  return (
    <View>
      {sent ? (
        <ForgotPasswordBunner />
      ) : (
        <>
          <FormTextInput
            title="Email"
            name="email"
            control={control}
            placeholder="Enter your email"
            errors={showErrors && email !== '' && !isValidEmail(email)}
            errorMessage="Invalid email"
            onChangeText={() => setShowErrors(false)}
            onSubmit={() => {
              // Enter does not pass through the button, so the empty check that disables the
              // button has to be repeated here.
              if (email !== '') send(email, false);
            }}
          />
          <View style={tw`mt-2`}>
            <StyledPrimaryButton
              buttonText="Reset password"
              disabled={email === ''}
              loading={loading}
              onPress={() => send(email, false)}
            />
          </View>
        </>
      )}
      <FormMessage message={rateLimited ? TOO_MANY_ATTEMPTS : undefined} />
      <View style={tw`flex-row justify-center items-center mt-6 pt-4 border-t border-lightBorder`}>
        {sent ? (
          <PromptLink prompt="Didn't get the link? " link="Resend" onPress={() => send(sentTo, true)} />
        ) : (
          <PromptLink prompt="Have you remembered? " link="Log In" onPress={() => navigation.navigate('Login')} />
        )}
      </View>
      <Modal transparent visible={dialogOpen} animationType="fade" onRequestClose={() => setDialogOpen(false)}>
        <View style={tw`flex-1 bg-backgroundModal justify-center px-6`}>
          <View accessibilityRole="alert" style={tw`bg-white rounded-lg p-6`}>
            <Text style={[tw`text-lg mb-2`, { fontFamily: 'Lato-Bold', color: colors.darkGray }]}>That Email wasn't found</Text>
            <Text style={[tw`text-sm`, { fontFamily: 'Lato', color: colors.darkGray }]}>
              Check if your email is entered correctly or try another one.
            </Text>
            <Pressable accessibilityRole="button" onPress={() => setDialogOpen(false)} style={tw`self-end mt-6`}>
              <Text style={[tw`text-base text-steelBlue`, { fontFamily: 'Lato-Bold' }]}>Close</Text>
            </Pressable>
          </View>
        </View>
      </Modal>
    </View>
  );
}
