/*
 * Draws a scrolling themed page with `title` as its heading and one line of text per entry of
 * `details`. Each entry doubles as its React key, so the entries have to differ from one another.
 */
import { useAppTheme } from '../app/useAppTheme';
import { ScrollView, Text } from 'react-native';

// Stands in for a screen whose content arrives with its own area.
export default function PendingScreen({ title, details = [] }: { title: string; details?: string[] }) {
  const { colors } = useAppTheme();
  return (
    <ScrollView contentContainerStyle={{ padding: 24 }} style={{ backgroundColor: colors.background }}>
      <Text style={{ fontFamily: 'Lato', fontSize: 20, color: colors.darkGray }} accessibilityRole="header">
        {title}
      </Text>
      {details.map((line) => (
        <Text key={line} style={{ fontFamily: 'Lato', fontSize: 14, marginTop: 8, color: colors.darkGray80 }}>
          {line}
        </Text>
      ))}
    </ScrollView>
  );
}
