// The door to a new test: the rules of the simulation, the consent tick and
// the request that creates the test.
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useContext, useState, type ReactNode } from 'react';
import { Pressable, ScrollView, Text, View } from 'react-native';
import { bearerSettings, generateNewKESTRAMTest, requestErrorSummary } from '../../api';
import { AuthContext, PreferencesContext } from '../../app/contexts';
import { useAppTheme } from '../../app/useAppTheme';
import TickBox from '../../components/TickBox';
import BackHeader from './BackHeader';
import BottomBar from './BottomBar';
import LoadingScreen from './LoadingScreen';
import { useKestramNavigation } from './navigation';
import { readNewTest } from './records';

/**
 * Shown when a start fails without a usable text of its own, whether the request was rejected or
 * the answer held no test id.
 */
export const START_REFUSED_MESSAGE = 'The KESTRAM® could not be started. Please try again.';

/**
 * The notice box has its own yellow background in either theme, so its text and bullets use these
 * fixed colours instead of the theme's.
 */
const NOTICE_TEXT = '#283F51';
const NOTICE_ITEM = 'rgba(25, 51, 73, 0.8)';

/** The message a refused start request carries in its answer, if any. */
function refusalOf(error: unknown): string {
  // Each step of the chain tolerates null or undefined, so an error with no response, such as a
  // lost connection, gives undefined here instead of throwing.
  const data = (error as { response?: { data?: unknown } } | null)?.response?.data;
  const message = (data as { message?: unknown } | null)?.message;
  // A body of { message: 'No attempts left' } gives that text; a missing message or one that is
  // not a string gives '', which the caller replaces with its fallback.
  return typeof message === 'string' ? message : '';
}

/**
 * One colour serves bullet and text. flexShrink lets a long text wrap within the row instead of
 * running past its edge.
 */
function ListItem({ children, color }: { children: string; color: string }) {
  return (
    <View style={{ flexDirection: 'row', alignItems: 'center' }}>
      <MaterialCommunityIcons name="circle-small" size={24} color={color} />
      <Text style={{ fontFamily: 'Lato', fontSize: 14, color, flexShrink: 1 }}>{children}</Text>
    </View>
  );
}

function Box({ children }: { children: ReactNode }) {
  const { colors } = useAppTheme();
  return <View style={{ backgroundColor: colors.ghostWhite, borderRadius: 8, padding: 16, marginBottom: 16 }}>{children}</View>;
}

/**
 * Moves between two views: the form, and a full-screen spinner while the request runs. Success
 * navigates to the questions with the new test's id; both kinds of failure return to the form with
 * a message above the begin button.
 */
export default function KestramStartScreen() {
  const { userToken } = useContext(AuthContext);
  // The strict comparison makes an unset preference count as the light theme.
  const isDark = useContext(PreferencesContext).isThemeDark === true;
  const { colors } = useAppTheme();
  const navigation = useKestramNavigation();
  const [ticked, setTicked] = useState(false);
  // Set by pressing begin without the tick. It marks the tick box and shows the reminder beside
  // it.
  const [errorShown, setErrorShown] = useState(false);
  const [busy, setBusy] = useState(false);
  // null means there is nothing to show. A message stays up until the next begin that passes the
  // tick check.
  const [refusal, setRefusal] = useState<string | null>(null);

  // The reminder goes away on a touch of the box in either direction. It comes back only if begin
  // is pressed while the box is unticked.
  const onTick = () => {
    setTicked((value) => !value);
    setErrorShown(false);
  };

  const onBegin = () => {
    // Consent is checked before anything is sent, because creating a test uses up one of the
    // user's attempts.
    if (!ticked) {
      setErrorShown(true);
      return;
    }
    // The old message is cleared first, so that a second try does not come back to the form with
    // the text of the first.
    setRefusal(null);
    // From the next render the spinner replaces the whole form, button included, so begin cannot
    // be pressed again while the request is under way.
    setBusy(true);
    generateNewKESTRAMTest(bearerSettings(userToken)).then(
      (answer) => {
        // readNewTest turns the answer into either a testId or a refusal, so a request that
        // succeeds can still mean that no test was created. The 'in' check tells the two apart.
        const test = readNewTest(answer.data);
        if ('testId' in test) {
          navigation.navigate('KESTRAMQuestions', { id: test.testId });
        } else {
          // With || an empty refusal falls back to the general message too; ?? would let the empty
          // string through and nothing would be shown.
          setRefusal(test.refusal || START_REFUSED_MESSAGE);
        }
        // Also needed after a successful start: this screen may stay mounted beneath the
        // questions, and would otherwise still show the spinner on return.
        setBusy(false);
      },
      (error: unknown) => {
        // Logs what requestErrorSummary makes of the error, not the raw error object.
        console.error('the new test was refused', requestErrorSummary(error));
        setRefusal(refusalOf(error) || START_REFUSED_MESSAGE);
        setBusy(false);
      },
    );
  };

  // This return must stay below all the hooks, since React needs the same hooks in the same order
  // on each render. The state lives in this component and not in the form, so the tick survives
  // the spinner.
  if (busy) return <LoadingScreen />;

  const body = { fontFamily: 'Lato', fontSize: 14, lineHeight: 21, color: colors.darkGray };
  const heading = { fontFamily: 'Lato-Bold', fontSize: 16, color: colors.darkGray, marginTop: 16, marginBottom: 4 };

  // The scroll view's 112 of bottom padding leaves room for the consent row and begin button in
  // the BottomBar. The reminder and the refusal are independent of each other and can both show at
  // once.
  return (
    <View style={{ flex: 1, backgroundColor: colors.cardText }}>
      <BackHeader text="KESTRAM®" />
      <ScrollView style={{ flex: 1 }} contentContainerStyle={{ paddingHorizontal: 16, paddingTop: 24, paddingBottom: 112 }}>
        <Text style={{ ...body, color: colors.darkGray80, marginBottom: 16 }}>
          KESTRAM® is the most advanced NCLEX® simulation. It is a patent-pending computer-adaptive NCLEX® simulator test
          that mimics the computer-adaptive algorithms of the real NCLEX® exam.
        </Text>

        <View style={{ backgroundColor: isDark ? '#FFDE80' : colors.yellowLight, borderRadius: 8, padding: 16, marginBottom: 16 }}>
          <Text style={{ fontFamily: 'Lato-Bold', fontSize: 14, lineHeight: 21, color: NOTICE_TEXT, marginBottom: 4 }}>
            Due to COVID-19 the NCLEX® has been adjusted. The KESTRAM as well as been adjusted in the following ways:
          </Text>
          <ListItem color={NOTICE_ITEM}>minimum of 75 questions</ListItem>
          <ListItem color={NOTICE_ITEM}>maximum of 145 questions</ListItem>
          <ListItem color={NOTICE_ITEM}>5 hour time limit</ListItem>
        </View>

        <Box>
          <View style={{ flexDirection: 'row', alignItems: 'center' }}>
            <View style={{ width: 36, height: 36, borderRadius: 18, backgroundColor: '#ffffff', alignItems: 'center', justifyContent: 'center', marginRight: 12 }}>
              <MaterialCommunityIcons name="timer-sand-empty" size={24} color={colors.steelBlue80} />
            </View>
            <Text style={{ ...body, flex: 1 }}>
              Set aside a few full hours before you start. Once you exit you cannot come back in and continue, just as in the
              real exam.
            </Text>
          </View>
        </Box>

        <Box>
          <Text style={body}>You are about to begin a simulation test. Please keep the following things in mind: You May Have:</Text>
          <ListItem color={colors.darkGray80}>One sheet of blank scratch paper.</ListItem>
          <ListItem color={colors.darkGray80}>Two pencils</ListItem>
          <ListItem color={colors.darkGray80}>Ear plugs</ListItem>
          <Text style={heading}>Breaks</Text>
          <Text style={body}>
            You are allowed two fifteen-minute breaks. If you leave the test before it ends, you receive neither a pass/fail
            grade nor any results.
          </Text>
          <Text style={heading}>Completing the Exam</Text>
          <Text style={body}>
            The exam shuts off by itself when it is complete, anywhere between 75 and 145 questions. It then shows Pass or
            Fail and offers a review of the exam and a question report. KESTRAM® is a Computer Adaptive Test (CAT) that
            simulates the nursing boards (NCLEX-RN®) with algorithms like theirs. Set the time aside and take it on a
            computer or laptop, in a setting like the real test. Afterwards, spend most of your time on the rationales of the
            questions you missed.
          </Text>
        </Box>
      </ScrollView>

      <BottomBar bottom={0}>
        <View style={{ flexDirection: 'row', alignItems: 'flex-start', marginBottom: 12 }}>
          <Pressable
            accessibilityRole="checkbox"
            accessibilityLabel="I agree to use one of my remaining attempts"
            aria-checked={ticked}
            onPress={onTick}
            hitSlop={8}
          >
            <TickBox isChecked={ticked} error={errorShown} />
          </Pressable>
          <View style={{ flex: 1, marginLeft: 12 }}>
            <Text style={{ fontFamily: 'Lato', fontSize: 14, color: colors.darkGray }}>
              By checking the box, you agree to use one of your remaining attempts to take the KESTRAM®
            </Text>
            {errorShown ? (
              <Text style={{ fontFamily: 'Lato', fontSize: 14, color: colors.error, marginTop: 4 }}>
                You need to check the box with agree to use to proceed
              </Text>
            ) : null}
            {refusal ? (
              <Text accessibilityRole="alert" style={{ fontFamily: 'Lato', fontSize: 14, color: colors.error, marginTop: 4 }}>
                {refusal}
              </Text>
            ) : null}
          </View>
        </View>
        <Pressable
          accessibilityRole="button"
          onPress={onBegin}
          style={{ borderRadius: 8, paddingVertical: 14, alignItems: 'center', backgroundColor: colors.steelBlue }}
        >
          <Text style={{ fontFamily: 'Lato-Bold', fontSize: 16, color: '#ffffff' }}>Begin KESTRAM® Exam</Text>
        </Pressable>
      </BottomBar>
    </View>
  );
}
