// The quiz builder: exam family, length and filters; Start asks the server
// for a practice quiz and opens it in the quiz modal.
import { useContext, useState } from 'react';
import { ScrollView, View } from 'react-native';
import type { CreateQuindoQuizAnswer, QuestionRecord } from '@carevo/contract';
import { bearerSettings, refusalReason, requestErrorSummary } from '../../api/http';
import { createQuindoQuizRequest } from '../../api/requests';
import { AuthContext } from '../../app/contexts';
import { useAppTheme } from '../../app/useAppTheme';
import ActionToast from '../../components/ActionToast';
import ConfirmModal from '../../components/ConfirmModal';
import StyledPrimaryButton from '../../components/StyledPrimaryButton';
import type { PickerSelection } from '../../components/PickerSheet';
import QuizModal from '../../quiz/QuizModal';
import OptionSelectField from './OptionSelectField';
import { initialChoices, isStartDisabled, quizBuilderBody, startLabel, type BuilderChoices } from './quizBuilder';
import {
  hesiCategoryData,
  nclexData,
  nursingStudentData,
  questionDifficultyData,
  questionModeData,
  questionTypeData,
  quizLengthData,
  quizTypeData,
  teasCategoryData,
  type Option,
} from './quizBuilderData';

export const NO_MATCH_TITLE = 'Oh No! 😯';
export const NO_MATCH_TEXT = 'Sorry, we haven’t found any question that matched the criteria. Please change the quiz parameters.';
export const NOT_CREATED_TEXT = 'The quiz could not be created. Please try again.';

/**
 * The choices that hold lists of numbers, edited through `multiple`; the keys in ValueKey hold one
 * string and are edited through `single`. A new filter has to join the group that matches the type
 * of its value.
 */
type PickKey = 'nursingPicks' | 'nclexPicks' | 'hesiPicks' | 'teasPicks';
type ValueKey = 'stage' | 'question_type' | 'difficulty' | 'quiz_mode';

/**
 * Turns whatever the picker reports into a list: [3, 5] is passed on as it is, 7 becomes [7], null
 * or undefined becomes []. The test is against null and not for falsiness, so a choice of 0 is
 * kept as [0].
 */
const listOf = (selection: PickerSelection<number>): number[] =>
  Array.isArray(selection) ? selection : selection == null ? [] : [selection];

/**
 * `onSetRefetch` is optional and is used twice: closeQuiz calls it, and it is handed on to the
 * quiz modal.
 */
export default function CreateQuizTab({ onSetRefetch }: { onSetRefetch?: () => void }) {
  const { colors } = useAppTheme();
  const { restUserToken } = useContext(AuthContext);
  const [choices, setChoices] = useState<BuilderChoices>(initialChoices);
  const [loading, setLoading] = useState(false);
  const [quizId, setQuizId] = useState<number | string>('');
  const [questions, setQuestions] = useState<QuestionRecord[]>([]);
  // The modal is mounted only while this is true, so a new quiz starts with a fresh modal and none
  // of the state of the one before.
  const [quizShown, setQuizShown] = useState(false);
  const [noMatch, setNoMatch] = useState(false);
  // what the toast says when no quiz came: the server's refusal, or the retry text
  const [notCreated, setNotCreated] = useState<string | null>(null);

  // Builds on the held choices, not on those of the current render, so two changes made before the
  // next render both survive. K ties the value to its key: a list cannot be stored under 'stage'.
  const set = <K extends keyof BuilderChoices>(key: K, value: BuilderChoices[K]) => setChoices((held) => ({ ...held, [key]: value }));

  // Sends the current choices and sorts the outcome: 'success' stores the quiz, 'failure' opens
  // the no-match dialog, and a rejected request fills the toast. While `loading` is on the button
  // has no press handler, so a second tap cannot ask for another quiz.
  const start = () => {
    setLoading(true);
    setNotCreated(null);
    // Comes from the same render as the body sent below, so the answer is compared with the length
    // that was asked for, even if the user picks another one while the request is out.
    const count = choices.question_count;
    createQuindoQuizRequest<CreateQuindoQuizAnswer>(quizBuilderBody(choices), bearerSettings(restUserToken)).then(
      ({ data }) => {
        if (data?.result === 'success') {
          // Anything but an array counts as no questions and so fails the length test below.
          const list = Array.isArray(data.questions) ? data.questions : [];
          // The id and the questions are stored before the modal is shown, so it cannot mount with
          // those of an earlier quiz.
          setQuizId(data.quizId);
          setQuestions(list);
          // Only a quiz of exactly the chosen length opens.
          if (list.length > 0 && list.length === Number(count)) setQuizShown(true);
        } else if (data?.result === 'failure') {
          // The server did answer here, so the user gets the dialog about changing the parameters
          // and not the toast about trying again.
          setNoMatch(true);
        }
        setLoading(false);
      },
      (error) => {
        console.log('quiz could not be created', requestErrorSummary(error).message);
        // The server's own reason comes first; the general text stands in only when refusalReason
        // gives null or undefined.
        setNotCreated(refusalReason(error) ?? NOT_CREATED_TEXT);
        setLoading(false);
      },
    );
  };

  // Left unfinished, the quiz is one the user may want to continue right away.
  const closeQuiz = () => {
    // `quizId` keeps its old value here, which does no harm while the modal is unmounted: the next
    // success overwrites it before showing a quiz.
    setQuestions([]);
    setQuizShown(false);
    onSetRefetch?.();
  };

  // `single` and `multiple` are called as functions and not rendered as components. A component
  // defined in here would be a new type at each render, and its fields would remount and lose
  // their open sheet. A selection that is not a string is stored as ''.
  const single = (label: string, key: ValueKey, data: Option<string>[]) => (
    <OptionSelectField<string>
      label={label}
      title={`Select ${label}`}
      data={data}
      value={choices[key]}
      onChange={(value) => set(key, typeof value === 'string' ? value : '')}
    />
  );
  // Goes through listOf, so the stored picks are a list even when the picker reports null or one
  // value.
  const multiple = (label: string, key: PickKey, data: Option<number>[]) => (
    <OptionSelectField<number> isMultiply label={label} title={`Select ${label}`} data={data} value={choices[key]} onChange={(value) => set(key, listOf(value))} />
  );

  // The stage decides which filters are visible, and for a stage other than these two none are.
  // Switching it changes only that one key: picks made under the other stage stay in `choices` and
  // are still handed to quizBuilderBody.
  return (
    <View style={{ flex: 1, backgroundColor: colors.background }}>
      <ScrollView contentContainerStyle={{ padding: 16, paddingBottom: 48 }}>
        {single('Quiz Type', 'stage', quizTypeData)}
        <OptionSelectField<number>
          label="Quiz Length"
          title="Select Quiz Length"
          data={quizLengthData}
          value={choices.question_count}
          onChange={(value) => set('question_count', typeof value === 'number' ? value : null)}
        />
        {choices.stage === 'student' ? (
          <>
            {multiple('Nursing Categories', 'nursingPicks', nursingStudentData)}
            {multiple('NCLEX Categories', 'nclexPicks', nclexData)}
            {single('Question Type', 'question_type', questionTypeData)}
            {single('Question Difficulty', 'difficulty', questionDifficultyData)}
            {single('Question Mode', 'quiz_mode', questionModeData)}
          </>
        ) : null}
        {choices.stage === 'pre-nursing' ? (
          <>
            {multiple('HESI Categories', 'hesiPicks', hesiCategoryData)}
            {multiple('TEAS Categories', 'teasPicks', teasCategoryData)}
          </>
        ) : null}
        <View style={{ marginTop: 8 }}>
          <StyledPrimaryButton buttonText={startLabel(choices)} disabled={isStartDisabled(choices)} loading={loading} onPress={loading ? undefined : start} />
        </View>
      </ScrollView>
      {notCreated ? <ActionToast text={notCreated} handleClose={() => setNotCreated(null)} /> : null}
      <ConfirmModal
        isVisible={noMatch}
        title={NO_MATCH_TITLE}
        subtitle={NO_MATCH_TEXT}
        buttonText="Close"
        onPress={() => {
          setNoMatch(false);
          setLoading(false);
        }}
      />
      {quizShown ? <QuizModal dialogVisible questions={questions} quizId={quizId} onSetRefetch={onSetRefetch} hideDialog={closeQuiz} /> : null}
    </View>
  );
}
