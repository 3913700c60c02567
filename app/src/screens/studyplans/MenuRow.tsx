/*
 * Draws one pressable menu line with an icon, a title and a chevron at the right edge; what a
 * press does is left entirely to the caller's `onPress`.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ComponentProps } from 'react';
import { Pressable, Text, View } from 'react-native';
import { useAppTheme } from '../../app/useAppTheme';

export interface MenuRowProps {
  /**
   * Taken from the icon component's own props, so a name the icon set lacks fails at type checking
   * instead of showing a missing glyph.
   */
  iconName: ComponentProps<typeof MaterialCommunityIcons>['name'];
  title: string;
  onPress: () => void;
}

/**
 * The icon and title share an inner row, so `space-between` has two children to separate and
 * pushes just the chevron to the far side.
 */
export default function MenuRow({ iconName, title, onPress }: MenuRowProps) {
  const { colors } = useAppTheme();
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={{ flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingVertical: 12, borderBottomWidth: 1, borderBottomColor: colors.lightBorder }}
    >
      <View style={{ flexDirection: 'row', alignItems: 'center' }}>
        <MaterialCommunityIcons name={iconName} size={24} color={colors.steelBlue} />
        <Text style={{ fontFamily: 'Lato', fontSize: 16, color: colors.steelBlue, marginLeft: 12 }}>{title}</Text>
      </View>
      <MaterialCommunityIcons name="chevron-right" size={24} color={colors.steelBlue80} />
    </Pressable>
  );
}
