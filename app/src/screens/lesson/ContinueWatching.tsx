// The lessons a user has started, as picture cards that reopen the lesson at
// the saved position. The caller fetches the entries and hands them in.
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { decode } from '../../components/decodeEntities';
import { useState } from 'react';
import { Image, Pressable, ScrollView, Text, View } from 'react-native';
import type { WatchProgressEntry } from '@carevo/contract';
import type { LessonParams } from '../../app/navigationTypes';
import { useAppTheme } from '../../app/useAppTheme';
import Loader from '../../components/Loader';
import VideoLibraryIcon from './VideoLibraryIcon';

/**
 * Turns saved watch progress into a heading followed by a loader, a set of cards or an empty
 * notice. The default component drops unusable entries, then picks the body and holds the expanded
 * flag that switches the cards between a sideways row and a full-width column. That flag is passed
 * down to each card, which takes its width and bottom margin from it. A tap on a card runs the
 * entry through resumeParams and navigates to the lesson route nested under Courses. The empty
 * notice leads to the search route unless the caller turns that button off.
 */
export interface ContinueWatchingProps {
  /** shown in the given order */
  recentlyWatch: readonly WatchProgressEntry[] | null | undefined;
  /** the guest search screen's form: a smaller gap and no search button in the empty state */
  isNoSearch?: boolean;
  /** the caller is still fetching the list */
  loading?: boolean;
}

/**
 * The two heights work together. The blurred copy of the picture sits at the bottom of an 80-high
 * band but keeps the full 192 height, so the band clips off its upper 112 and what remains lines
 * up with the picture behind it. The play icon is centred in those upper 112. Change the card
 * height through this constant, or the two pictures drift apart.
 */
const CARD_HEIGHT = 192;
const BAND_HEIGHT = 80;

/** The lesson route of an entry; the course title travels along so the next save keeps it. */
export function resumeParams(entry: WatchProgressEntry): LessonParams {
  // The saved running time becomes the start time of the route. An entry at running_time 95 for
  // lesson 42 gives id 42 and startTime 95, and the lesson screen takes its starting position from
  // that.
  const params: LessonParams = { name: entry.lessonTitle, id: entry.lessonId, startTime: entry.running_time };
  // An absent or empty course title leaves the key out altogether, so the route does not carry a
  // blank title.
  if (typeof entry.courseTitle === 'string' && entry.courseTitle !== '') params.courseTitle = entry.courseTitle;
  return params;
}

/**
 * Titles are decoded before display, and anything that is not a string becomes an empty string, so
 * a malformed entry still renders its card.
 */
const text = (value: unknown) => (typeof value === 'string' ? decode(value) : '');
/**
 * Clamps to 0 through 100 because the result is used both as a CSS-like width and as the progress
 * bar's reported value: 140 gives 100, -5 gives 0, 62.5 stays as it is, and NaN or a missing value
 * gives 0.
 */
const percent = (value: unknown) => (typeof value === 'number' && Number.isFinite(value) ? Math.min(100, Math.max(0, value)) : 0);

/**
 * Layers the card from back to front: picture, course label, play icon, then the bottom band with
 * its blurred picture, dark tint, progress bar and title. The outer view clips its children, which
 * gives the absolutely placed pictures their rounded corners. Collapsed cards are 250 wide;
 * expanded ones leave the width open and stretch to the column.
 */
function ContinueWatchingCard({ entry, expanded }: { entry: WatchProgressEntry; expanded: boolean }) {
  const { colors } = useAppTheme();
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  // Without a usable address both Image elements are left out, and the card falls back to its
  // plain background colour.
  const picture = typeof entry.backgroundImageUrl === 'string' && entry.backgroundImageUrl !== '' ? { uri: entry.backgroundImageUrl } : undefined;
  const title = text(entry.lessonTitle);
  // The raw entry goes into the route, not the decoded title, so the lesson screen receives the
  // title as it was saved.
  const open = () => navigation.navigate('Courses', { screen: 'Lesson', params: resumeParams(entry) });

  return (
    <Pressable
      testID="continue-watching-card"
      accessibilityRole="button"
      accessibilityLabel={title}
      onPress={open}
      style={{
        height: CARD_HEIGHT,
        width: expanded ? undefined : 250,
        marginRight: 20,
        marginBottom: expanded ? 40 : 20,
        borderRadius: 12,
        overflow: 'hidden',
        backgroundColor: colors.darkGray50,
      }}
    >
      {picture ? <Image source={picture} resizeMode="cover" style={{ position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 }} /> : null}
      <View style={{ position: 'absolute', top: 10, left: 10, maxWidth: '85%', borderRadius: 4, paddingHorizontal: 6, paddingVertical: 2, backgroundColor: colors.ghostWhite }}>
        <Text testID="continue-watching-course" numberOfLines={1} style={{ fontFamily: 'Lato', fontSize: 11, color: colors.darkGray }}>
          {text(entry.courseTitle)}
        </Text>
      </View>
      <View style={{ position: 'absolute', top: 0, left: 0, right: 0, bottom: BAND_HEIGHT, alignItems: 'center', justifyContent: 'center' }}>
        <MaterialCommunityIcons name="play-circle" size={56} color={colors.darkPlay} />
      </View>
      <View style={{ position: 'absolute', left: 0, right: 0, bottom: 0, height: BAND_HEIGHT, overflow: 'hidden', justifyContent: 'center' }}>
        {/* the same picture, placed as on the card, so the band reads as frosted glass */}
        {picture ? (
          <Image source={picture} resizeMode="cover" blurRadius={4} style={{ position: 'absolute', left: 0, right: 0, bottom: 0, height: CARD_HEIGHT }} />
        ) : null}
        <View style={{ position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: 'rgba(0, 0, 0, 0.4)' }} />
        <View style={{ paddingHorizontal: 12 }}>
          <View
            testID="continue-watching-progress"
            accessibilityRole="progressbar"
            aria-valuemin={0}
            aria-valuemax={100}
            aria-valuenow={percent(entry.percentComplete)}
            style={{ height: 6, borderRadius: 3, backgroundColor: '#ffffff', overflow: 'hidden' }}
          >
            <View style={{ height: 6, width: `${percent(entry.percentComplete)}%`, backgroundColor: '#283F51' }} />
          </View>
          <Text numberOfLines={2} style={{ fontFamily: 'Lato', fontSize: 14, fontWeight: '600', color: '#ffffff', marginTop: 8 }}>
            {title}
          </Text>
        </View>
      </View>
    </Pressable>
  );
}

/**
 * Shown when no usable entry remains. With isNoSearch set, a 32-high spacer takes the place of the
 * button; otherwise the button navigates to the Search route.
 */
export function ContinueWatchingEmpty({ isNoSearch }: { isNoSearch?: boolean }) {
  const { colors } = useAppTheme();
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  return (
    <View style={{ alignItems: 'center', paddingVertical: 16 }}>
      <VideoLibraryIcon />
      <Text style={{ fontFamily: 'Lato', fontSize: 14, textAlign: 'center', marginTop: 12, color: colors.darkGray50 }}>
        You haven't watched any of the lessons yet
      </Text>
      {isNoSearch ? (
        <View style={{ height: 32 }} />
      ) : (
        <Pressable
          accessibilityRole="button"
          onPress={() => navigation.navigate('Search')}
          style={{ marginTop: 16, paddingVertical: 10, paddingHorizontal: 20, borderRadius: 8, borderWidth: 1, borderColor: colors.steelBlue }}
        >
          <Text style={{ fontFamily: 'Lato', fontSize: 14, color: colors.steelBlue }}>Search for a lesson</Text>
        </Pressable>
      )}
    </View>
  );
}

export default function ContinueWatching({ recentlyWatch, isNoSearch, loading }: ContinueWatchingProps) {
  const { colors } = useAppTheme();
  // Starts collapsed, and the choice lives only as long as this component stays mounted.
  const [expanded, setExpanded] = useState(false);
  // A list that is not one, or entries without a lesson id, show as nothing rather than break the caller.
  const entries = Array.isArray(recentlyWatch)
    ? recentlyWatch.filter((entry) => typeof entry === 'object' && entry !== null && entry.lessonId != null)
    : [];

  let body;
  // Loading is tested first, so a refetch shows the loader even when earlier entries are still in
  // hand, and the empty notice does not flash up before the first answer arrives.
  if (loading) {
    body = <Loader />;
  } else if (entries.length > 0) {
    // Cards are keyed by lesson id, which relies on each lesson appearing once in the list.
    const cards = entries.map((entry) => <ContinueWatchingCard key={String(entry.lessonId)} entry={entry} expanded={expanded} />);
    // The expanded column has no scroll view of its own, so the surrounding screen has to scroll.
    // The collapsed row scrolls sideways inside a fixed height.
    body = expanded ? (
      <View testID="continue-watching-list">{cards}</View>
    ) : (
      <View testID="continue-watching-list" style={{ height: 210 }}>
        <ScrollView horizontal showsHorizontalScrollIndicator={false}>
          {cards}
        </ScrollView>
      </View>
    );
  } else {
    body = <ContinueWatchingEmpty isNoSearch={isNoSearch} />;
  }

  // The toggle in the heading row appears from two entries upward, since a single card gains
  // little from being expanded. It counts the filtered entries, so three received with two lacking
  // a lesson id show no toggle.
  return (
    <View>
      <View style={{ flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: isNoSearch ? 12 : 44 }}>
        <Text accessibilityRole="header" style={{ fontFamily: 'Lato', fontSize: 22, fontWeight: 'bold', color: colors.headerText }}>
          Continue watching
        </Text>
        {entries.length > 1 ? (
          <Pressable accessibilityRole="button" hitSlop={8} onPress={() => setExpanded((value) => !value)}>
            <Text style={{ fontFamily: 'Lato', fontSize: 14, color: colors.steelBlue }}>{expanded ? 'Hide all' : 'View all'}</Text>
          </Pressable>
        ) : null}
      </View>
      {body}
    </View>
  );
}
