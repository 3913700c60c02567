import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useState } from 'react';
import { Pressable, Text, View } from 'react-native';
import { useAppTheme } from '../app/useAppTheme';
import RadioDot from './RadioDot';
import TickBox from './TickBox';

export interface AnswerOptionProps<T = unknown> {
  /** reported by a single-choice row, and by a multiple-choice row with `isForKESTRAM` */
  value?: T;
  onChange?: (value?: T) => void;
  /** whether the host counts this option as chosen */
  isChecked?: boolean;
  /** the question is answered: the row is locked and shows badge and rationale */
  isAnswerGetted?: boolean;
  isCorrect?: boolean;
  isMultiply?: boolean;
  answerText: string;
  answerDescription?: string;
  isForKESTRAM?: boolean;
}

export default function AnswerOption<T = unknown>({
  value,
  onChange,
  isChecked = false,
  isAnswerGetted = false,
  isCorrect = false,
  isMultiply = false,
  answerText,
  answerDescription,
  isForKESTRAM = false,
}: AnswerOptionProps<T>) {
  const { colors } = useAppTheme();
  // The tick shows at once on a tap; it follows `isChecked` again whenever that changes.
  const [shownTick, setShownTick] = useState(isChecked);
  const [lastChecked, setLastChecked] = useState(isChecked);
  if (lastChecked !== isChecked) {
    setLastChecked(isChecked);
    setShownTick(isChecked);
  }

  const onPress = () => {
    if (isMultiply) {
      setShownTick((ticked) => !ticked);
      // Quiz cards give each row its own action; the exam screen toggles by value.
      if (isForKESTRAM) onChange?.(value);
      else onChange?.();
    } else {
      setShownTick(true);
      onChange?.(value);
    }
  };

  const showBadge = isAnswerGetted && (shownTick || isCorrect);

  return (
    <Pressable
      onPress={onPress}
      disabled={isAnswerGetted}
      accessibilityRole={isMultiply ? 'checkbox' : 'radio'}
      aria-checked={shownTick}
      style={{ flexDirection: 'row', paddingHorizontal: 8, marginBottom: 32 }}
    >
      <View>
        {isMultiply ? <TickBox isChecked={shownTick} /> : <RadioDot isChecked={shownTick} />}
        {showBadge ? (
          <View testID={isCorrect ? 'answer-badge-correct' : 'answer-badge-wrong'} style={{ position: 'absolute', top: -6, left: -6, zIndex: 1 }}>
            <MaterialCommunityIcons
              name={isCorrect ? 'check-circle' : 'close-circle'}
              size={18}
              color={isCorrect ? colors.yellowGreen : colors.secondaryRed}
            />
          </View>
        ) : null}
      </View>
      <View style={{ flex: 1, marginLeft: 8 }}>
        <Text style={{ fontFamily: 'Lato', fontSize: 16, color: isChecked ? colors.darkGray : colors.darkGray80 }}>{answerText}</Text>
        {isAnswerGetted ? (
          <Text testID="answer-rationale" style={{ fontFamily: 'Lato', fontSize: 14, color: colors.darkGray80, maxWidth: '95%', marginTop: 4 }}>
            {answerDescription ?? 'loading...'}
          </Text>
        ) : null}
      </View>
    </Pressable>
  );
}
