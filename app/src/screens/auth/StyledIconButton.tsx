/*
 * Draws a pressable row whose look follows from its optional props, with the text doubling as the
 * name announced for the button.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ComponentProps, ComponentType } from 'react';
import { Pressable, Text, View } from 'react-native';
import tw from '../../app/tw';
import { useAppTheme } from '../../app/useAppTheme';

export interface StyledIconButtonProps {
  buttonText: string;
  textColor?: string;
  /**
   * Wins over `iconName` when both are given. It is rendered without props, so it must bring its
   * own size and colour; `iconColor` does not reach it.
   */
  Icon?: ComponentType;
  iconName?: ComponentProps<typeof MaterialCommunityIcons>['name'];
  iconColor?: string;
  backgroundColor?: string;
  disabled?: boolean;
  onPress: () => void;
}

/** The full-width row button of the landing screen: an icon, then the text. */
export default function StyledIconButton({
  buttonText,
  textColor = '#344054',
  Icon,
  iconName,
  iconColor,
  backgroundColor,
  disabled = false,
  onPress,
}: StyledIconButtonProps) {
  const { colors } = useAppTheme();
  // A given background replaces the whole default frame, border included; without one the button
  // is white with a light border.
  const frame = backgroundColor
    ? { backgroundColor }
    : [{ backgroundColor: colors.white }, tw`border border-lightBorder`];
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={buttonText}
      disabled={disabled}
      onPress={onPress}
      style={[tw`w-full rounded-lg my-2 py-4`, frame]}
    >
      <View style={tw`flex-row items-center justify-center`}>
        {Icon ? <Icon /> : iconName ? <MaterialCommunityIcons name={iconName} size={22} color={iconColor ?? colors.primary} /> : null}
        <Text style={[tw`ml-2 text-base`, { fontFamily: 'Lato-Bold', color: textColor }]}>{buttonText}</Text>
      </View>
    </Pressable>
  );
}
