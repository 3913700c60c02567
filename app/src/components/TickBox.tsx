import { View } from 'react-native';
import { useAppTheme } from '../app/useAppTheme';
import TickBoxIcon from './TickBoxIcon';

export interface TickBoxProps {
  isChecked?: boolean;
  /** marks an unticked box as wanting attention */
  error?: boolean;
  /** the box's and the tick's colour; steelBlue when not given */
  color?: string;
}

export default function TickBox({ isChecked = false, error = false, color }: TickBoxProps) {
  const { colors } = useAppTheme();
  // A ticked box is never shown as an error.
  const borderColor = !isChecked && error ? colors.error : (color ?? colors.steelBlue);
  return (
    <View
      testID={isChecked ? 'tick-box-ticked' : 'tick-box-empty'}
      style={{ width: 24, height: 24, borderWidth: 1, borderRadius: 6, borderColor, alignItems: 'center', justifyContent: 'center' }}
    >
      {isChecked ? <TickBoxIcon color={color ?? '#5C8DB3'} opacity={0.5} /> : null}
    </View>
  );
}
