/*
 * Draws one test as a row in one of two layouts: the list layout joins the counts as
 * "right/asked", the review layout gives each its own column. Both share the date cell, the
 * verdict badge and the placeholder for counts that are not known. A review link is added only
 * when the caller passes a handler.
 */
import { Pressable, Text, View } from 'react-native';
import { utilityColors } from '../../app/tw';
import { useAppTheme } from '../../app/useAppTheme';

/**
 * The date is printed as it comes, so the caller formats it.
 */
export interface KestramHistoryRowProps {
  date: string;
  passResult: boolean;
  answerCount?: number;
  correctAnswerCount?: number;
  /**
   * Leaving this out removes the link and its cell altogether.
   */
  handleReview?: () => void;
  /** the summary row of the review: the counts in two columns of their own */
  isReview?: boolean;
}

/**
 * The loose comparison catches both null and undefined, while a real 0 still shows as "0". A test
 * without any right answer therefore differs from one whose count is missing, which shows "...".
 */
const shown = (value?: number) => (value == null ? '...' : String(value));

/**
 * The fixed width of 48 keeps the badge the same size for both words, so the columns after it do
 * not shift.
 */
function StatusBadge({ passed }: { passed: boolean }) {
  const { colors } = useAppTheme();
  return (
    <View
      style={{
        width: 48,
        borderRadius: 10,
        paddingVertical: 2,
        alignItems: 'center',
        backgroundColor: passed ? utilityColors.green : colors.redLight,
      }}
    >
      <Text style={{ fontFamily: 'Lato', fontSize: 12, color: passed ? '#ffffff' : colors.error }}>{passed ? 'Passed' : 'Failed'}</Text>
    </View>
  );
}

/** One finished test: its date, its verdict and its counts. */
export default function KestramHistoryRow({ date, passResult, answerCount, correctAnswerCount, handleReview, isReview = false }: KestramHistoryRowProps) {
  const { colors } = useAppTheme();
  const cell = { fontFamily: 'Lato', fontSize: 16, color: colors.darkGray };
  // In the list layout the cells take 30%, 20% and 20%, and the link fills the rest at the right.
  // KestramHomeScreen gives its column titles the same widths, so a change here has to be made
  // there too. In the review layout the date's 30% and the 65% block already take 95% of the row,
  // with the right answers before the total.
  return (
    <View
      style={{
        width: '100%',
        flexDirection: 'row',
        alignItems: 'center',
        justifyContent: 'space-between',
        paddingVertical: 12,
        borderBottomWidth: 1,
        borderBottomColor: colors.lightBorder,
      }}
    >
      <Text numberOfLines={1} style={[cell, { width: '30%' }]}>
        {date}
      </Text>
      {isReview ? (
        <View style={{ width: '65%', flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' }}>
          <StatusBadge passed={passResult} />
          <Text style={[cell, { width: '30%', textAlign: 'center' }]}>{shown(correctAnswerCount)}</Text>
          <Text style={[cell, { width: '30%', textAlign: 'center', color: colors.darkGray50 }]}>{shown(answerCount)}</Text>
        </View>
      ) : (
        <>
          <View style={{ width: '20%', alignItems: 'center' }}>
            <StatusBadge passed={passResult} />
          </View>
          <Text style={[cell, { width: '20%', textAlign: 'center' }]}>
            {shown(correctAnswerCount) + '/'}
            <Text style={{ color: colors.darkGray50 }}>{shown(answerCount)}</Text>
          </Text>
        </>
      )}
      {handleReview ? (
        <View style={{ flex: 1, alignItems: 'flex-end' }}>
          <Pressable accessibilityRole="link" onPress={handleReview} hitSlop={8}>
            <Text style={{ fontFamily: 'Lato', fontSize: 16, color: colors.steelBlue }}>Review</Text>
          </Pressable>
        </View>
      ) : null}
    </View>
  );
}
