/*
 * Draws a fixed-size card: the picture behind, a dimmed strip with the title along the bottom and
 * a play icon over the middle. The strip looks like frosted glass because it holds a second,
 * blurred copy of the same picture, shifted to line up with the sharp one. The whole card is a
 * single button.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { decode } from '../../components/decodeEntities';
import { Image, Pressable, Text, View } from 'react-native';
import { useAppTheme } from '../../app/useAppTheme';
import { useKestramNavigation } from './navigation';
import type { Suggestion } from './records';

/**
 * The blurred copy depends on these sizes. Its top is STRIP - HEIGHT = 80 - 192 = -112, so the
 * strip, which clips its content, shows the picture's rows from 112 to 192, just those it covers.
 */
const WIDTH = 250;
const HEIGHT = 192;
const STRIP = 80;

/** A course suggested after the last test; a tap opens it in the Courses tab. */
export default function SuggestedCourseCard({ course }: { course: Suggestion }) {
  const { colors } = useAppTheme();
  const navigation = useKestramNavigation();
  const picture = { uri: course.thumbnail_url };
  // A course may have no picture: the card keeps its plain background then.
  const hasPicture = course.thumbnail_url !== '';
  // Decoded for display and for the accessibility label only. The navigation params carry
  // course.title as received, so 'Heart &amp; Lungs' reads 'Heart & Lungs' here but travels
  // unchanged.
  const title = decode(course.title);
  // The icon's layer covers the entire card, so it has pointerEvents "none" to let taps reach the
  // Pressable beneath.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      onPress={() => navigation.navigate('Courses', { screen: 'Course', params: { name: course.title, id: course.courseId } })}
      style={{ width: WIDTH, height: HEIGHT, borderRadius: 8, overflow: 'hidden', marginRight: 20, marginBottom: 20, backgroundColor: colors.lightBorder }}
    >
      {hasPicture ? <Image source={picture} resizeMode="cover" style={{ position: 'absolute', width: WIDTH, height: HEIGHT }} /> : null}
      <View style={{ position: 'absolute', left: 0, right: 0, bottom: 0, height: STRIP, overflow: 'hidden', borderBottomLeftRadius: 8, borderBottomRightRadius: 8 }}>
        {/* the lower part of a blurred copy of the picture */}
        {hasPicture ? (
          <Image source={picture} resizeMode="cover" blurRadius={4} style={{ position: 'absolute', top: STRIP - HEIGHT, width: WIDTH, height: HEIGHT }} />
        ) : null}
        <View style={{ flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.4)', paddingHorizontal: 12, paddingVertical: 12, justifyContent: 'space-between' }}>
          <View testID="course-progress" style={{ height: 4, borderRadius: 2, backgroundColor: '#ffffff', overflow: 'hidden' }}>
            <View style={{ width: '0%', height: 4, backgroundColor: colors.darkGray }} />
          </View>
          <Text numberOfLines={2} style={{ fontFamily: 'Lato', fontSize: 16, color: '#ffffff' }}>
            {title}
          </Text>
        </View>
      </View>
      {/* centred in the whole card, over the strip */}
      <View pointerEvents="none" style={{ position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, alignItems: 'center', justifyContent: 'center' }}>
        <MaterialCommunityIcons testID="suggested-course-play" name="play-circle" size={56} color={colors.darkPlay} />
      </View>
    </Pressable>
  );
}
