/*
 * Draws one tab of a two-tab switch; the parent holds the choice and passes it in as `isChecked`.
 */
import { Pressable, Text, useWindowDimensions } from 'react-native';
import { useAppTheme } from '../../app/useAppTheme';

export interface StudyPlanTabSwitchProps {
  text: string;
  onPress: () => void;
  isChecked: boolean;
}

export default function StudyPlanTabSwitch({ text, onPress, isChecked }: StudyPlanTabSwitchProps) {
  const { colors } = useAppTheme();
  // Half the window less 16, so two tabs fit side by side: at a width of 400 each takes 184,
  // together 368, leaving 32 free.
  const { width } = useWindowDimensions();
  return (
    <Pressable
      accessibilityRole="tab"
      aria-selected={isChecked}
      onPress={onPress}
      style={{
        width: width / 2 - 16,
        alignItems: 'center',
        paddingVertical: 10,
        borderBottomWidth: isChecked ? 2 : 1,
        borderBottomColor: isChecked ? colors.darkGray : colors.lightBorder,
      }}
    >
      <Text style={{ fontFamily: 'Lato', fontSize: 16, color: isChecked ? colors.darkGray : colors.steelBlue }}>{text}</Text>
    </Pressable>
  );
}
