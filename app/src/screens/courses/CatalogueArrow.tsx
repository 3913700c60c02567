import { Pressable } from 'react-native';
import BackArrowIcon from '../../components/BackArrowIcon';

type Navigation = { navigate: (name: 'Courses', params: undefined, options: { pop: boolean }) => void };

/**
 * The header arrow of the screens above the catalogue: it goes to the
 * catalogue, never one step back. The catalogue lower in the stack is
 * returned to (what lies above it closes); without one, it is opened.
 */
export default function CatalogueArrow({ navigation, color }: { navigation: unknown; color: string }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Back to courses"
      hitSlop={16}
      style={{ marginLeft: 4 }}
      onPress={() => (navigation as Navigation).navigate('Courses', undefined, { pop: true })}
    >
      <BackArrowIcon color={color} />
    </Pressable>
  );
}
