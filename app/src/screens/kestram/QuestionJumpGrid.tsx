/*
 * Shows a sheet that slides up over the current screen with one numbered cell per question, each
 * marked right or wrong. It holds no state: the parent decides through isOpen whether it shows,
 * and hears of a pick or a close through the callbacks. The sheet does not close itself after a
 * pick, so a parent that wants that must change isOpen in its own handler.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Modal, Platform, Pressable, ScrollView, Text, View } from 'react-native';
import { useAppTheme } from '../../app/useAppTheme';

export interface JumpEntry {
  number: number;
  isCorrect: boolean;
  /**
   * Serves only as the React key, compared as text, so ids must be unique within the list: 3 and
   * '3' would collide.
   */
  id: string | number;
}

export interface QuestionJumpGridProps {
  data: JumpEntry[];
  isOpen: boolean;
  handleClose: () => void;
  /**
   * Receives the question's displayed number, not its id or its index in data.
   */
  handleClick: (number: number) => void;
}

/**
 * The mark hangs 6 over the cell's top left corner. The label spells out right or wrong, because
 * the icon and its colour alone would tell a screen reader nothing.
 */
export function QuestionJumpCell({ number, isCorrect, handleClick }: Omit<JumpEntry, 'id'> & { handleClick: (number: number) => void }) {
  const { colors } = useAppTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`Question ${number}, ${isCorrect ? 'right' : 'wrong'}`}
      onPress={() => handleClick(number)}
      style={{
        width: 40,
        height: 40,
        marginRight: 8,
        marginBottom: 16,
        borderRadius: 4,
        backgroundColor: colors.lightBorder,
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <Text style={{ fontFamily: 'Lato', fontSize: 16, color: colors.darkGray }}>{String(number)}</Text>
      <View testID={isCorrect ? 'jump-right' : 'jump-wrong'} style={{ position: 'absolute', top: -6, left: -6 }}>
        <MaterialCommunityIcons
          name={isCorrect ? 'check-circle' : 'close-circle'}
          size={18}
          color={isCorrect ? colors.yellowGreen : colors.secondaryRed}
        />
      </View>
    </Pressable>
  );
}

/** Every question's number with its mark; a pick jumps to that question. */
export default function QuestionJumpGrid({ data, isOpen, handleClose, handleClick }: QuestionJumpGridProps) {
  const { colors } = useAppTheme();
  // onRequestClose answers Android's back button. The sheet sits at the bottom and may grow to the
  // full height left, after which the cells scroll. The 6 of top padding in the scroll content
  // keeps the marks of the first row from being cut off.
  return (
    <Modal transparent visible={isOpen} animationType="slide" onRequestClose={handleClose}>
      <View style={{ flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.4)', paddingTop: Platform.OS === 'ios' ? 40 : 0, justifyContent: 'flex-end' }}>
        <View style={{ maxHeight: '100%', backgroundColor: colors.cardText, borderTopLeftRadius: 16, borderTopRightRadius: 16, padding: 16 }}>
          <View style={{ flexDirection: 'row', alignItems: 'center', marginBottom: 32 }}>
            <Pressable accessibilityRole="button" accessibilityLabel="Close" onPress={handleClose} hitSlop={8}>
              <MaterialCommunityIcons name="close" size={24} color={colors.darkGray} />
            </Pressable>
            <Text accessibilityRole="header" style={{ fontFamily: 'Lato-Bold', fontSize: 18, color: colors.darkGray, marginLeft: 12 }}>
              Questions
            </Text>
          </View>
          <Text style={{ fontFamily: 'Lato', fontSize: 14, color: colors.darkGray80, marginBottom: 16 }}>
            Select a question number for a quick jump
          </Text>
          <ScrollView contentContainerStyle={{ flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', paddingTop: 6 }}>
            {data.map((entry) => (
              <QuestionJumpCell key={String(entry.id)} number={entry.number} isCorrect={entry.isCorrect} handleClick={handleClick} />
            ))}
          </ScrollView>
        </View>
      </View>
    </Modal>
  );
}
