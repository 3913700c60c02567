/*
 * Renders the search and account buttons of a header, with the account button's target depending
 * on the session. It needs both a navigation context and `AuthContext` above it.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useNavigation } from '@react-navigation/native';
import { useContext } from 'react';
import { Pressable, View } from 'react-native';
import { AuthContext } from './contexts';
import { useAppTheme } from './useAppTheme';

export default function HeaderActions() {
  const navigation = useNavigation<{ navigate: (name: string) => void }>();
  // The empty string is what marks a guest and leads to 'Auth'. Any other value opens 'Account',
  // null included, so the context has to hold '' when nobody is signed in.
  const { userToken } = useContext(AuthContext);
  const { colors } = useAppTheme();
  return (
    <View style={{ flexDirection: 'row', alignItems: 'center', marginRight: 16 }}>
      <Pressable accessibilityRole="button" accessibilityLabel="Search" onPress={() => navigation.navigate('Search')}>
        <MaterialCommunityIcons name="magnify" size={26} color={colors.headerText} style={{ marginRight: 28 }} />
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Account"
        onPress={() => navigation.navigate(userToken !== '' ? 'Account' : 'Auth')}
      >
        <MaterialCommunityIcons name="account-circle-outline" size={26} color={colors.headerText} />
      </Pressable>
    </View>
  );
}
