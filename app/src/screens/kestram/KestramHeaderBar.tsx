import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ReactNode } from 'react';
import { Platform, Pressable, Text, View } from 'react-native';
import { useAppTheme } from '../../app/useAppTheme';

export interface KestramHeaderBarProps {
  handleGoBack: () => void;
  closeLabel?: string;
  /** drawn at the right end of the bar */
  right?: ReactNode;
  /** 64 high with its content 20 below the top on every platform, not taller on iOS */
  sameOnEveryPlatform?: boolean;
}

/** The simulation's blue bar with a close icon and its name. */
export default function KestramHeaderBar({ handleGoBack, closeLabel = 'Close', right, sameOnEveryPlatform = false }: KestramHeaderBarProps) {
  const { colors } = useAppTheme();
  const tall = Platform.OS === 'ios' && !sameOnEveryPlatform;
  return (
    <View
      style={{
        width: '100%',
        height: tall ? 100 : 64,
        paddingTop: tall ? 40 : 20,
        paddingHorizontal: 16,
        flexDirection: 'row',
        alignItems: 'flex-start',
        justifyContent: 'space-between',
        backgroundColor: colors.statusbarForKESTRAM,
      }}
    >
      <View style={{ flexDirection: 'row', alignItems: 'center' }}>
        <Pressable accessibilityRole="button" accessibilityLabel={closeLabel} onPress={handleGoBack} hitSlop={8}>
          <MaterialCommunityIcons name="close" size={24} color="#ffffff" />
        </Pressable>
        <Text style={{ fontFamily: 'Lato-Bold', fontSize: 18, color: '#ffffff', marginLeft: 12 }}>KESTRAM®</Text>
      </View>
      {right}
    </View>
  );
}
