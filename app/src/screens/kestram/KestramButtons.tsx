/*
 * Holds the full-width buttons of the simulation, built on one shared shape. The light button
 * takes its handler from the caller, while the home and start buttons fetch the navigation
 * themselves and need no props.
 */
import { Pressable, Text, type ViewStyle } from 'react-native';
import { useAppTheme } from '../../app/useAppTheme';
import { useKestramNavigation } from './navigation';

/**
 * Holds only what both looks share. Colours and margins are added after it in the style array,
 * where later entries win.
 */
const shape: ViewStyle = { width: '100%', borderRadius: 8, paddingVertical: 14, alignItems: 'center' };

/** The light full-width button of the results and the review. */
export function KestramSecondaryButton({ text, onPress }: { text: string; onPress: () => void }) {
  const { colors } = useAppTheme();
  // The bottom margin of 16 belongs to the button, so stacked light buttons need no spacers
  // between them.
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={[shape, { backgroundColor: colors.lightBorder, marginBottom: 16 }]}>
      <Text style={{ fontFamily: 'Lato', fontSize: 16, color: colors.steelBlue }}>{text}</Text>
    </Pressable>
  );
}

/**
 * Not exported: other files reach this look through the two ready-made buttons below.
 */
function KestramPrimaryButton({ text, onPress }: { text: string; onPress: () => void }) {
  const { colors } = useAppTheme();
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={[shape, { backgroundColor: colors.steelBlue }]}>
      <Text style={{ fontFamily: 'Lato-Bold', fontSize: 16, color: '#ffffff' }}>{text}</Text>
    </Pressable>
  );
}

/** Back to the simulation's dashboard. */
export function KestramHomeButton() {
  const navigation = useKestramNavigation();
  return <KestramPrimaryButton text="KESTRAM® Home" onPress={() => navigation.toDashboard()} />;
}

/** Opens the start screen above the tabs. */
export function KestramStartButton() {
  const navigation = useKestramNavigation();
  return <KestramPrimaryButton text="Take KESTRAM®" onPress={() => navigation.navigate('KESTRAMStart')} />;
}
