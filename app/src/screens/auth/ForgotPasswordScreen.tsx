/*
 * Frames the reset form with a back header and a rounded card. Card and title colours are literals
 * rather than theme values, and requests, notice and dialog are left to ForgotPasswordForm.
 */
import { View } from 'react-native';
import tw from '../../app/tw';
import StyledTitle from '../../components/StyledTitle';
import AuthBackHeader from './AuthBackHeader';
import AuthPage from './AuthPage';
import ForgotPasswordForm from './ForgotPasswordForm';

export default function ForgotPasswordScreen() {
  return (
    <AuthPage>
      <AuthBackHeader />
      <View style={tw`flex-1 bg-white rounded-t-3xl px-4 pt-6 pb-8`}>
        <StyledTitle titleText="Forgot password" textCenter color="#283F51" />
        <ForgotPasswordForm />
      </View>
    </AuthPage>
  );
}
