// One course of the catalogue: a picture card with its lessons, questions and
// instructors, or, without a picture, a tile with its number of modules. A tap
// opens the course; a long press copies the course's link.
import { useNavigation } from '@react-navigation/native';
import { decode } from '../../components/decodeEntities';
import { Image, Pressable, Text, View } from 'react-native';
import type { CourseSummary, InstructorCourse } from '@carevo/contract';
import type { CourseParams } from '../../app/navigationTypes';
import { useAppTheme } from '../../app/useAppTheme';
import AvatarGroup from '../../components/AvatarGroup';
import BottomToast from '../../components/BottomToast';
import { httpImageSource } from '../../components/imageSource';
import { useCopyNotice } from '../../components/useCopyNotice';
import { courseLinkText } from './links';

/** A catalogue course, or a course of an instructor (no description, no modules). */
export type CardCourse = Omit<Partial<CourseSummary>, 'featuredImage'> & Partial<Pick<InstructorCourse, 'featuredImage'>> & { id: number };

/**
 * Only item.id is required of a course. The other fields may be absent, and the card falls back
 * for each: an empty name, 0 lessons, no question text, no module tab.
 */
export interface CourseCardProps {
  item: CardCourse;
  /**
   * Gives the card a fixed width of 256, needed in a sideways row where nothing else limits it.
   * Otherwise the width is left open and the card fills its column.
   */
  horizontalLayout?: boolean;
  /** taps do nothing; the long press still copies */
  readOnly?: boolean;
}

/**
 * Used twice: for the card itself and for the blurred copy of the picture. The two must stay
 * equal, or the copy no longer lines up with the picture behind it.
 */
const CARD_HEIGHT = 224;
/**
 * Height of the strip that clips the blurred copy. The copy is 224 high and anchored at the
 * bottom, so the strip shows exactly its lowest 96 units, over the same part of the sharp picture.
 */
const BAND_HEIGHT = 96;

type Navigation = { navigate: (name: 'Course', params: CourseParams) => void };

/**
 * Chooses between two layouts by whether a picture source results. Both share the outer Pressable,
 * so size, tap, long press and the copy notice behave alike in either.
 */
export default function CourseCard({ item, horizontalLayout = false, readOnly = false }: CourseCardProps) {
  const { colors } = useAppTheme();
  const navigation = useNavigation<Navigation>();
  // The copy action and the flag for its notice come from one hook; the toast at the end of the
  // card is drawn only while that flag is set.
  const { noticeShown, copy } = useCopyNotice();
  // Decoded once and used for the visible title, the accessibility label, the copied link text and
  // the name handed to the course screen, so all four agree. A missing title becomes an empty
  // string, not the word "undefined".
  const name = decode(String(item.title ?? ''));
  const picture = httpImageSource(item.featuredImage);
  // Separates "no list" from "empty list": an empty array still shows "0 Modules", while a missing
  // one leaves the tab out.
  const modules = Array.isArray(item.modules) ? item.modules : undefined;
  // A missing count becomes 0, and 0 draws an empty text instead of "0 Questions". That text
  // element stays in the row, which keeps the avatars at the right edge.
  const questions = Number(item.courseQuestionCount ?? 0);

  // Passes on what the catalogue already knows about the course. Apart from the decoded name, the
  // fields go as they came, so for an instructor's course description and modules are undefined
  // and the receiving screen must allow for that.
  const open = () =>
    navigation.navigate('Course', {
      id: item.id,
      name,
      description: item.description,
      modules: item.modules,
      lessonsNumber: item.publishedLessons,
      questionsNumber: item.courseQuestionCount,
      instructors: item.instructors,
    });

  // With readOnly the tap handler is absent while the long press stays. The vertical margins add
  // to the height: 224 + 2 × 24 makes 272 units per card.
  return (
    <Pressable
      onPress={readOnly ? undefined : open}
      onLongPress={() => void copy(courseLinkText(name, item.id))}
      accessibilityRole="button"
      accessibilityLabel={name}
      style={{ height: CARD_HEIGHT, marginVertical: 24, marginHorizontal: 8, width: horizontalLayout ? 256 : undefined }}
    >
      {picture ? (
        <View style={{ flex: 1, borderRadius: 12, overflow: 'hidden' }}>
          <Image source={picture} resizeMode="cover" style={{ position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 }} />
          <View style={{ position: 'absolute', top: 8, left: 8, backgroundColor: colors.ghostWhite, borderRadius: 6, paddingHorizontal: 8, paddingVertical: 2 }}>
            <Text style={{ fontFamily: 'Lato', fontSize: 12, color: colors.darkGray, textTransform: 'uppercase' }}>
              {`${item.publishedLessons ?? 0} Lessons`}
            </Text>
          </View>
          <View style={{ position: 'absolute', left: 0, right: 0, bottom: 0, height: BAND_HEIGHT, overflow: 'hidden' }}>
            {/* The same picture, lined up with the one above, blurred behind the text. */}
            <Image
              source={picture}
              resizeMode="cover"
              blurRadius={4}
              style={{ position: 'absolute', left: 0, right: 0, bottom: 0, height: CARD_HEIGHT }}
            />
            <View style={{ flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.4)', paddingHorizontal: 12, paddingVertical: 10, justifyContent: 'space-between' }}>
              <Text numberOfLines={2} style={{ fontFamily: 'Lato-Bold', fontWeight: 'bold', fontSize: 16, color: '#ffffff' }}>
                {name}
              </Text>
              <View style={{ flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' }}>
                <Text style={{ fontFamily: 'Lato', fontSize: 13, color: '#ffffff' }}>{questions !== 0 ? `${questions} Questions` : ''}</Text>
                <AvatarGroup data={item.instructors} />
              </View>
            </View>
          </View>
        </View>
      ) : (
        <View style={{ flex: 1, borderRadius: 12, overflow: 'hidden', backgroundColor: '#ffffff' }}>
          <View style={{ flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.6)', justifyContent: 'space-between', paddingBottom: 16 }}>
            {/* Without modules (an instructor's course) the tab has nothing to count. */}
            {modules ? (
              <View
                style={{
                  width: '50%',
                  backgroundColor: 'rgba(0, 0, 0, 0.3)',
                  borderTopRightRadius: 12,
                  borderBottomRightRadius: 12,
                  paddingVertical: 6,
                  paddingHorizontal: 12,
                  marginTop: 12,
                }}
              >
                <Text style={{ fontFamily: 'Lato', fontSize: 13, color: '#ffffff' }}>{`${modules.length} Modules`}</Text>
              </View>
            ) : (
              <View />
            )}
            <Text numberOfLines={3} style={{ fontFamily: 'Lato-Bold', fontWeight: 'bold', fontSize: 18, color: '#ffffff', paddingHorizontal: 12 }}>
              {name}
            </Text>
          </View>
        </View>
      )}
      {noticeShown ? <BottomToast text="Course link copied to clipboard" /> : null}
    </Pressable>
  );
}
