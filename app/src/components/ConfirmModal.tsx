/*
 * Draws a dialog with a title, a subtitle and one or two text buttons at the lower right. It holds
 * no state: visibility, texts and handlers all come in as props, and a tap runs just the handler
 * of the button that was hit. Taps on the dimmed area do nothing, since no handler is attached
 * there.
 */
import { Modal, Pressable, Text, View } from 'react-native';
import tw from '../app/tw';
import { useAppTheme } from '../app/useAppTheme';

export interface ConfirmModalProps {
  title: string;
  subtitle: string;
  buttonText: string;
  onPress: () => void;
  /**
   * Shown only together with `secondaryOnPress`: with one of the two left out, or an empty text,
   * the dialog has the main button alone.
   */
  secondaryButtonText?: string;
  secondaryOnPress?: () => void;
  isVisible: boolean;
}

/**
 * Handed to the Modal's `onRequestClose`, which Android calls for the back button. Doing nothing
 * there keeps the dialog up until one of its buttons is used.
 */
const ignore = () => {};

/**
 * A dialog over a dimmed screen. It never hides itself: the host clears
 * `isVisible`, as a rule from the button actions.
 */
export default function ConfirmModal({
  title,
  subtitle,
  buttonText,
  onPress,
  secondaryButtonText,
  secondaryOnPress,
  isVisible,
}: ConfirmModalProps) {
  const { colors } = useAppTheme();
  const label = { fontFamily: 'Lato', fontSize: 16, color: colors.steelBlue };
  return (
    <Modal transparent visible={isVisible} animationType="fade" onRequestClose={ignore}>
      <View style={[tw`flex-1 justify-center bg-backgroundModal`, { paddingHorizontal: 24 }]}>
        <View style={{ backgroundColor: colors.modalBackground, borderRadius: 8, padding: 16 }}>
          <Text style={{ fontFamily: 'Lato', fontSize: 18, color: colors.darkGray }}>{title}</Text>
          <Text style={{ fontFamily: 'Lato', fontSize: 14, color: colors.darkGray, marginTop: 8 }}>{subtitle}</Text>
          <View style={{ flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center', marginTop: 16 }}>
            {secondaryButtonText && secondaryOnPress ? (
              <Pressable accessibilityRole="button" onPress={secondaryOnPress} hitSlop={8} style={{ marginRight: 24 }}>
                <Text style={label}>{secondaryButtonText}</Text>
              </Pressable>
            ) : null}
            <Pressable accessibilityRole="button" onPress={onPress} hitSlop={8}>
              <Text style={label}>{buttonText}</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}
