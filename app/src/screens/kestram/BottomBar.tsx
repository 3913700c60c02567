import type { ReactNode } from 'react';
import { View } from 'react-native';
import { useAppTheme } from '../../app/useAppTheme';

/** A bar fixed over the foot of a screen, with a line along its top. */
export default function BottomBar({ bottom, children }: { bottom: number; children: ReactNode }) {
  const { colors } = useAppTheme();
  return (
    <View
      style={{
        position: 'absolute',
        left: 0,
        right: 0,
        bottom,
        backgroundColor: colors.cardText,
        borderTopWidth: 1,
        borderTopColor: colors.lightBorder,
        paddingTop: 16,
        paddingHorizontal: 16,
        paddingBottom: bottom === 0 ? 16 : 0,
      }}
    >
      {children}
    </View>
  );
}
