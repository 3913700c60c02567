/*
 * Shows a static, theme-coloured notice about the sent mail. It takes no props and keeps no state,
 * so the address used is not repeated here.
 */
import { Text, View } from 'react-native';
import tw from '../../app/tw';
import { useAppTheme } from '../../app/useAppTheme';

/** The notice that replaces the reset form once the link has been sent. */
export default function ForgotPasswordBunner() {
  const { colors } = useAppTheme();
  // Shared by both bold lines; the second nests this array in another, which React Native
  // flattens.
  const large = [tw`text-lg text-center`, { fontFamily: 'Lato-Bold', color: colors.darkGray }];
  return (
    <View style={[tw`rounded-xl p-4 my-4`, { backgroundColor: colors.ghostWhite }]}>
      <Text style={large}>Check your email.</Text>
      <Text style={[large, tw`mt-2`]}>We have sent the confirmation link to your email address.</Text>
      <Text style={[tw`text-sm text-center mt-3`, { fontFamily: 'Lato', color: colors.darkGray80 }]}>
        Make sure to check your spam folder if it doesn't arrive in a few minutes.
      </Text>
    </View>
  );
}
