/*
 * Draws a bordered row whose arrow goes back through the navigation hook of these screens, so the
 * caller supplies a title but no handler for leaving.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ReactNode } from 'react';
import { Pressable, Text, View } from 'react-native';
import { useAppTheme } from '../../app/useAppTheme';
import { useKestramNavigation } from './navigation';

/** A row with a back arrow and a title, and optionally an action at the right. */
export default function BackHeader({ text, right, paddingHorizontal = 16 }: { text: string; right?: ReactNode; paddingHorizontal?: number }) {
  const { colors } = useAppTheme();
  const navigation = useKestramNavigation();
  // The title's flex of 1 takes the width left over, which pushes the optional action to the right
  // edge and keeps a long title from running under it. Without an action nothing is drawn there.
  return (
    <View
      style={{
        width: '100%',
        flexDirection: 'row',
        alignItems: 'center',
        paddingVertical: 12,
        paddingHorizontal,
        borderBottomWidth: 1,
        borderBottomColor: colors.lightBorder,
      }}
    >
      <Pressable accessibilityRole="button" accessibilityLabel="Back" onPress={() => navigation.goBack()} hitSlop={8}>
        <MaterialCommunityIcons name="arrow-left" size={24} color={colors.darkGray} />
      </Pressable>
      <Text accessibilityRole="header" style={{ fontFamily: 'Lato', fontSize: 18, color: colors.darkGray, marginLeft: 12, flex: 1 }}>
        {text}
      </Text>
      {right}
    </View>
  );
}
