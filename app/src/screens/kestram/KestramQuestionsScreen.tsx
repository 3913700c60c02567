// One running test, question by question. The server picks every question,
// keeps the clock and says when the test is over; this screen shows the step
// it hands out, posts the chosen option numbers and counts down its time.
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { decode } from '../../components/decodeEntities';
import { useContext, useEffect, useMemo, useRef, useState } from 'react';
import { Image, Pressable, ScrollView, Text, useWindowDimensions, View } from 'react-native';
import {
  bearerSettings,
  endKESTRAMTest,
  getKESTRAMQuestion,
  getKESTRAMResult,
  processKESTRAMQuestion,
  requestErrorSummary,
} from '../../api';
import { AuthContext } from '../../app/contexts';
import type { RootStackParamList } from '../../app/navigationTypes';
import { useAppTheme } from '../../app/useAppTheme';
import AnswerOption from '../../components/AnswerOption';
import ConfirmModal from '../../components/ConfirmModal';
import SafeHtml from '../../components/SafeHtml';
import { toHHMMSS } from '../../components/helpers';
import BottomBar from './BottomBar';
import KestramHeaderBar from './KestramHeaderBar';
import LoadingScreen from './LoadingScreen';
import { useKestramNavigation } from './navigation';
import { readQuestionStep, type QuestionStep } from './records';
import { nextSelection } from './rules';

type Props = NativeStackScreenProps<RootStackParamList, 'KESTRAMQuestions'>;

/**
 * The line breaks are part of the text and split it into three lines in the dialog.
 */
const EXIT_SUBTITLE =
  'If you exit now your test will not be saved.\nIn the NCLEX exam you get two 15 minute breaks but cannot exit the test.\nOur goal is to simulate the real thing.';

/**
 * Only a literal true ends the test. A missing body, a missing field or another truthy value such
 * as 1 counts as still running, and the next question is requested.
 */
const isTestEnd = (data: unknown) => (data as { isTestEnd?: unknown } | null)?.isTestEnd === true;
const logFailure = (what: string) => (error: unknown) => console.error(what, requestErrorSummary(error));

export default function KestramQuestionsScreen({ route }: Props) {
  const testId = route.params.id;
  const { userToken, setIsKESTRAM } = useContext(AuthContext);
  const { colors } = useAppTheme();
  const { width } = useWindowDimensions();
  const navigation = useKestramNavigation();
  // Built anew only when the token changes, and shared by all requests of this screen.
  const settings = useMemo(() => bearerSettings(userToken), [userToken]);

  const [questionNumber, setQuestionNumber] = useState(1);
  // While true, the loading screen stands in for the question, so nothing can be selected or
  // posted a second time during a request.
  const [busy, setBusy] = useState(false);
  const [step, setStep] = useState<QuestionStep | null>(null);
  const [exitOpen, setExitOpen] = useState(false);
  // Starts at 0 before any step has arrived, so 0 alone does not mean that the time is up; the
  // time-out effect also asks for a step.
  const [secondsLeft, setSecondsLeft] = useState(0);
  // Option numbers counted from 1, in the form the server receives: the first option is 1, not 0.
  const [selection, setSelection] = useState<number[]>([]);

  // Takes the step as an argument, so the answer is posted with the number and question id it was
  // chosen for. It does not handle failure; the two callers, onNext and timeOut, react
  // differently.
  const postAnswer = (held: QuestionStep, answer: number[]) =>
    processKESTRAMQuestion(held.testId, { step: held.currentStep, questionId: held.question.id, answer }, settings);

  const showResults = (held: QuestionStep) => navigation.navigate('KESTRAMResults', { id: held.testId });

  // Opening: the status bar takes the simulation colour until the screen closes.
  useEffect(() => {
    // Paired with the cleanup returned below, which switches the flag off again however the screen
    // is left.
    setIsKESTRAM(true);
    getKESTRAMQuestion(testId, 1, settings).then((answer) => {
      const first = readQuestionStep(answer.data);
      if (!first) return console.error('the first question step could not be read');
      setStep(first);
      // The time comes from the server with the step, so the countdown starts from the server's
      // clock and not from a value kept on the device.
      setSecondsLeft(first.timeRemaining);
    }, logFailure('the first question step failed'));
    return () => setIsKESTRAM(false);
    // Once per opening of the screen.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // One tick a second from the value it was scheduled at; a new step restarts it.
  useEffect(() => {
    // Stops the chain at 0. Above it, each tick changes secondsLeft, which runs this effect again:
    // 90 schedules 89, 89 schedules 88. The cleanup clears the pending timer first, so at most one
    // is waiting, and none survives the closing of the screen.
    if (secondsLeft <= 0) return;
    const tick = setTimeout(() => setSecondsLeft(secondsLeft - 1), 1000);
    return () => clearTimeout(tick);
  }, [secondsLeft]);

  // At 0 the held selection is posted, then the test's results open: the
  // server scores a test whose time is up when its owner reads it, so the
  // user sees the outcome whether or not an answer was held.
  const timeOut = () => {
    if (!step) return;
    const held = step;
    // With nothing selected there is no answer to post, so the results open at once.
    if (selection.length === 0) return showResults(held);
    setBusy(true);
    // The catch comes before the finally, so a failed post is logged and the results open all the
    // same.
    postAnswer(held, selection)
      .catch(logFailure('the answer posted at time-out failed'))
      .finally(() => showResults(held));
  };
  // Holds the newest timeOut, replaced at every render. The effect below can thus post the current
  // selection without listing it as a dependency, which would run the effect again at each
  // selection change.
  const latestTimeOut = useRef(timeOut);
  latestTimeOut.current = timeOut;
  useEffect(() => {
    // Asking for a step keeps the initial 0 from counting as a time-out while the first question
    // is loading.
    if (secondsLeft === 0 && step) latestTimeOut.current();
  }, [secondsLeft, step]);

  const onSelect = (n?: number) => {
    if (!step || n == null) return;
    const multiple = step.question.type === 'multiple';
    // The updater form works on the latest selection, so two quick taps both count. How a tap
    // changes the selection is decided by nextSelection, which is told whether several options are
    // allowed.
    setSelection((current) => nextSelection(current, n, multiple));
  };

  // Posts the answer first and asks for the next step only after the reply, because that reply
  // says whether the test is over. The empty check matches the disabled state of the button.
  const onNext = () => {
    if (!step || selection.length === 0) return;
    const held = step;
    setBusy(true);
    postAnswer(held, selection)
      .then((answer) => {
        if (isTestEnd(answer.data)) {
          // The spinner stays until the results replace this screen.
          showResults(held);
          return;
        }
        // The next number is derived from the step just answered: after step 4 it asks for 5.
        // Returning the promise matters, since it lets the catch at the end see a failure of this
        // request too.
        return getKESTRAMQuestion(testId, held.currentStep + 1, settings).then((next) => {
          const arrived = readQuestionStep(next.data);
          // Throwing hands an unreadable step to the same catch as a failed request, before any
          // state of the current question is replaced.
          if (!arrived) throw new Error('the next question step could not be read');
          if (arrived.hasDebug) {
            getKESTRAMResult(held.testId, settings)
              .catch(logFailure('the debug result request failed'))
              .finally(() => setBusy(false));
          }
          setQuestionNumber(arrived.currentStep);
          setStep(arrived);
          // The selection holds positions, not option texts. Kept over, a choice of option 2 would
          // show as already ticked in the next question and could be posted for it.
          setSelection([]);
          setBusy(false);
          // Takes the server's remaining time again with each step, so drift of the local ticks
          // does not add up over the test.
          setSecondsLeft(arrived.timeRemaining);
        });
      })
      .catch(logFailure('the answer or the next step failed'));
  };

  // Leaves for the dashboard only after the server has confirmed the end of the test. The dialog
  // is closed first, so it is not open when the spinner gives way.
  const onExit = () => {
    if (!step) return;
    setExitOpen(false);
    setBusy(true);
    endKESTRAMTest(step.testId, settings).then(() => {
      navigation.toDashboard();
      setBusy(false);
    }, logFailure('ending the test failed'));
  };

  // Has to stay below all hooks: React needs the same hooks in the same order at every render, and
  // this return skips whatever follows it.
  if (!step || busy) return <LoadingScreen />;

  const multiple = step.question.type === 'multiple';
  const canGoOn = selection.length > 0;

  // The options are numbered index + 1, both as the value sent to onSelect and in the check
  // against the selection, so the two must stay in step. The key includes the question id, so
  // options are mounted afresh for a new question. The scroll area ends with a padding of 96,
  // because the bar with the button lies over its foot and would otherwise cover the last option.
  // In the dialog the main button stays in the test, and the secondary one runs onExit.
  return (
    <View style={{ flex: 1, backgroundColor: colors.cardText }}>
      <KestramHeaderBar
        handleGoBack={() => setExitOpen(true)}
        closeLabel="Exit test"
        sameOnEveryPlatform
        right={
          <View
            accessibilityLabel="Time left"
            style={{ backgroundColor: colors.steelBlue50, borderRadius: 12, paddingHorizontal: 10, paddingVertical: 3 }}
          >
            <Text style={{ fontFamily: 'Lato', fontSize: 14, color: '#ffffff' }}>{toHHMMSS(secondsLeft)}</Text>
          </View>
        }
      />

      <ScrollView style={{ flex: 1 }} contentContainerStyle={{ paddingBottom: 96 }}>
        <View style={{ width: '100%', backgroundColor: colors.blueBackgroundForKESTRAMQuestion, paddingVertical: 8, paddingHorizontal: 16 }}>
          <Text accessibilityRole="header" style={{ fontFamily: 'Lato-Bold', fontSize: 16, color: '#ffffff' }}>
            {'Question ' + questionNumber}
          </Text>
        </View>
        {step.question.afImage ? (
          <Image
            accessibilityIgnoresInvertColors
            source={{ uri: step.question.afImage }}
            resizeMode="contain"
            style={{ width: '100%', height: 240 }}
          />
        ) : null}
        <View style={{ paddingHorizontal: 16, paddingVertical: 16 }}>
          <SafeHtml
            html={step.question.questionText}
            contentWidth={width - 32}
            baseStyle={{ color: colors.darkGray, backgroundColor: colors.cardText, fontFamily: 'Lato', fontSize: 16 }}
          />
        </View>
        <View style={{ paddingHorizontal: 8 }}>
          {step.options.map((option, index) => (
            <AnswerOption
              key={`${step.question.id}-${index}`}
              value={index + 1}
              isAnswerGetted={false}
              isCorrect={false}
              isMultiply={multiple}
              answerText={decode(option)}
              isForKESTRAM
              answerDescription=""
              isChecked={selection.includes(index + 1)}
              onChange={onSelect}
            />
          ))}
        </View>
      </ScrollView>

      <BottomBar bottom={20}>
        <Pressable
          accessibilityRole="button"
          disabled={!canGoOn}
          onPress={onNext}
          style={{ borderRadius: 8, paddingVertical: 14, alignItems: 'center', backgroundColor: canGoOn ? colors.steelBlue : colors.steelBlue50 }}
        >
          <Text style={{ fontFamily: 'Lato-Bold', fontSize: 16, color: '#ffffff' }}>Next question</Text>
        </Pressable>
      </BottomBar>

      <ConfirmModal
        isVisible={exitOpen}
        title="Are you sure you want to exit?"
        subtitle={EXIT_SUBTITLE}
        buttonText="Stay in Test"
        onPress={() => setExitOpen(false)}
        secondaryButtonText="Exit Test"
        secondaryOnPress={onExit}
      />
    </View>
  );
}
