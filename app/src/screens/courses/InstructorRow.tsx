/*
 * Draws one instructor as a pressable row and opens the instructor's own screen with the complete
 * profile. What is shown comes from separate display props, so the caller can format the
 * credentials line without altering the profile that is handed on.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useNavigation } from '@react-navigation/native';
import { Image, Pressable, Text, View } from 'react-native';
import type { InstructorProfile } from '@carevo/contract';
import { useAppTheme } from '../../app/useAppTheme';
import { httpImageSource } from '../../components/imageSource';

export interface InstructorRowProps {
  iconUrl?: string;
  name?: string;
  /** the whole credentials line */
  degree?: string;
  /**
   * Passed on unchanged as the `data` parameter; the next screen reads its id, picture, name and
   * biography from here, not from the display props.
   */
  allData: InstructorProfile;
}

/**
 * Describes just the one navigation call this row makes, so the compiler checks the route name and
 * its parameter.
 */
type Navigation = { navigate: (name: 'Instructor', params: { data: InstructorProfile }) => void };

export default function InstructorRow({ iconUrl, name, degree, allData }: InstructorRowProps) {
  const { colors } = useAppTheme();
  const navigation = useNavigation<Navigation>();
  // When this is falsy no image is drawn and the container's background shows as a plain circle,
  // so rows keep the same layout.
  const picture = httpImageSource(iconUrl);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={name}
      onPress={() => navigation.navigate('Instructor', { data: allData })}
      style={{ flexDirection: 'row', alignItems: 'center', paddingVertical: 8, borderBottomWidth: 1, borderBottomColor: colors.lightBorder }}
    >
      <View style={{ width: 48, height: 48, borderRadius: 24, overflow: 'hidden', backgroundColor: colors.lightBorder }}>
        {picture ? <Image source={picture} style={{ width: 48, height: 48 }} /> : null}
      </View>
      <View style={{ flex: 1, marginLeft: 12 }}>
        <Text style={{ fontFamily: 'Lato', fontSize: 16, fontWeight: '600', color: colors.darkGray }}>{name}</Text>
        <Text style={{ fontFamily: 'Lato', fontSize: 12, color: colors.darkGray80 }}>{degree}</Text>
      </View>
      <MaterialCommunityIcons name="chevron-right" size={24} color={colors.steelBlue80} />
    </Pressable>
  );
}
