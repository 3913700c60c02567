// The simulation's dashboard: tests taken, the way to a new test, the courses
// suggested after the last one and the history of finished tests. It asks
// again at every change of its focus and keeps what it showed on a failure.
import { useContext, useState } from 'react';
import { FlatList, ScrollView, Text, View } from 'react-native';
import { bearerSettings, getKESTRAMHistory, getKESTRAMSuggestions, getMyData, requestErrorSummary } from '../../api';
import { AuthContext } from '../../app/contexts';
import { useAppTheme } from '../../app/useAppTheme';
import Loader from '../../components/Loader';
import { KestramStartButton } from './KestramButtons';
import KestramHistoryRow from './KestramHistoryRow';
import { useKestramNavigation } from './navigation';
import { readHistory, readSuggestions, readTestsTaken, type HistoryEntry, type Suggestion } from './records';
import SuggestedCourseCard from './SuggestedCourseCard';
import { useFocusChange } from './useFocusChange';

/**
 * The minimum width is half of the parent, so the tile can grow with its text or value but does
 * not shrink around a short number.
 */
export function KestramStatTile({ text, value }: { text: string; value: number }) {
  const { colors } = useAppTheme();
  return (
    <View
      style={{
        minWidth: '50%',
        marginHorizontal: 8,
        paddingHorizontal: 24,
        paddingVertical: 32,
        borderRadius: 8,
        borderWidth: 1,
        borderColor: colors.lightBorder,
        backgroundColor: colors.ghostWhite,
      }}
    >
      <Text style={{ fontFamily: 'Lato', fontSize: 16, color: colors.darkGray }}>{text}</Text>
      <Text style={{ fontFamily: 'Lato-Bold', fontSize: 32, color: colors.darkGray, marginTop: 20 }}>{String(value)}</Text>
    </View>
  );
}

/**
 * The three results live in separate states, so each answer fills its own part of the page without
 * waiting for the others.
 */
export default function KestramHomeScreen() {
  const { userToken } = useContext(AuthContext);
  const { colors } = useAppTheme();
  const navigation = useKestramNavigation();
  // Starts as true so that the first drawing shows the spinner and not an empty dashboard with 0
  // tests.
  const [loading, setLoading] = useState(true);
  const [history, setHistory] = useState<HistoryEntry[]>([]);
  const [suggestions, setSuggestions] = useState<Suggestion[]>([]);
  const [testsTaken, setTestsTaken] = useState(0);

  // The settings are built inside the callback, from the token current at that run. Each request
  // then handles its own success and failure, so one failing leaves the other two untouched.
  useFocusChange(() => {
    const settings = bearerSettings(userToken);
    // Called by every outcome, success or failure. Calls after the first change nothing, as
    // loading is already false.
    const done = () => setLoading(false);
    // Takes the label first and returns the actual rejection handler, so each request logs under
    // its own name. It calls done as well, otherwise the spinner would stay if all three requests
    // failed.
    const failed = (what: string) => (error: unknown) => {
      console.error(what, requestErrorSummary(error));
      done();
    };
    // Three requests at once; the spinner ends with the first answer.
    setLoading(true);
    // The failure handler is the second argument of then, so it answers for the request itself and
    // not for an error thrown while the answer is read.
    getMyData(settings).then((answer) => {
      const taken = readTestsTaken(answer.data);
      // Compared with null and not by truthiness, because 0 tests is a valid answer that has to
      // replace an older number.
      if (taken !== null) setTestsTaken(taken);
      done();
    }, failed('the profile request failed'));
    getKESTRAMHistory(settings).then((answer) => {
      const list = readHistory(answer.data);
      // An empty list is truthy in JavaScript, so it does replace the old history and the section
      // disappears. Only an answer that readHistory gives no list for leaves the earlier rows
      // standing.
      if (list) setHistory(list);
      done();
    }, failed('the test history request failed'));
    getKESTRAMSuggestions(settings).then((answer) => {
      const list = readSuggestions(answer.data);
      // Works like the history: an empty list clears the suggestions, an unreadable answer keeps
      // them.
      if (list) setSuggestions(list);
      done();
    }, failed('the suggested courses request failed'));
  });

  const heading = { fontFamily: 'Lato-Bold', fontSize: 20, color: colors.darkGray };
  // The titles that use this style are 30%, 20% and 20% wide, matching the cells of
  // KestramHistoryRow in its list layout. The remaining 30% has no title, as it holds the review
  // link.
  const columnTitle = { fontFamily: 'Lato', fontSize: 12, color: colors.darkGray80 };

  // The spinner replaces the whole page, but the states belong to this component and survive it,
  // so earlier content returns when loading ends. The sections for suggestions and history appear
  // only when their list has entries. The suggestions scroll sideways inside the vertical page,
  // which is why that list has a fixed height.
  return (
    <View style={{ flex: 1, width: '100%', paddingVertical: 24, backgroundColor: colors.cardText }}>
      {loading ? (
        <Loader />
      ) : (
        <ScrollView contentContainerStyle={{ paddingHorizontal: 16 }}>
          <View style={{ flexDirection: 'row', paddingVertical: 16 }}>
            <KestramStatTile text="Test taken" value={testsTaken} />
          </View>
          <KestramStartButton />
          {suggestions.length > 0 ? (
            <View style={{ marginTop: 32 }}>
              <Text accessibilityRole="header" style={heading}>
                Suggested study areas
              </Text>
              <Text style={{ fontFamily: 'Lato', fontSize: 14, color: colors.darkGray80, marginTop: 4, marginBottom: 12 }}>
                Based on your last KESTRAM®
              </Text>
              <FlatList
                horizontal
                showsHorizontalScrollIndicator={false}
                style={{ height: 210, marginBottom: 40 }}
                data={suggestions}
                keyExtractor={(course) => String(course.courseId)}
                renderItem={({ item }) => <SuggestedCourseCard course={item} />}
              />
            </View>
          ) : null}
          {history.length > 0 ? (
            <View style={{ marginTop: 32, marginBottom: 16 }}>
              <Text accessibilityRole="header" style={[heading, { marginBottom: 12 }]}>
                KESTRAM® History
              </Text>
              <View style={{ flexDirection: 'row', backgroundColor: colors.ghostWhite, paddingVertical: 6 }}>
                <Text style={[columnTitle, { width: '30%' }]}>Date</Text>
                <Text style={[columnTitle, { width: '20%', textAlign: 'center' }]}>Status</Text>
                <Text style={[columnTitle, { width: '20%', textAlign: 'center' }]}>Questions</Text>
              </View>
              {history.map((entry) => (
                <KestramHistoryRow
                  key={String(entry.id)}
                  date={entry.date}
                  passResult={entry.passResult}
                  answerCount={entry.answerCount}
                  correctAnswerCount={entry.correctAnswerCount}
                  handleReview={() => navigation.navigate('KESTRAMReview', { id: entry.id })}
                />
              ))}
            </View>
          ) : null}
        </ScrollView>
      )}
    </View>
  );
}
