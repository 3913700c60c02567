import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Platform, Pressable, Text, View } from 'react-native';
import { useAppTheme } from '../../app/useAppTheme';

/** The simulation's blue bar with a close icon and its name. */
export default function KestramHeaderBar({ handleGoBack }: { handleGoBack: () => void }) {
  const { colors } = useAppTheme();
  const ios = Platform.OS === 'ios';
  return (
    <View
      style={{
        width: '100%',
        height: ios ? 100 : 64,
        paddingTop: ios ? 40 : 20,
        paddingHorizontal: 16,
        flexDirection: 'row',
        alignItems: 'flex-start',
        backgroundColor: colors.statusbarForKESTRAM,
      }}
    >
      <Pressable accessibilityRole="button" accessibilityLabel="Close" onPress={handleGoBack} hitSlop={8}>
        <MaterialCommunityIcons name="close" size={24} color="#ffffff" />
      </Pressable>
      <Text style={{ fontFamily: 'Lato-Bold', fontSize: 18, color: '#ffffff', marginLeft: 12, lineHeight: 24 }}>KESTRAM®</Text>
    </View>
  );
}
