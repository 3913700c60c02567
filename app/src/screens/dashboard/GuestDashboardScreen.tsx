// The guest's dashboard: the lesson search in its guest look, with the
// positions saved on this device, and a way to log in.
import { useIsFocused, useNavigation } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { StatusBar, Text, View } from 'react-native';
import type { WatchProgressEntry } from '@carevo/contract';
import { useAppTheme } from '../../app/useAppTheme';
import { readStoredGuestWatchProgress } from '../../storage/watchProgress';
import SearchScreen from '../search/SearchScreen';

export default function GuestDashboardScreen() {
  const { colors } = useAppTheme();
  const isFocused = useIsFocused();
  const navigation = useNavigation<{ navigate: (name: string, params?: object) => void }>();
  const [recentlyWatch, setRecentlyWatch] = useState<WatchProgressEntry[]>([]);
  const [loading, setLoading] = useState(true);

  // At opening and at every change of focus. A failed read keeps the list shown.
  useEffect(() => {
    setLoading(true);
    readStoredGuestWatchProgress().then((list) => {
      if (list !== undefined) setRecentlyWatch([...list].reverse());
      setLoading(false);
    });
  }, [isFocused]);

  return (
    <View style={{ flex: 1, backgroundColor: colors.cardText }}>
      {/* Unfocused, the app's own status bar rule (cardText) applies again. */}
      {isFocused ? <StatusBar hidden={false} barStyle="dark-content" backgroundColor={colors.lightBorder} /> : null}
      <View style={{ flex: 1 }}>
        <SearchScreen isNoAcc continueWatching={recentlyWatch} recentlyWatchLoading={loading} />
      </View>
      <View
        style={{
          borderTopWidth: 1,
          borderTopColor: colors.lightBorder,
          backgroundColor: colors.cardText,
          paddingVertical: 14,
          alignItems: 'center',
        }}
      >
        <Text style={{ fontFamily: 'Lato', fontSize: 15, color: colors.standardText }}>
          {'Already have an account? '}
          <Text
            accessibilityRole="link"
            onPress={() => navigation.navigate('Auth', { screen: 'Login' })}
            style={{ fontFamily: 'Lato', fontWeight: '700', color: colors.primary }}
          >
            Log In
          </Text>
        </Text>
      </View>
    </View>
  );
}
