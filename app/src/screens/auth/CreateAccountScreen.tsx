/*
 * Lays out the sign-up page: a back header above a card that holds the title, the form and a link
 * to the 'Login' route. The form is given no props or callbacks, so this screen takes no part in
 * what is entered or sent.
 */
import { View } from 'react-native';
import tw from '../../app/tw';
import { useAppTheme } from '../../app/useAppTheme';
import StyledTitle from '../../components/StyledTitle';
import AuthBackHeader from './AuthBackHeader';
import AuthPage from './AuthPage';
import { useAuthNavigation } from './authNavigation';
import CreateAccountForm from './CreateAccountForm';
import PromptLink from './PromptLink';

/**
 * Card and title colours both come from the theme, so they change together when it does.
 */
export default function CreateAccountScreen() {
  const { colors } = useAppTheme();
  const navigation = useAuthNavigation();
  return (
    <AuthPage>
      <AuthBackHeader />
      <View style={[tw`flex-1 rounded-t-3xl px-4 pt-6 pb-8`, { backgroundColor: colors.modalBackground }]}>
        <StyledTitle titleText="Create account" textCenter color={colors.darkGray} />
        <CreateAccountForm />
        <View style={tw`flex-row justify-center items-center mt-6 pt-4 border-t border-lightBorder`}>
          <PromptLink prompt="Already have an account? " link="Log In" onPress={() => navigation.navigate('Login')} />
        </View>
      </View>
    </AuthPage>
  );
}
