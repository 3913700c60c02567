/*
 * Places the login form in a card under a back header, with a link to 'CreateAccount' below it.
 * Inputs, errors and the sign-in itself stay in LoginForm, which gets no props.
 */
import { View } from 'react-native';
import tw from '../../app/tw';
import { useAppTheme } from '../../app/useAppTheme';
import StyledTitle from '../../components/StyledTitle';
import AuthBackHeader from './AuthBackHeader';
import AuthPage from './AuthPage';
import { useAuthNavigation } from './authNavigation';
import LoginForm from './LoginForm';
import PromptLink from './PromptLink';

/**
 * The card's background follows the theme, while the title has a fixed colour. Navigation is used
 * here only for the bottom link; the move to 'Home' after a login is made by LoginForm itself.
 */
export default function LoginScreen() {
  const { colors } = useAppTheme();
  const navigation = useAuthNavigation();
  return (
    <AuthPage>
      <AuthBackHeader />
      <View style={[tw`flex-1 rounded-t-3xl px-4 pt-6 pb-8`, { backgroundColor: colors.modalBackground }]}>
        <StyledTitle titleText="Login with Email" textCenter color="#283F51" />
        <LoginForm />
        <View style={tw`flex-row justify-center items-center mt-6 pt-4 border-t border-lightBorder`}>
          <PromptLink prompt="Still don't have account? " link="Create account" onPress={() => navigation.navigate('CreateAccount')} />
        </View>
      </View>
    </AuthPage>
  );
}
