// The list of lessons of the search and of the study-plan editor's pickers:
// search rows that open the lesson, tick-box rows, template rows with a radio
// dot, and chosen rows that only offer their remove control.
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { NavigationContext } from '@react-navigation/native';
import { decode } from '../../components/decodeEntities';
import { useCallback, useContext, type ReactElement } from 'react';
import { FlatList, Pressable, Text, View, type ListRenderItem } from 'react-native';
import { useAppTheme } from '../../app/useAppTheme';
import RadioDot from '../../components/RadioDot';
import TickBox from '../../components/TickBox';

export interface LessonListRow {
  id: number | string;
  /** as received, HTML entities included */
  title?: string | null;
}

export interface LessonListProps {
  lessons?: readonly LessonListRow[] | null;
  /** search rows */
  isSearch?: boolean;
  /** with `isSearch`: a magnifier before every title */
  isIcon?: boolean;
  /** a tap opens the lesson through the Courses tab */
  isNoAcc?: boolean;
  /** tick-box rows, ticked when `selectedLessons` holds the row's id */
  isAddToStudyPlan?: boolean;
  selectedLessons?: ReadonlyArray<number | string>;
  /** template rows, the radio filled when `selectedPreMade` is the row's id */
  isAddPreMadePlan?: boolean;
  selectedPreMade?: number | string | null;
  /** tick-box and template rows: called with the row */
  onPress?: (row: { id: LessonListRow['id']; title: LessonListRow['title'] }) => void;
  /** chosen rows: the row itself does nothing, its remove control calls `onDelete` */
  isChoosen?: boolean;
  onDelete?: (id: LessonListRow['id']) => void;
  /** scrolls with the rows, above them */
  header?: ReactElement | null;
  /**
   * false: a plain column for a caller that already scrolls (a scroll view,
   * a sheet); the default is a list of its own that draws only what is seen
   */
  scrollable?: boolean;
}

type Mode = 'search' | 'tick' | 'template' | 'chosen' | 'plain';

function modeOf(props: LessonListProps): Mode {
  if (props.isAddToStudyPlan) return 'tick';
  if (props.isAddPreMadePlan) return 'template';
  if (props.isChoosen) return 'chosen';
  if (props.isSearch) return 'search';
  return 'plain';
}

function sideInset(mode: Mode, isNoAcc: boolean): number {
  if (isNoAcc) return 8;
  if (mode === 'chosen') return 0;
  if (mode === 'tick') return 12;
  return 24;
}

const sameId = (a: unknown, b: unknown) => a != null && b != null && String(a) === String(b);

type Navigation = { navigate: (name: string, params?: object) => void };

export default function LessonList(props: LessonListProps) {
  const { lessons, isIcon = false, isNoAcc = false, selectedLessons, selectedPreMade, onPress, onDelete, header, scrollable = true } = props;
  const { colors } = useAppTheme();
  // Read without the hook that throws: the editor's pickers draw this list in
  // a sheet that lies outside the navigation tree.
  const navigation = useContext(NavigationContext) as Navigation | undefined;
  const mode = modeOf(props);
  const rows = Array.isArray(lessons) ? lessons : [];

  const open = useCallback(
    (row: LessonListRow) => {
      const params = { name: row.title, id: row.id };
      if (isNoAcc) navigation?.navigate('Courses', { screen: 'Lesson', params });
      else navigation?.navigate('Lesson', params);
    },
    [isNoAcc, navigation],
  );

  const inset = sideInset(mode, isNoAcc);
  const renderRow: ListRenderItem<LessonListRow> = ({ item }) => {
    const title = decode(String(item.title ?? ''));
    const picked = { id: item.id, title: item.title };
    const onRowPress = mode === 'tick' || mode === 'template' ? (onPress ? () => onPress(picked) : undefined) : () => open(item);
    const ticked = mode === 'tick' && (selectedLessons ?? []).some((id) => sameId(id, item.id));
    const chosenTemplate = mode === 'template' && sameId(selectedPreMade, item.id);
    const rowStyle = {
      flexDirection: 'row',
      alignItems: 'flex-start',
      justifyContent: 'flex-start',
      paddingVertical: 10,
      paddingHorizontal: mode === 'chosen' ? 0 : 8,
      marginBottom: 4,
      marginHorizontal: inset,
      borderRadius: 6,
      borderBottomWidth: 1,
      borderBottomColor: colors.lightBorder,
    } as const;
    const content = (
      <>
        {mode === 'tick' ? (
          <View style={{ marginRight: 8 }}>
            <TickBox isChecked={ticked} />
          </View>
        ) : null}
        {mode === 'search' && isIcon ? (
          <MaterialCommunityIcons testID="lesson-row-magnifier" name="magnify" size={24} color="rgba(92, 141, 179, 0.8)" style={{ marginRight: 8 }} />
        ) : null}
        <Text
          style={{
            fontFamily: 'Lato',
            fontWeight: '600',
            width: '90%',
            color: mode === 'plain' ? colors.primary : colors.darkGray80,
            ...(mode === 'search' ? { fontSize: 16 } : null),
          }}
        >
          {title}
        </Text>
        {mode === 'template' ? <RadioDot isChecked={chosenTemplate} /> : null}
        {mode === 'chosen' ? (
          <Pressable accessibilityRole="button" accessibilityLabel={`Remove ${title}`} hitSlop={8} onPress={() => onDelete?.(item.id)}>
            <MaterialCommunityIcons name="close" size={24} color={colors.darkGray} />
          </Pressable>
        ) : null}
      </>
    );
    // A chosen row is no control of its own: the browser would swallow the
    // clicks of its remove control inside a disabled button.
    if (mode === 'chosen') return <View style={rowStyle}>{content}</View>;
    return (
      <Pressable
        onPress={onRowPress}
        accessibilityRole={mode === 'tick' ? 'checkbox' : mode === 'template' ? 'radio' : 'button'}
        aria-checked={mode === 'tick' ? ticked : mode === 'template' ? chosenTemplate : undefined}
        accessibilityLabel={title}
        style={rowStyle}
      >
        {content}
      </Pressable>
    );
  };

  if (!scrollable) {
    return (
      <View>
        {header}
        {rows.map((item, index) => (
          <View key={String(item.id ?? index)}>{renderRow({ item, index, separators: noSeparators })}</View>
        ))}
      </View>
    );
  }
  return (
    <FlatList
      data={rows}
      keyExtractor={(item, index) => String(item.id ?? index)}
      renderItem={renderRow}
      ListHeaderComponent={header}
      // The first tap on a row opens it even while the keyboard is up.
      keyboardShouldPersistTaps="handled"
      initialNumToRender={20}
      windowSize={11}
    />
  );
}

const noSeparators = { highlight: () => {}, unhighlight: () => {}, updateProps: () => {} };
