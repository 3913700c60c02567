/*
 * Draws a message with a row of text buttons, positioned absolutely over the bottom of its parent,
 * so the content beneath does not move when it appears. It holds no state: the caller mounts and
 * removes it, and a press runs only the action's own handler.
 */
import { Pressable, Text, View } from 'react-native';
import { utilityColors } from '../app/tw';
import { useAppTheme } from '../app/useAppTheme';

export interface NoticeAction {
  /**
   * Doubles as the React key, so the labels within one notice must differ.
   */
  label: string;
  onPress: () => void;
}

/** A bar at the bottom of the quiz with a message and its actions. */
export default function QuizNotice({ text, actions }: { text: string; actions: NoticeAction[] }) {
  const { colors } = useAppTheme();
  return (
    <View
      accessibilityRole="alert"
      style={{
        position: 'absolute',
        left: '1%',
        right: '1%',
        bottom: 12,
        flexDirection: 'row',
        alignItems: 'center',
        paddingHorizontal: 16,
        paddingVertical: 12,
        borderRadius: 8,
        backgroundColor: colors.darkGray,
      }}
    >
      <Text style={{ flex: 1, fontFamily: 'Lato', fontSize: 14, color: colors.ghostWhite }}>{text}</Text>
      {actions.map((action) => (
        <Pressable key={action.label} accessibilityRole="button" onPress={action.onPress} hitSlop={8} style={{ marginLeft: 16 }}>
          <Text style={{ fontFamily: 'Lato', fontSize: 16, color: utilityColors.green }}>{action.label}</Text>
        </Pressable>
      ))}
    </View>
  );
}
