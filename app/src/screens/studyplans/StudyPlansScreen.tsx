// The study-plan list: the user's own plans (an educator's: the plans they
// made) and, apart from them, the plans an educator assigned. Creating goes
// through the editor; a confirmed deletion waits 5000 ms for an "Undo"
// before it is sent, and a deletion the server refuses brings the plan back.
import { useIsFocused, useNavigation, useRoute } from '@react-navigation/native';
import { useContext, useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, Text, View } from 'react-native';
import type { StudyPlanDetail, StudyPlanSummary } from '@carevo/contract';
import {
  bearerSettings,
  deleteStudyPlan,
  getMyData,
  getStudyPlanByID,
  getStudyPlans,
  getStudyPlansForEducator,
  getStudyPlansForStudent,
  requestErrorSummary,
} from '../../api';
import { AuthContext } from '../../app/contexts';
import type { StudyPlansStackParamList } from '../../app/navigationTypes';
import { useAppTheme } from '../../app/useAppTheme';
import ActionToast from '../../components/ActionToast';
import BottomToast from '../../components/BottomToast';
import Loader from '../../components/Loader';
import type { ShareOutcome } from '../../services/share';
import StudyPlanCard from './StudyPlanCard';
import StudyPlanTabSwitch from './StudyPlanTabSwitch';

/**
 * How long "Undo" stays possible; the delete request leaves when this time is up.
 */
export const DELETE_UNDO_MS = 5000;
export const CREATED_NOTICE_MS = 5000;
const NOT_DELETED_NOTICE_MS = 5000;
const COPIED_NOTICE_MS = 3000;

type Choice = 'Personal' | 'Assigned';
/**
 * One value for all the action toasts, so at most one of them shows at a time; null shows none.
 * The copied-link toast has its own flag and can appear beside them.
 */
type Notice = 'created' | 'deleted' | 'notDeleted' | null;
type ListParams = StudyPlansStackParamList['StudyPlans'];

/** The plans of a list answer; anything that is not a list holds none. */
function planList(data: unknown): StudyPlanSummary[] {
  // Null and primitive entries are dropped because later code reads `plan.id` directly: `[null, {
  // id: 1 }, 5]` becomes `[{ id: 1 }]`.
  if (Array.isArray(data)) return data.filter((plan) => plan != null && typeof plan === 'object');
  console.log('study plans: the answer is not a list');
  return [];
}

/**
 * Compares as strings because an id from the route params may be text while a plan's id is a
 * number: "77" and 77 are the same plan.
 */
const sameId = (a: unknown, b: unknown) => String(a) === String(b);

export default function StudyPlansScreen() {
  const { colors } = useAppTheme();
  const navigation = useNavigation<{ navigate: (name: string, params?: object) => void; setParams: (params: object) => void }>();
  const route = useRoute<{ key: string; name: 'StudyPlans'; params: ListParams }>();
  const isFocused = useIsFocused();
  const { restUserToken, amIEducator } = useContext(AuthContext);

  // Starts true so that the loader shows before the first answer, not an empty list.
  const [loading, setLoading] = useState(true);
  const [personal, setPersonal] = useState<StudyPlanSummary[]>([]);
  const [assigned, setAssigned] = useState<StudyPlanSummary[]>([]);
  const [choice, setChoice] = useState<Choice>('Personal');
  const [notice, setNotice] = useState<Notice>(null);
  const [copiedShown, setCopiedShown] = useState(false);
  const [, setSharedPlan] = useState<StudyPlanDetail | undefined>();

  // The personal list as last fetched; a pending deletion is only hidden from the shown list.
  const snapshot = useRef<StudyPlanSummary[]>([]);
  // Confirmed deletions keyed by the id as a string, each with its timer. An entry stays until the
  // server has answered, not just until the timer fires, so the plan remains hidden while the
  // request is under way.
  const pending = useRef(new Map<string, ReturnType<typeof setTimeout>>());
  // The deletion that "Undo" refers to, which is the latest one. After deleting plan 5 and then
  // plan 7 within the window, "Undo" brings back 7 while 5 is still sent.
  const undoable = useRef<string | undefined>(undefined);
  // The params object already acted upon, compared by identity. The same id arriving in a new
  // object is a new request, so a plan can be deleted, restored and deleted again.
  const handledParams = useRef<ListParams | null>(null);
  const noticeTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const copiedTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  const settings = () => bearerSettings(restUserToken);
  // Looks ids up as strings, the form in which `deleteLater` stores them; a numeric lookup would
  // miss the entry and show the hidden plan.
  const withoutPending = (plans: StudyPlanSummary[]) => plans.filter((plan) => !pending.current.has(String(plan.id)));

  // Without `forMs` the notice stays until something else changes it. The old timer is cleared
  // first: if a notice set at 0 ms for 5000 ms were replaced at 3000 ms, its timer would otherwise
  // take the new one away after 2000 ms.
  const showNotice = (next: Notice, forMs?: number) => {
    clearTimeout(noticeTimer.current);
    setNotice(next);
    if (forMs !== undefined) noticeTimer.current = setTimeout(() => setNotice(null), forMs);
  };

  // Hides the plan at once and sends the request later. `snapshot` is left untouched during the
  // wait, because both `undo` and a refused request rebuild the shown list from it.
  const deleteLater = (id: string) => {
    setPersonal((plans) => plans.filter((plan) => !sameId(plan.id, id)));
    // Given no duration, because the deletion's own timer takes the notice down at the moment
    // undoing stops being possible.
    showNotice('deleted');
    undoable.current = id;
    const timer = setTimeout(() => {
      // A later deletion may have taken over `undoable` meanwhile; clearing it regardless would
      // take away that plan's undo.
      if (undoable.current === id) undoable.current = undefined;
      // Clears the toast just if it still says "deleted", so a different notice that has replaced
      // it is kept.
      setNotice((shown) => (shown === 'deleted' ? null : shown));
      deleteStudyPlan(id, settings()).then(
        () => {
          // Once the id has left `pending`, nothing hides the plan any more, so it must leave
          // `snapshot` too. Otherwise undoing another deletion would rebuild the list with this
          // plan in it.
          pending.current.delete(id);
          snapshot.current = snapshot.current.filter((plan) => !sameId(plan.id, id));
        },
        (error: unknown) => {
          console.log('study plan could not be deleted', requestErrorSummary(error));
          // Must come before the list is rebuilt: `withoutPending` would still filter the refused
          // plan out. Other deletions that are waiting stay hidden.
          pending.current.delete(id);
          setPersonal(withoutPending(snapshot.current));
          showNotice('notDeleted', NOT_DELETED_NOTICE_MS);
        },
      );
    }, DELETE_UNDO_MS);
    pending.current.set(id, timer);
  };

  // Stops the timer so the request is not sent, then removes the id from `pending` before the list
  // is rebuilt from `snapshot`, which puts the plan back in its old position. With nothing left to
  // undo, it just redraws the list without the pending plans.
  const undo = () => {
    const id = undoable.current;
    if (id !== undefined) {
      clearTimeout(pending.current.get(id));
      pending.current.delete(id);
      undoable.current = undefined;
    }
    setPersonal(withoutPending(snapshot.current));
    // Clears the request from the route as well, so the params no longer name a plan to delete.
    navigation.setParams({ idForDelete: null });
  };

  // What an arrival asks for, once: before the fetch of the same arrival, so
  // a deletion just confirmed makes that fetch wait.
  useEffect(() => {
    const params = route.params;
    if (!params || handledParams.current === params) return;
    handledParams.current = params;
    if (params.cteationDone === true) showNotice('created', CREATED_NOTICE_MS);
    // An id that is already waiting is skipped; a second timer would replace the first in the map,
    // and then "Undo" could stop just one of the two.
    if (params.idForDelete != null && params.idForDelete !== '' && !pending.current.has(String(params.idForDelete))) {
      deleteLater(String(params.idForDelete));
    }
    // The handlers read the latest state through refs and setters.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [route.params]);

  useEffect(() => {
    const sharedId = route.params?.sharedId;
    if (!sharedId) return;
    getStudyPlanByID(sharedId, settings()).then(
      (response) => setSharedPlan(response.data),
      (error: unknown) => console.log('shared study plan could not be loaded', requestErrorSummary(error)),
    );
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [route.params?.sharedId]);

  // When the screen opens, at every change of its focus, of the educator flag and of the token.
  useEffect(() => {
    // A fetch during a pending deletion would still contain the plan, since the server has not
    // removed it yet. The current lists stay on screen instead.
    if (pending.current.size > 0) return;
    setLoading(true);
    const done = () => setLoading(false);
    // Two chains run side by side: the profile followed by the personal list, and the assigned
    // list. Whichever list request finishes first, with or without success, ends the loading
    // state, and the other fills in when it arrives.
    getMyData(settings()).then(
      (profile) => {
        // The profile just fetched decides which list to ask for; anything but a literal true
        // counts as not an educator.
        const personalList = profile.data?.isEducator === true ? getStudyPlansForEducator : getStudyPlans;
        personalList(settings()).then(
          (response) => {
            const plans = planList(response.data);
            // Keeps the full answer before hiding anything. The filter is needed even here,
            // because a deletion can be confirmed while this request is still under way.
            snapshot.current = plans;
            setPersonal(withoutPending(plans));
            done();
          },
          (error: unknown) => {
            console.log('study plans could not be loaded', requestErrorSummary(error));
            done();
          },
        );
      },
      (error: unknown) => console.log('profile could not be loaded', requestErrorSummary(error)),
    );
    getStudyPlansForStudent(settings()).then(
      (response) => {
        setAssigned(planList(response.data));
        done();
      },
      (error: unknown) => {
        console.log('assigned study plans could not be loaded', requestErrorSummary(error));
        done();
      },
    );
    // Also when the session's token arrives: a reload on the list's address
    // draws the screen before the stored session is restored.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [isFocused, amIEducator, restUserToken]);

  // Stops the timers that do nothing but hide notices. The deletion timers are not cleared, so a
  // confirmed deletion is still sent after the screen is gone.
  useEffect(
    () => () => {
      clearTimeout(noticeTimer.current);
      clearTimeout(copiedTimer.current);
    },
    [],
  );

  // Gives feedback just when the link was copied; other outcomes show nothing here. A repeated
  // copy restarts the 3000 ms.
  const onShared = (outcome: ShareOutcome) => {
    if (outcome !== 'copied') return;
    setCopiedShown(true);
    clearTimeout(copiedTimer.current);
    copiedTimer.current = setTimeout(() => setCopiedShown(false), COPIED_NOTICE_MS);
  };

  // Keep hooks above this early return: React needs them called in the same order on each render,
  // whether loading or not.
  if (loading) {
    return (
      <View style={{ flex: 1, paddingTop: 16, backgroundColor: colors.background }}>
        <Loader />
      </View>
    );
  }

  // The tabs are drawn just when there are assigned plans. If that list becomes empty while
  // "Assigned" is chosen, this falls back to the personal plans; otherwise the user would face an
  // empty list with no tab to leave it by.
  const shownChoice: Choice = assigned.length > 0 ? choice : 'Personal';
  const shown = shownChoice === 'Assigned' ? assigned : personal;
  const edit = (id: number, name: string) => navigation.navigate('CreateStudyPlan', { id, name });

  return (
    <View style={{ flex: 1, backgroundColor: colors.background }}>
      <ScrollView contentContainerStyle={{ alignItems: 'center', paddingTop: 16, paddingBottom: 96 }}>
        <Pressable
          accessibilityRole="button"
          onPress={() => navigation.navigate('CreateStudyPlan')}
          style={{ alignSelf: 'stretch', marginHorizontal: 8, marginBottom: 16, paddingVertical: 12, borderRadius: 8, alignItems: 'center', backgroundColor: colors.steelBlue }}
        >
          <Text style={{ fontFamily: 'Lato', fontSize: 16, color: colors.white }}>Create new Study plan</Text>
        </Pressable>
        {assigned.length > 0 ? (
          <View accessibilityRole="tablist" style={{ flexDirection: 'row', justifyContent: 'center', marginBottom: 16 }}>
            <StudyPlanTabSwitch text="Personal" isChecked={shownChoice === 'Personal'} onPress={() => setChoice('Personal')} />
            <StudyPlanTabSwitch text="Assigned" isChecked={shownChoice === 'Assigned'} onPress={() => setChoice('Assigned')} />
          </View>
        ) : null}
        {shown.map((plan) => (
          <StudyPlanCard
            key={`${shownChoice}-${plan.id}`}
            item={plan}
            handleEditStudyPlan={edit}
            {...(shownChoice === 'Assigned' ? { isFromEducator: true } : {})}
            onShared={onShared}
          />
        ))}
      </ScrollView>
      {copiedShown ? <BottomToast text="Study plan link copied to clipboard" /> : null}
      {notice === 'created' ? <ActionToast text="Study plan created" handleClose={() => showNotice(null)} /> : null}
      {notice === 'deleted' ? (
        <ActionToast text="Study plan deleted" onPressText="Undo" onPress={undo} handleClose={() => showNotice(null)} />
      ) : null}
      {notice === 'notDeleted' ? <ActionToast text="Study plan was not deleted" handleClose={() => showNotice(null)} /> : null}
    </View>
  );
}
