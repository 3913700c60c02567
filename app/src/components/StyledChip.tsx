/*
 * Draws a short text in a small bordered pill with theme colours. The margin of 4 on each side is
 * part of the chip, so neighbours in a row stand 8 apart.
 */
import { Text, View } from 'react-native';
import { useAppTheme } from '../app/useAppTheme';

export interface StyledChipProps {
  chipText: string;
}

export default function StyledChip({ chipText }: StyledChipProps) {
  const { colors } = useAppTheme();
  return (
    <View
      style={{
        margin: 4,
        paddingVertical: 4,
        paddingHorizontal: 8,
        borderRadius: 6,
        borderWidth: 1,
        borderColor: colors.styledChipBorder,
        backgroundColor: colors.styledChipBackground,
      }}
    >
      <Text style={{ fontFamily: 'Lato', fontSize: 12, color: colors.styledChipText }}>{chipText}</Text>
    </View>
  );
}
