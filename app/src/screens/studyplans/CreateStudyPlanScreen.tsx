// The study-plan editor: name, optional due date and lessons, picked by hand
// from every lesson or taken from a pre-made template. Creates a plan, or
// edits one when the route names it. A failed save says so and keeps the form.
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useNavigation, useRoute } from '@react-navigation/native';
import { decode } from '../../components/decodeEntities';
import { useContext, useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, Text, TextInput, View } from 'react-native';
import type { PreMadeTemplate } from '@carevo/contract';
import {
  bearerSettings,
  createStudyPlan,
  getAllLessonsRequest,
  getPreMadePlans,
  getStudyPlanByID,
  refusalReason,
  requestErrorSummary,
  updateStudyPlan,
} from '../../api';
import { AuthContext } from '../../app/contexts';
import type { StudyPlansStackParamList } from '../../app/navigationTypes';
import { useAppTheme } from '../../app/useAppTheme';
import ActionToast from '../../components/ActionToast';
import ConfirmModal from '../../components/ConfirmModal';
import LessonSearchField from '../../components/LessonSearchField';
import Loader from '../../components/Loader';
import { DatePickerDialog } from '../../services/datePicker';
import { withoutExcludedLessons } from '../search/ccrnIds';
import LessonList from '../search/LessonList';
import NoResultsIcon from '../search/NoResultsIcon';
import { noonOfDay, readInstant, shownDay } from './dueDate';
import EditorSheet from './EditorSheet';
import MenuRow from './MenuRow';
import { lessonRows, matchingLessons, studyPlanBody, toggleLesson, type PickedLesson } from './planForm';

const NOT_SAVED_NOTICE_MS = 5000;
const NOT_SAVED_TEXT = 'Study plan was not saved';
/**
 * Id 0 stands for "no template chosen": the template effect below returns at once when it sees it.
 */
const NO_TEMPLATE = { id: 0, title: '' };

/**
 * A single value rather than two flags, so the two sheets can't be open together.
 */
type Sheet = 'lessons' | 'templates' | null;
type Navigation = {
  popTo: (name: string, params?: object) => void;
  addListener: (event: 'beforeRemove', listener: (event: { preventDefault: () => void; data: { action: object } }) => void) => () => void;
  dispatch: (action: object) => void;
};

/**
 * Hand-picked lessons and template lessons are held in separate lists and are brought together by
 * studyPlanBody on saving. One effect loads the plan, the lesson list and the templates; another
 * loads the lessons of a chosen template. They share one loading flag with saving, which also
 * disables the save button.
 */
export default function CreateStudyPlanScreen() {
  const { colors } = useAppTheme();
  const navigation = useNavigation<Navigation>();
  const route = useRoute<{ key: string; name: 'CreateStudyPlan'; params: StudyPlansStackParamList['CreateStudyPlan'] }>();
  const { restUserToken } = useContext(AuthContext);
  const routeId = route.params?.id;
  // Compared piece by piece instead of by truthiness: an id of 0 still means editing, while a
  // missing, null or empty id means a new plan.
  const isEdit = routeId !== undefined && routeId !== null && String(routeId) !== '';

  const [name, setName] = useState('');
  const [dueDate, setDueDate] = useState<string | undefined>();
  const [datePickerOpen, setDatePickerOpen] = useState(false);
  const [sheet, setSheet] = useState<Sheet>(null);
  const [term, setTerm] = useState('');
  // Taken from the loaded plan, not from the route. Until it is set, saving in edit mode sends no
  // request.
  const [planId, setPlanId] = useState<number | undefined>();
  const [allLessons, setAllLessons] = useState<PickedLesson[]>([]);
  // Undefined until the templates have been answered, so readers fall back to an empty list.
  const [templates, setTemplates] = useState<PreMadeTemplate[] | undefined>();
  const [chosenTemplate, setChosenTemplate] = useState<{ id: number; title: string }>(NO_TEMPLATE);
  const [picked, setPicked] = useState<PickedLesson[]>([]);
  // Kept apart from picked so that a template can be replaced or emptied without touching lessons
  // chosen by hand.
  const [templateLessons, setTemplateLessons] = useState<PickedLesson[]>([]);
  const [loading, setLoading] = useState(true);
  // the toast's text after a failed save: the server's refusal, or that it was not saved
  const [notSaved, setNotSaved] = useState<string | null>(null);
  const [templatesRefused, setTemplatesRefused] = useState<string | undefined>();
  const [discardAsked, setDiscardAsked] = useState(false);

  // Called anew for each request, so the settings carry the token of the current render.
  const settings = () => bearerSettings(restUserToken);
  // A ref, because the beforeRemove listener reads it during the very navigation call that follows
  // the assignment; a state change would not be visible there until the next render.
  const leaving = useRef(false);
  // Holds the navigation action that was stopped, so that Discard can carry it out later.
  const pendingLeave = useRef<object | undefined>(undefined);
  const noticeTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Stops a running notice timer when the screen unmounts.
  useEffect(() => () => clearTimeout(noticeTimer.current), []);

  useEffect(() => {
    if (isEdit) {
      setLoading(true);
      // Runs side by side with the lesson request below, so the two may answer in either order.
      // The plan's lessons go into picked, which means they are shown and removed like hand-picked
      // ones.
      getStudyPlanByID(routeId, settings()).then(
        (response) => {
          const plan = response.data;
          setPlanId(plan.id);
          setName(String(plan.title ?? ''));
          setPicked(lessonRows(plan.lessons));
          // A null, empty or non-string date becomes undefined, so the rest of the screen has one
          // form of "no due date" to deal with.
          setDueDate(typeof plan.date === 'string' && plan.date !== '' ? plan.date : undefined);
          setLoading(false);
        },
        (error: unknown) => {
          console.log('study plan could not be loaded', requestErrorSummary(error));
          setLoading(false);
        },
      );
    }
    // Templates are requested from finally, so they follow the lesson request whether it succeeded
    // or failed. A failure there is logged and leaves the lesson list as it was.
    getAllLessonsRequest(settings())
      .then(
        (response) => setAllLessons(lessonRows(withoutExcludedLessons(response.data))),
        (error: unknown) => console.log('lessons could not be loaded', requestErrorSummary(error)),
      )
      .finally(() => {
        setLoading(false);
        setLoading(true);
        getPreMadePlans(settings()).then(
          (response) => {
            setTemplates(Array.isArray(response.data) ? response.data : []);
            setLoading(false);
          },
          (error: unknown) => {
            // Without this the flag would stay on and keep the save button disabled.
            console.log('pre-made study plans could not be loaded', requestErrorSummary(error));
            // Kept for the template sheet, which shows it in place of the list while there are no
            // templates.
            setTemplatesRefused(refusalReason(error));
            setLoading(false);
          },
        );
      });
    // Each visit starts afresh, and again once a restored session's token
    // arrives (a reload on the editor's address draws it before that).
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [restUserToken]);

  // Depends on the id alone, so pressing the template that is already chosen doesn't load it
  // again. Going back to id 0 first makes the same template loadable once more.
  useEffect(() => {
    if (chosenTemplate.id === 0) return;
    setLoading(true);
    getStudyPlanByID(chosenTemplate.id, settings()).then(
      (response) => {
        const lessons = lessonRows(response.data?.lessons);
        setTemplateLessons(lessons);
        // A template without lessons is deselected, so no radio stays filled for something that
        // added nothing to the plan.
        if (lessons.length === 0) setChosenTemplate(NO_TEMPLATE);
        setLoading(false);
      },
      (error: unknown) => {
        console.log('pre-made study plan could not be loaded', requestErrorSummary(error));
        setLoading(false);
      },
    );
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [chosenTemplate.id]);

  // Leaving a new plan with something in it asks first; saving leaves without asking.
  const dirty = !isEdit && (name !== '' || picked.length > 0 || templateLessons.length > 0 || dueDate !== undefined);
  // Subscribes again whenever dirty changes, because the listener keeps the value from the render
  // that created it. The function returned by addListener serves as the cleanup and removes the
  // old listener.
  useEffect(
    () =>
      navigation.addListener('beforeRemove', (event) => {
        if (!dirty || leaving.current) return;
        // The screen stays where it is; the stopped action is stored before the question appears,
        // so either answer can be handled.
        event.preventDefault();
        pendingLeave.current = event.data.action;
        setDiscardAsked(true);
      }),
    [navigation, dirty],
  );

  // Removing the last template lesson also deselects the template, so choosing it again changes
  // the id from 0 and loads its lessons afresh.
  const removeTemplateLesson = (id: PickedLesson['id']) => {
    const rest = templateLessons.filter((lesson) => lesson.id !== id);
    setTemplateLessons(rest);
    if (rest.length === 0) setChosenTemplate(NO_TEMPLATE);
  };
  // Empties both lists and the template choice; the name and due date stay.
  const clearAll = () => {
    setPicked([]);
    setTemplateLessons([]);
    setChosenTemplate(NO_TEMPLATE);
  };

  // Shared by creating and updating. Any earlier timer is cleared first: with failures at 0 and 3
  // seconds, the second notice stays until second 8 instead of vanishing at second 5.
  const failed = (error: unknown) => {
    console.log('study plan could not be saved', requestErrorSummary(error));
    setLoading(false);
    clearTimeout(noticeTimer.current);
    setNotSaved(refusalReason(error) ?? NOT_SAVED_TEXT);
    noticeTimer.current = setTimeout(() => setNotSaved(null), NOT_SAVED_NOTICE_MS);
  };
  const leaveTo = (params?: object) => {
    // Must come before popTo, or the beforeRemove listener would stop a saved new plan and ask
    // about discarding it.
    leaving.current = true;
    navigation.popTo('StudyPlans', params);
  };
  // The form's state isn't reset here, so a failed request leaves all input in place. Passing
  // failed as the second argument of then limits it to a rejected request; an error thrown in the
  // success callback doesn't reach it.
  const save = () => {
    const body = studyPlanBody(name, templateLessons, picked, dueDate);
    setNotSaved(null);
    if (!isEdit) {
      setLoading(true);
      createStudyPlan(body, settings()).then(() => {
        setLoading(false);
        // Only creating passes this parameter to the plans screen; updating returns there without
        // any.
        leaveTo({ cteationDone: true });
      }, failed);
    } else if (planId !== undefined) {
      setLoading(true);
      updateStudyPlan(planId, body, settings()).then(() => {
        setLoading(false);
        leaveTo();
      }, failed);
    }
  };

  // Adds the lengths of both lists: 2 hand-picked and 3 template lessons show as 5.
  const selectedCount = picked.length + templateLessons.length;
  const label = (text: string) => <Text style={{ fontFamily: 'Lato', fontSize: 14, color: colors.darkGray, marginTop: 16, marginBottom: 8 }}>{text}</Text>;
  const shownDue = shownDay(dueDate);
  // Derived on each render from the full list, so allLessons itself is never narrowed by a search.
  const matches = matchingLessons(allLessons, term);

  // Each list has its own way of removing: a picked lesson is filtered out directly, while a
  // template lesson goes through removeTemplateLesson because the choice may have to be reset. Ids
  // are turned into numbers first, since both compare with strict inequality.
  const form = (
    <ScrollView contentContainerStyle={{ paddingHorizontal: 16, paddingBottom: 120 }} keyboardShouldPersistTaps="handled">
      {label('Study Plan name')}
      <TextInput
        value={name}
        onChangeText={setName}
        placeholder="My Study Plan"
        placeholderTextColor={colors.darkGray50}
        accessibilityLabel="Study Plan name"
        style={{ fontFamily: 'Lato', fontSize: 16, color: colors.darkGray, borderWidth: 1, borderColor: colors.lightBorder, borderRadius: 8, paddingHorizontal: 12, paddingVertical: 10 }}
      />
      {label('Due Date (Optional)')}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Due Date (Optional)"
        onPress={() => setDatePickerOpen(true)}
        style={{ borderWidth: 1, borderColor: colors.lightBorder, borderRadius: 8, paddingHorizontal: 12, paddingVertical: 12 }}
      >
        <Text style={{ fontFamily: 'Lato', fontSize: 16, color: shownDue ? colors.darkGray : colors.darkGray50 }}>{shownDue || 'YYYY/MM/DD'}</Text>
      </Pressable>
      <View style={{ marginTop: 16 }}>
        <MenuRow iconName="book" title="Add lessons" onPress={() => setSheet('lessons')} />
        <MenuRow iconName="view-list" title="Pre-Made study plans" onPress={() => setSheet('templates')} />
      </View>
      <View style={{ flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginTop: 16, marginBottom: 8 }}>
        <Text style={{ fontFamily: 'Lato', fontSize: 16, fontWeight: '600', color: colors.darkGray }}>{`Selected lessons (${selectedCount})`}</Text>
        {selectedCount > 0 ? (
          <Pressable accessibilityRole="button" hitSlop={8} onPress={clearAll}>
            <Text style={{ fontFamily: 'Lato', fontSize: 14, color: colors.steelBlue }}>Clear all</Text>
          </Pressable>
        ) : null}
      </View>
      {picked.length > 0 ? (
        <LessonList isChoosen scrollable={false} lessons={picked} onDelete={(id) => setPicked((list) => list.filter((lesson) => lesson.id !== Number(id)))} />
      ) : null}
      {templateLessons.length > 0 ? (
        <>
          <Text style={{ fontFamily: 'Lato', fontSize: 14, color: colors.darkGray50, marginTop: 8, marginBottom: 4 }}>{decode(chosenTemplate.title)}</Text>
          <LessonList isChoosen scrollable={false} lessons={templateLessons} onDelete={(id) => removeTemplateLesson(Number(id))} />
        </>
      ) : null}
      {selectedCount === 0 ? (
        <View style={{ alignItems: 'center', marginTop: 24 }}>
          <MaterialCommunityIcons name="book" size={24} color={colors.darkGray50} />
          <Text style={{ fontFamily: 'Lato', fontSize: 14, color: colors.darkGray50, marginTop: 8, textAlign: 'center' }}>
            You have not yet selected any lessons
          </Text>
        </View>
      ) : null}
    </ScrollView>
  );

  // The loading part keeps a second press from sending another save while the first is under way.
  const disabled = name === '' || loading;
  // The term lives in this screen, not in the sheet, so it is still there when the lesson sheet is
  // closed and opened again.
  const searchField = <LessonSearchField value={term} onChange={setTerm} width="80%" height={40} />;

  return (
    <View style={{ flex: 1, backgroundColor: colors.background }}>
      {isEdit && loading ? <Loader /> : form}
      <View style={{ position: 'absolute', left: 0, right: 0, bottom: 0, padding: 16, backgroundColor: colors.cardText }}>
        <Pressable
          accessibilityRole="button"
          disabled={disabled}
          onPress={save}
          style={{ paddingVertical: 12, borderRadius: 8, alignItems: 'center', backgroundColor: disabled ? colors.steelBlue50 : colors.steelBlue }}
        >
          <Text style={{ fontFamily: 'Lato', fontSize: 16, color: colors.cardText }}>{isEdit ? 'Save changes' : 'Create Study plan'}</Text>
        </Pressable>
      </View>
      {notSaved ? (
        <ActionToast text={notSaved} handleClose={() => setNotSaved(null)} />
      ) : null}

      <EditorSheet open={sheet === 'lessons'} header={searchField} onDone={() => setSheet(null)}>
        {loading ? (
          <Loader />
        ) : term !== '' && matches.length === 0 ? (
          <View style={{ alignItems: 'center', marginTop: 56 }}>
            <NoResultsIcon />
            <Text style={{ fontFamily: 'Lato', fontSize: 14, color: colors.darkGray50, marginTop: 8 }}>No Lesson found.</Text>
          </View>
        ) : (
          <LessonList
            isAddToStudyPlan
            lessons={matches}
            selectedLessons={picked.map((lesson) => lesson.id)}
            onPress={(row) => setPicked((list) => toggleLesson(list, { id: Number(row.id), title: String(row.title ?? '') }))}
          />
        )}
      </EditorSheet>
      <EditorSheet
        open={sheet === 'templates'}
        header={
          <>
            <Pressable accessibilityRole="button" accessibilityLabel="Close" hitSlop={8} onPress={() => setSheet(null)}>
              <MaterialCommunityIcons name="close" size={24} color={colors.darkGray} />
            </Pressable>
            <Text style={{ fontFamily: 'Lato', fontSize: 16, fontWeight: '600', color: colors.darkGray, marginLeft: 12 }}>Pre-Made study plans</Text>
          </>
        }
        onDone={() => setSheet(null)}
      >
        {loading ? (
          <Loader />
        ) : templatesRefused && (templates ?? []).length === 0 ? (
          <Text style={{ fontFamily: 'Lato', fontSize: 14, color: colors.darkGray, marginTop: 24, textAlign: 'center' }}>{templatesRefused}</Text>
        ) : (
          <LessonList
            isAddPreMadePlan
            lessons={templates ?? []}
            selectedPreMade={chosenTemplate.id}
            onPress={(row) => setChosenTemplate({ id: Number(row.id), title: String(row.title ?? '') })}
          />
        )}
      </EditorSheet>

      <DatePickerDialog
        open={datePickerOpen}
        value={readInstant(dueDate) ?? new Date()}
        locale="en"
        onDismiss={() => setDatePickerOpen(false)}
        onConfirm={(day) => {
          // Confirming closes the dialog and stores the day in the string form that dueDate uses;
          // dismissing closes it and leaves the earlier date alone.
          setDatePickerOpen(false);
          setDueDate(noonOfDay(day));
        }}
      />
      <ConfirmModal
        isVisible={discardAsked}
        title="The list of lessons will not be saved. Are you sure want to discard this Study plan?"
        subtitle=""
        secondaryButtonText="Keep creating"
        secondaryOnPress={() => setDiscardAsked(false)}
        buttonText="Discard"
        onPress={() => {
          setDiscardAsked(false);
          // Set before the stored action is dispatched, because that action fires beforeRemove
          // again and would be stopped a second time.
          leaving.current = true;
          // Replaying the original action takes the user where they were heading, which need not
          // be the plans list.
          if (pendingLeave.current) navigation.dispatch(pendingLeave.current);
          else navigation.popTo('StudyPlans');
        }}
      />
    </View>
  );
}
