/*
 * Draws a full-width-by-default button whose label gives way to a spinner while loading.
 */
import { ActivityIndicator, Pressable, Text } from 'react-native';
import { useAppTheme } from '../app/useAppTheme';

const ENABLED = '#5C8DB3';
/**
 * The ENABLED blue at half opacity: #5C8DB3 is 92, 141, 179.
 */
const DISABLED = 'rgba(92, 141, 179, 0.5)';

export interface QuizButtonProps {
  label: string;
  disabled?: boolean;
  loading?: boolean;
  onPress: () => void;
  /** a background other than the quiz blue */
  color?: string;
  /**
   * Percent strings only, such as '48%'; a plain number does not type-check.
   */
  width?: `${number}%`;
}

/** The blue button of the quiz cards; paler and inert while disabled. */
export default function QuizButton({ label, disabled = false, loading = false, onPress, color, width = '100%' }: QuizButtonProps) {
  const { colors } = useAppTheme();
  // Loading blocks presses just as disabled does, but only disabled changes the background, even
  // over a given color, so a loading button keeps its full colour behind the spinner.
  const inert = disabled || loading;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-disabled={inert}
      aria-busy={loading}
      disabled={inert}
      onPress={onPress}
      style={{
        width,
        height: 44,
        borderRadius: 8,
        alignItems: 'center',
        justifyContent: 'center',
        backgroundColor: disabled ? DISABLED : (color ?? ENABLED),
      }}
    >
      {loading ? <ActivityIndicator color={colors.white} /> : <Text style={{ fontFamily: 'Lato', fontSize: 16, color: colors.white }}>{label}</Text>}
    </Pressable>
  );
}
