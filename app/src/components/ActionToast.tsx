import { Pressable, Text, View } from 'react-native';
import tw from '../app/tw';
import { useAppTheme } from '../app/useAppTheme';

export interface ActionToastProps {
  text: string;
  /** the action's label, e.g. "Undo" */
  onPressText?: string;
  onPress?: () => void;
  /** asks the host to remove the toast; the toast keeps no timer of its own */
  handleClose: () => void;
}

export default function ActionToast({ text, onPressText, onPress, handleClose }: ActionToastProps) {
  const { colors } = useAppTheme();
  const hasAction = Boolean(onPressText) && onPress !== undefined;
  // A bar without a label closes on a tap, unless an action was given without one.
  const barPress = onPress === undefined ? handleClose : undefined;

  const runAction = () => {
    onPress?.();
    handleClose();
  };

  const message = <Text style={{ fontFamily: 'Lato', fontSize: 14, color: colors.ghostWhite, flexShrink: 1 }}>{text}</Text>;
  const barStyle = {
    position: 'absolute' as const,
    bottom: 0,
    left: '1%' as const,
    width: '98%' as const,
    flexDirection: 'row' as const,
    alignItems: 'center' as const,
    justifyContent: 'space-between' as const,
    paddingHorizontal: 16,
    paddingVertical: 12,
    borderRadius: 8,
    backgroundColor: colors.darkGray,
  };

  if (barPress) {
    return (
      <Pressable testID="action-toast" accessibilityRole="alert" onPress={barPress} style={barStyle}>
        {message}
      </Pressable>
    );
  }
  return (
    <View testID="action-toast" accessibilityRole="alert" style={barStyle}>
      {message}
      {hasAction ? (
        <Pressable accessibilityRole="button" onPress={runAction} hitSlop={8} style={{ marginLeft: 16 }}>
          <Text style={[{ fontFamily: 'Lato', fontSize: 16 }, tw`text-green`]}>{onPressText}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}
