// Lesson search: every lesson is fetched when the screen opens and at each
// change of its focus, and filtered on the device as the user types. The guest
// dashboard shows the same screen in its guest look.
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useIsFocused, useNavigation } from '@react-navigation/native';
import { useContext, useEffect, useMemo, useState } from 'react';
import { Platform, Pressable, Text, View, useWindowDimensions } from 'react-native';
import type { LessonSummary, WatchProgressEntry } from '@carevo/contract';
import { bearerSettings, getAllLessonsRequest, requestErrorSummary } from '../../api';
import { AuthContext } from '../../app/contexts';
import { useAppTheme } from '../../app/useAppTheme';
import BrandWordmark from '../../components/BrandWordmark';
import LessonSearchField from '../../components/LessonSearchField';
import Loader from '../../components/Loader';
import { logAnalyticsEvent } from '../../services/analytics';
import { getRemoteBoolean } from '../../services/remoteConfig';
import { useHeaderInk } from '../courses/headerInk';
import ContinueWatching from '../lesson/ContinueWatching';
import { withoutExcludedLessons } from './ccrnIds';
import LessonList from './LessonList';
import NoResultsIcon from './NoResultsIcon';

export interface SearchScreenProps {
  /** the guest look of the guest dashboard */
  isNoAcc?: boolean;
  /**
   * Used only in the guest look with the new onboarding switched on; null or undefined is passed
   * on as an empty list.
   */
  continueWatching?: readonly WatchProgressEntry[] | null;
  recentlyWatchLoading?: boolean;
}

/** The kept lessons whose title as received (entities not decoded) holds the query, ignoring case; the query is not trimmed. */
export function filterLessons<T extends { title?: string | null }>(lessons: readonly T[], query: string): readonly T[] {
  // Hands back the same array, not a copy, so an empty query costs no filtering.
  if (query === '') return lessons;
  const wanted = query.toLowerCase();
  // A lesson without a title counts as empty text and so matches no query here. For "Heart
  // Failure", "FAIL" matches, but "fail " with its trailing space does not.
  return lessons.filter((lesson) => String(lesson.title ?? '').toLowerCase().includes(wanted));
}

/**
 * Both looks call the navigation hooks, so the screen has to be drawn inside a navigator even
 * where no back arrow is shown.
 */
export default function SearchScreen({ isNoAcc = false, continueWatching, recentlyWatchLoading = false }: SearchScreenProps) {
  const { colors } = useAppTheme();
  const { width } = useWindowDimensions();
  const navigation = useNavigation<{ goBack: () => void }>();
  const isFocused = useIsFocused();
  const { restUserToken } = useContext(AuthContext);
  const [lessons, setLessons] = useState<LessonSummary[]>([]);
  const [query, setQuery] = useState('');
  const [loading, setLoading] = useState(true);
  // Read at every render and not held in state, so a changed value shows at the next render. It
  // matters only in the guest look, where it swaps the greeting for the wordmark and adds the
  // continue-watching strip.
  const useNewOnboarding = getRemoteBoolean('useNewOnboarding');
  const arrowColor = useHeaderInk();

  // The empty dependency list logs one view per mounting; coming back into focus does not log
  // another.
  useEffect(() => {
    logAnalyticsEvent('PAGE_VIEW', { type: 'SEARCH', title: 'SEARCH' });
  }, []);

  // At mounting and at every change of focus, gained or lost. Answers are
  // never cancelled: the last to arrive wins, and the old list stays meanwhile.
  useEffect(() => {
    // An empty token sends the request without bearer settings. A new token alone does not fetch
    // again; it is used at the next change of focus.
    getAllLessonsRequest(restUserToken !== '' ? bearerSettings(restUserToken) : undefined).then(
      (response) => {
        // Excluded lessons are dropped before the list is stored, so neither the search nor the
        // rows ever hold them. Nothing sets loading back to true, so later fetches replace the
        // list without showing the loader.
        setLessons(withoutExcludedLessons<LessonSummary>(response.data));
        setLoading(false);
      },
      (error: unknown) => console.log('lessons could not be loaded', requestErrorSummary(error)),
    );
    // restUserToken is read at each fetch, not a reason for one.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [isFocused]);

  // Filters again only when the lessons or the query change, not for a new window width or theme.
  const shown = useMemo(() => filterLessons(lessons, query), [lessons, query]);

  // In the guest look the width leaves 16 on each side, matching the header's left padding: a
  // window of 390 gives a field of 358. Otherwise the field takes 70% because it shares its row
  // with the back arrow.
  const searchBox = (
    <LessonSearchField
      value={query}
      onChange={setQuery}
      width={isNoAcc ? width - 32 : '70%'}
      height={44}
      backgroundColor={colors.ghostWhite}
      marginBottom={isNoAcc ? 16 : 0}
      showMagnifier
    />
  );

  // Stays outside the list, so it does not scroll away, and the search field keeps its place in
  // the tree when the loader gives way to the rows.
  const header = (
    <View
      style={{
        paddingTop: Platform.OS === 'ios' ? 60 : 40,
        paddingLeft: 16,
        paddingBottom: 8,
        borderBottomWidth: 1,
        borderBottomColor: colors.lightBorder,
        ...(isNoAcc
          ? { flexDirection: 'column', alignItems: 'flex-start', backgroundColor: colors.lightBorder }
          : { flexDirection: 'row', alignItems: 'center', backgroundColor: colors.cardText, marginBottom: 24 }),
      }}
    >
      {isNoAcc ? (
        useNewOnboarding ? (
          <View style={{ alignSelf: 'stretch', alignItems: 'center', marginBottom: 40 }}>
            <BrandWordmark />
          </View>
        ) : (
          <>
            <Text style={{ fontFamily: 'Lato', fontSize: 36, lineHeight: 40, color: colors.darkGray, marginBottom: 8 }}>Happy Nursing!</Text>
            <Text style={{ fontFamily: 'Lato', fontSize: 20, lineHeight: 28, color: colors.darkGray, marginBottom: 40 }}>Welcome to Carevo</Text>
          </>
        )
      ) : (
        <Pressable accessibilityRole="button" accessibilityLabel="Back" hitSlop={8} onPress={() => navigation.goBack()} style={{ marginHorizontal: 12 }}>
          <MaterialCommunityIcons name="arrow-left" size={24} color={arrowColor} />
        </Pressable>
      )}
      {searchBox}
    </View>
  );

  // Scrolls with the rows. The query is tested before the result, so an empty query shows the
  // heading even when there are no lessons; the notice needs a typed query without matches, and a
  // query with matches shows neither.
  const listHeader = (
    <>
      {isNoAcc && useNewOnboarding ? (
        <View style={{ marginHorizontal: 16, marginBottom: 8, backgroundColor: colors.lightBorder }}>
          <ContinueWatching recentlyWatch={continueWatching ?? []} loading={recentlyWatchLoading} isNoSearch />
        </View>
      ) : null}
      {query === '' ? (
        <Text accessibilityRole="header" style={{ fontFamily: 'Lato', fontSize: 18, color: colors.darkGray, marginLeft: 16, marginBottom: 8 }}>
          Watch a popular lessons
        </Text>
      ) : shown.length === 0 ? (
        <View style={{ marginTop: 56, alignItems: 'center' }}>
          <NoResultsIcon />
          <Text style={{ fontFamily: 'Lato', fontSize: 16, color: colors.darkGray50, marginTop: 8 }}>No Lesson found.</Text>
        </View>
      ) : null}
    </>
  );

  // The loader stands in for the whole list, its header included, so the continue-watching strip
  // appears only once lessons have arrived. Rows carry the magnifier only while the query is
  // empty.
  return (
    <View style={{ flex: 1, backgroundColor: colors.background }}>
      {header}
      {loading ? <Loader /> : <LessonList lessons={shown} isSearch isIcon={query === ''} isNoAcc header={listHeader} />}
    </View>
  );
}
