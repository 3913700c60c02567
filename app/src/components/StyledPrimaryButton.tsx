import { Button } from 'react-native-paper';
import tw from '../app/tw';
import { useAppTheme } from '../app/useAppTheme';

export interface StyledPrimaryButtonProps {
  buttonText: string;
  loading?: boolean;
  disabled?: boolean;
  onPress?: () => void;
}

/** The full-width green button; a disabled one is paler and ignores taps. */
export default function StyledPrimaryButton({ buttonText, loading = false, disabled = false, onPress }: StyledPrimaryButtonProps) {
  const { colors } = useAppTheme();
  return (
    <Button
      mode="outlined"
      uppercase={false}
      loading={loading}
      disabled={disabled}
      onPress={disabled ? undefined : onPress}
      // the kit greys out a disabled button; this one keeps its green and label colour
      style={disabled ? tw`bg-backgroundGreen50` : tw`bg-green`}
      contentStyle={{ height: 42 }}
      labelStyle={{ fontFamily: 'Lato', fontSize: 16, color: colors.ghostWhite }}
    >
      {buttonText}
    </Button>
  );
}
