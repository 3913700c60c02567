// The user's practice statistics, loaded once when the tab view is created.
import { useContext, useEffect, useRef, useState } from 'react';
import { ScrollView, Text, View } from 'react-native';
import type { PerformanceStats } from '@carevo/contract';
import { bearerSettings } from '../../api/http';
import { getPerfomanceRequest } from '../../api/requests';
import { AuthContext } from '../../app/contexts';
import tw, { utilityColors } from '../../app/tw';
import { useAppTheme } from '../../app/useAppTheme';
import CollapsibleSection from '../../components/CollapsibleSection';
import Loader from '../../components/Loader';
import { returnCorrectColorForAnswersResult } from '../../components/helpers';
import CategoryPerformanceRow from './CategoryPerformanceRow';
import { categoryRows, highlightName } from './performance';

/**
 * Drives the lower half of the tab: `group` names the statistics object and `mapName` the map
 * inside it. `as const` keeps these as literal types, so the compiler can check the comparison
 * with 'nursingStudentStats' below. Captions and titles are also React keys and must stay distinct
 * among their neighbours.
 */
const sections = [
  {
    caption: 'Student/NCLEX® Prep categories',
    tables: [
      { title: 'Nursing', group: 'nursingStudentStats', mapName: 'studentStats' },
      { title: 'NCLEX®', group: 'nursingStudentStats', mapName: 'nclexStats' },
    ],
  },
  {
    caption: 'Pre-Nursing categories',
    tables: [
      { title: 'HESI®', group: 'preNursingStats', mapName: 'hesiStats' },
      { title: 'TEAS®', group: 'preNursingStats', mapName: 'teasStats' },
    ],
  },
] as const;

/**
 * Undefined until loaded, and any field may be absent afterwards, so readers need a fallback for
 * each one.
 */
type Part<K extends keyof PerformanceStats> = Partial<PerformanceStats[K]> | undefined;

/** A statistics map as a column of rows. */
export function CategoryStatsList({ stats, mapName }: { stats: object | undefined; mapName: string }) {
  // The map is looked up by name, hence the cast to a plain record. Missing statistics or a
  // missing map both reach categoryRows as undefined.
  const rows = categoryRows((stats as Record<string, unknown> | undefined)?.[mapName]);
  return (
    <>
      {rows.map((row, place) => (
        <CategoryPerformanceRow key={`${row.name}-${place}`} {...row} />
      ))}
    </>
  );
}

/**
 * One answer feeds three states: the global figures fill the tiles, and the two category groups
 * fill the highlights and the collapsible tables.
 */
export default function PracticePerformanceTab() {
  const { colors } = useAppTheme();
  const { restUserToken } = useContext(AuthContext);
  const [globalStats, setGlobalStats] = useState<Part<'globalStats'>>();
  const [nursingStudentStats, setNursingStudentStats] = useState<Part<'nursingStudentStats'>>();
  const [preNursingStats, setPreNursingStats] = useState<Part<'preNursingStats'>>();

  // Once per life of the tab, as soon as the session's token is known (a
  // reload on this address creates the tab before the session is restored).
  // A failure keeps the spinner.
  const loaded = useRef(false);
  // A later change of token, such as another session, does not load again while this tab lives:
  // the ref is already set by then.
  useEffect(() => {
    if (restUserToken === '' || loaded.current) return;
    // Set before the request goes out, not when it returns, so a rerun of the effect in between
    // cannot send a second one. It is a ref because changing it needs no render.
    loaded.current = true;
    getPerfomanceRequest<PerformanceStats>(bearerSettings(restUserToken)).then(
      ({ data }) => {
        // The three groups are stored separately, so one missing from the answer leaves just its
        // own state undefined.
        setGlobalStats(data?.globalStats);
        setNursingStudentStats(data?.nursingStudentStats);
        setPreNursingStats(data?.preNursingStats);
      },
      () => {},
    );
  }, [restUserToken]);

  // Both category groups are required, but not the global figures, which fall back to zeros and an
  // empty rank. The return has to stay below the hooks, which React needs to run in the same order
  // at every render.
  if (!nursingStudentStats || !preNursingStats) return <Loader />;

  // Text is accepted ('12' becomes 12), and what is not a number counts as 0. These two numbers
  // only decide `nothingAnswered`; the tiles print the server's values themselves.
  const correct = Number(globalStats?.correctQuestions ?? 0) || 0;
  const incorrect = Number(globalStats?.incorrectQuestions ?? 0) || 0;
  const percentRight = globalStats?.percentRight ?? 0;
  // True for a user with no answers at all, and also when the global figures are missing.
  // highlightName receives it with each category, since a best or worst one means little without
  // answers.
  const nothingAnswered = correct === 0 && incorrect === 0;

  // Like the two helpers below, a plain function returning elements. It reads the theme colours
  // from this render, so it has to stay inside the component.
  const tile = (label: string, figure: string, color: string) => (
    <View style={{ flex: 1, backgroundColor: colors.ghostWhite, borderRadius: 8, padding: 12, margin: 4 }}>
      <Text style={{ fontFamily: 'Lato', fontSize: 13, color: colors.darkGray }}>{label}</Text>
      <Text style={{ fontFamily: 'Lato', fontSize: 28, fontWeight: '700', color, marginTop: 4 }}>{figure}</Text>
    </View>
  );
  // `good` affects only the label's colour, green for a best category and the error colour for a
  // worst one; the category name keeps the normal text colour.
  const highlight = (label: string, category: unknown, good: boolean) => (
    <View style={{ marginVertical: 4 }}>
      <Text style={[good ? tw`text-green` : tw`text-error`, { fontFamily: 'Lato', fontSize: 14 }]}>{label}</Text>
      <Text style={{ fontFamily: 'Lato', fontSize: 15, color: colors.darkGray }}>{highlightName(category, nothingAnswered)}</Text>
    </View>
  );
  // The loop over `sections` renames its own `caption` field to `text`; without that it would hide
  // this function, and the call there would fail.
  const caption = (text: string) => (
    <Text style={{ fontFamily: 'Lato', fontSize: 14, color: colors.darkGray50, marginTop: 16, marginBottom: 8 }}>{text}</Text>
  );

  // The table for each section gets its group by comparing the name: 'nursingStudentStats' picks
  // that state and any other name picks the pre-nursing one. A third group would therefore need
  // its own case here, not just an entry in `sections`.
  return (
    <ScrollView style={{ flex: 1, backgroundColor: colors.background }} contentContainerStyle={{ padding: 12, paddingBottom: 40 }}>
      <View style={{ flexDirection: 'row' }}>
        {tile('Correct answers', String(globalStats?.correctQuestions ?? 0), utilityColors.green)}
        {tile('Incorrect answers', String(globalStats?.incorrectQuestions ?? 0), utilityColors.error)}
      </View>
      <View style={{ flexDirection: 'row' }}>
        {tile('Percent correct', `${percentRight}%`, returnCorrectColorForAnswersResult(percentRight).color)}
        {tile('Global rank', String(globalStats?.rank ?? ''), colors.steelBlue)}
      </View>
      <View style={{ backgroundColor: colors.ghostWhite, borderRadius: 8, padding: 12, margin: 4 }}>
        {highlight('Best Nursing category', nursingStudentStats.bestStudentCategory, true)}
        {highlight('Best NCLEX® category', nursingStudentStats.bestNclexCategory, true)}
        {highlight('Worst Nursing category', nursingStudentStats.worstStudentCategory, false)}
        {highlight('Worst NCLEX® category', nursingStudentStats.worstNclexCategory, false)}
      </View>
      <View style={{ paddingHorizontal: 4 }}>
        {sections.map(({ caption: text, tables }) => (
          <View key={text}>
            {caption(text)}
            {tables.map(({ title, group, mapName }) => (
              <CollapsibleSection key={title} title={title} isQuindoPerfomance>
                <CategoryStatsList stats={group === 'nursingStudentStats' ? nursingStudentStats : preNursingStats} mapName={mapName} />
              </CollapsibleSection>
            ))}
          </View>
        ))}
      </View>
    </ScrollView>
  );
}
