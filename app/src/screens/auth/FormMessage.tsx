import { Text } from 'react-native';
import { useAppTheme } from '../../app/useAppTheme';

/** A line under a form with what the server said, in the error colour; nothing without a message. */
export default function FormMessage({ message }: { message: string | undefined }) {
  const { colors } = useAppTheme();
  if (!message) return null;
  return (
    <Text accessibilityRole="alert" style={{ fontFamily: 'Lato', fontSize: 14, color: colors.error, textAlign: 'center', marginTop: 12 }}>
      {message}
    </Text>
  );
}
