/*
 * Draws a radio mark from its props alone: a 20 wide ring, with an 8 wide dot in the middle when
 * checked. It handles no taps, so the surrounding row has to.
 */
import { View } from 'react-native';
import tw from '../app/tw';

export interface RadioDotProps {
  isChecked?: boolean;
  /** the ring's and the dot's colour; the steel blues when not given */
  color?: string;
}

/**
 * A given `color` replaces both theme classes, so ring and dot then match.
 */
export default function RadioDot({ isChecked = false, color }: RadioDotProps) {
  return (
    <View
      testID={isChecked ? 'radio-dot-checked' : 'radio-dot-empty'}
      style={[
        { width: 20, height: 20, borderRadius: 10, borderWidth: 1, alignItems: 'center', justifyContent: 'center' },
        color ? { borderColor: color } : tw`border-steelBlue50`,
        { backgroundColor: isChecked ? '#F7F8FB' : 'white' },
      ]}
    >
      {isChecked ? <View testID="radio-dot-centre" style={[{ width: 8, height: 8, borderRadius: 4 }, color ? { backgroundColor: color } : tw`bg-steelBlue`]} /> : null}
    </View>
  );
}
