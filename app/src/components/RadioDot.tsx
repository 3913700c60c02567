import { View } from 'react-native';
import tw from '../app/tw';

export interface RadioDotProps {
  isChecked?: boolean;
}

export default function RadioDot({ isChecked = false }: RadioDotProps) {
  return (
    <View
      testID={isChecked ? 'radio-dot-checked' : 'radio-dot-empty'}
      style={[
        { width: 20, height: 20, borderRadius: 10, borderWidth: 1, alignItems: 'center', justifyContent: 'center' },
        tw`border-steelBlue50`,
        { backgroundColor: isChecked ? '#F7F8FB' : 'white' },
      ]}
    >
      {isChecked ? <View style={[{ width: 8, height: 8, borderRadius: 4 }, tw`bg-steelBlue`]} /> : null}
    </View>
  );
}
