// The screen of one video lesson: title and share, the video, the study-plan
// and mastery panel with the quiz, and the overview, study tools and transcript.
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useIsFocused, useNavigation, type NavigationProp, type ParamListBase, type RouteProp } from '@react-navigation/native';
import { useCallback, useContext, useEffect, useRef, useState } from 'react';
import { Platform, Pressable, ScrollView, Text, View } from 'react-native';
import { Divider } from 'react-native-paper';
import type { QuestionRecord, StudyTool } from '@carevo/contract';
import { bearerSettings, getLessonRequest, getStudyPlans, getVimeoRequest, requestErrorSummary } from '../../api';
import { VIDEO_API_TOKEN } from '../../app/config';
import { AuthContext, PreferencesContext } from '../../app/contexts';
import type { LessonParams } from '../../app/navigationTypes';
import { useAppTheme } from '../../app/useAppTheme';
import CarevoLogoFull from '../../assets/carevo-logo_full';
import ActionToast from '../../components/ActionToast';
import BottomToast from '../../components/BottomToast';
import CollapsibleSection from '../../components/CollapsibleSection';
import Loader from '../../components/Loader';
import PickerSheet, { type PickerSelection } from '../../components/PickerSheet';
import StyledPrimaryButton from '../../components/StyledPrimaryButton';
import { QuizModal } from '../../quiz';
import { logAnalyticsEvent } from '../../services/analytics';
import { shareMessage } from '../../services/share';
import AndroidVideoComponent from './AndroidVideoComponent';
import IOSVideoComponent from './IOSVideoComponent';
import {
  analyticsTitle,
  goToNextLesson,
  moduleLessons,
  nextLessonOf,
  playableLink,
  readLessonDetail,
  shareText,
  shownTitle,
  startSeconds,
} from './lessonRecord';
import StudyToolsList from './StudyToolsList';
import { MASTERY_NOTICE, useMastery } from './useMastery';
import { useStudyPlanAddition } from './useStudyPlanAddition';

/**
 * Opens one lesson and coordinates its video, study plans, mastery and quiz. LessonScreen reduces
 * the route to a key and mounts a fresh LessonView for each distinct opening. LessonView then
 * works in a chain: the lesson request yields a video id, that id triggers a second request for a
 * playable link, and the link mounts the platform's player in place of the logo. Focus drives the
 * rest, since each change reloads the lesson and losing it pauses the video. Two refs outlive
 * renders without causing them: whether a load has succeeded, and where the video last stood.
 */
const COPIED_NOTICE_MS = 3000;
// A flag from the web address arrives as text.
const takesQuiz = (flag: unknown) => flag === true || flag === 'true';
/**
 * Accepts a positive whole number or a string of one to nine digits, since an id from a web
 * address is text. So 42 and '42' pass, while 4.2, -1, 'abc', undefined and a ten-digit string are
 * refused.
 */
const isLessonId = (id: unknown) => (typeof id === 'number' && Number.isInteger(id) && id > 0) || (typeof id === 'string' && /^\d{1,9}$/.test(id));

/**
 * Purely a drawing of the flag it is given; the press is handled by the checkbox Pressable around
 * it. The two test ids tell the states apart without looking at colours.
 */
function MasterBox({ ticked }: { ticked: boolean }) {
  return (
    <View
      testID={ticked ? 'master-ticked' : 'master-empty'}
      style={{
        width: 22,
        height: 22,
        borderRadius: 5,
        borderWidth: 1,
        borderColor: '#5C8DB3',
        backgroundColor: ticked ? '#5C8DB3' : '#FFFFFF',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {/* a white tick, so the filled box reads as ticked */}
      {ticked ? <MaterialCommunityIcons name="check" size={18} color="#FFFFFF" /> : null}
    </View>
  );
}

type LessonViewProps = { params: LessonParams };

/**
 * Holds the state of one opening. It relies on being remounted through its key when the lesson
 * changes: most state is seeded from params once, and the load effect depends on focus alone, so a
 * new id passed to a living instance would not start a load.
 */
function LessonView({ params }: LessonViewProps) {
  const { colors } = useAppTheme();
  const isDark = useContext(PreferencesContext).isThemeDark === true;
  const { restUserToken } = useContext(AuthContext);
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const isFocused = useIsFocused();
  const { name, id } = params;
  const validId = isLessonId(id);

  // An unusable id sends no request that could end the loading state, so the screen must start out
  // of it; otherwise the loader would stay up for good.
  const [loading, setLoading] = useState(validId);
  // The id as the server's answer reports it, undefined until then. Mastery presses and the quiz
  // receive this one, while sharing, the player and the two hooks below use the id from the route.
  const [lessonId, setLessonId] = useState<number | undefined>(undefined);
  const [content, setContent] = useState('');
  const [transcript, setTranscript] = useState('');
  const [picture, setPicture] = useState('');
  const [studyTools, setStudyTools] = useState<StudyTool[]>([]);
  const [questions, setQuestions] = useState<QuestionRecord[]>([]);
  const [videoId, setVideoId] = useState('');
  const [videoLink, setVideoLink] = useState('');
  // The flag may be set before any questions exist. The quiz modal is mounted once questions
  // arrive, so a route that asks for the quiz opens it at that point.
  const [quizOpen, setQuizOpen] = useState(takesQuiz(params.isTakeQuiz));
  // Starts paused; the player reports its state changes back through onVideoPlayback.
  const [paused, setPaused] = useState(true);
  const [pickerOpen, setPickerOpen] = useState(false);
  const [plans, setPlans] = useState<{ value: number; label: string }[]>([]);
  const [selection, setSelection] = useState<PickerSelection<number>>([]);
  const [copiedShown, setCopiedShown] = useState(false);
  // Set after the first successful load. It keeps later reloads from showing the loader and tells
  // the session effect that plans may be fetched. A ref suffices because nothing drawn depends on
  // it.
  const loadedOnce = useRef(false);
  // Where this lesson's video last stood, so a rebuilt player starts there.
  const lastPosition = useRef<number | undefined>(startSeconds(params.startTime));

  const lessons = moduleLessons(params);
  // Both values are worked out from the route's module data on each render and passed to the
  // player, so they hold no state of their own.
  const nextLesson = nextLessonOf(lessons, id);
  const mastery = useMastery(id, validId, restUserToken);
  const addition = useStudyPlanAddition(id, restUserToken);

  useEffect(() => {
    logAnalyticsEvent('PAGE_VIEW', { type: 'LESSON', title: analyticsTitle(name) });
    // eslint-disable-next-line react-hooks/exhaustive-deps -- once per opening
  }, []);

  // Fetches the user's plans and maps them to picker options. It is called after each successful
  // lesson load and when the session changes later; a failure is logged and leaves the current
  // options in place.
  const loadPlans = (token: string) => {
    // An empty token means no session, and there are no plans to ask for.
    if (token === '') return;
    getStudyPlans(bearerSettings(token))
      .then(({ data: list }) => {
        // An answer that is not a list is ignored, so options already loaded survive it.
        if (!Array.isArray(list)) return;
        // Plans without a numeric id are dropped because the id becomes the picker's value. A plan
        // with id 7 and no name is kept as value 7 with an empty label.
        setPlans(list.filter((plan) => typeof plan?.id === 'number').map((plan) => ({ value: plan.id, label: String(plan.name ?? '') })));
      })
      .catch((error: unknown) => console.log('lesson: the study plans could not be loaded:', requestErrorSummary(error)));
  };

  // A session restored after the lesson loaded still gets its plans offered.
  useEffect(() => {
    // On mount this does nothing, since no load has finished yet and the lesson's own success
    // handler fetches the plans. That avoids asking twice at opening.
    if (loadedOnce.current) loadPlans(restUserToken);
  }, [restUserToken]);

  // The lesson loads when the screen opens and at every change of its focus.
  useEffect(() => {
    if (!validId) return;
    // Each run of the effect owns its flag. Its cleanup clears it, so an answer from before a
    // focus change or unmount cannot overwrite newer state.
    let current = true;
    // Reloads after the first success happen silently. Showing the loader again would unmount the
    // player and interrupt the screen at each return.
    if (!loadedOnce.current) setLoading(true);
    // Without a session the lesson is requested with no bearer settings, so guests can also open
    // this screen.
    getLessonRequest(id, restUserToken !== '' ? bearerSettings(restUserToken) : undefined)
      .then(({ data }) => {
        if (!current) return;
        const fields = readLessonDetail(data);
        // Each field is written only when the answer holds a usable one. A reload that lacks, say,
        // the transcript therefore keeps the text already on screen rather than blanking it.
        if (fields.questions) setQuestions(fields.questions);
        if (fields.backgroundImageUrl) setPicture(fields.backgroundImageUrl);
        if (fields.lessonId !== undefined) setLessonId(fields.lessonId);
        if (fields.content) setContent(fields.content);
        if (fields.transcript) setTranscript(fields.transcript);
        if (fields.studyTools) setStudyTools(fields.studyTools);
        if (fields.videoId) setVideoId(fields.videoId);
        loadedOnce.current = true;
        setLoading(false);
        loadPlans(restUserToken);
      })
      .catch((error: unknown) => {
        console.log('lesson: the lesson could not be loaded:', requestErrorSummary(error));
        // A failed first load still ends the loader, and the screen then shows the title and logo
        // with empty sections. The flag check keeps an outdated failure from ending the loader of
        // a newer request.
        if (current) setLoading(false);
      });
    return () => {
      current = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- a load per focus change, with the session of that moment
  }, [isFocused]);

  useEffect(() => {
    // The screen can stay mounted behind another one, so the video has to be paused explicitly
    // when focus goes.
    if (!isFocused) setPaused(true);
  }, [isFocused]);

  // A new video id asks the video host for the playable file.
  useEffect(() => {
    // The id is empty until the lesson has loaded. A reload that brings the same id leaves this
    // effect alone, so the link is not requested again.
    if (videoId === '') return;
    let current = true;
    getVimeoRequest(videoId, bearerSettings(VIDEO_API_TOKEN))
      .then(({ data }) => {
        if (!current) return;
        const link = playableLink(data);
        // An answer without a playable file leaves the link as it was: the logo stays, or an
        // earlier video keeps its player.
        if (link !== '') setVideoLink(link);
      })
      .catch((error: unknown) => console.log('lesson: the video could not be found:', requestErrorSummary(error)));
    return () => {
      current = false;
    };
  }, [videoId]);

  const onShare = () => {
    shareMessage(shareText(name, id))
      .then((outcome) => {
        // Just the clipboard outcome needs a notice of its own here; any other outcome ends
        // without one.
        if (outcome !== 'copied') return;
        setCopiedShown(true);
        setTimeout(() => setCopiedShown(false), COPIED_NOTICE_MS);
      })
      .catch((error: unknown) => console.log('lesson: sharing failed:', error instanceof Error ? error.message : String(error)));
  };

  const onPickerClose = (picked?: PickerSelection<number>) => {
    setPickerOpen(false);
    // Normalises what the picker hands over to a list: [3, 7] stays, a single 5 becomes [5], and
    // null or undefined becomes []. The empty list is passed on to schedule as well.
    const ids = Array.isArray(picked) ? picked : picked == null ? [] : [picked];
    addition.schedule(ids);
  };

  // State 0 means paused and 1 means playing. useCallback keeps the function identical between
  // renders, so the player's effects can depend on it without rerunning.
  const onVideoPlayback = useCallback((state: 0 | 1) => setPaused(state === 0), []);
  const onPosition = useCallback((seconds: number) => {
    // Position reports go into the ref so that they do not redraw the whole screen.
    lastPosition.current = seconds;
  }, []);

  // This early return has to stay below every hook call, because React requires the same hooks in
  // the same order on each render.
  if (loading) return <Loader />;

  const Player = Platform.OS === 'ios' ? IOSVideoComponent : AndroidVideoComponent;
  const panelText = { fontFamily: 'Lato', fontSize: 15, color: isDark ? colors.white : colors.darkGray } as const;

  // The player is keyed by its link, so a different link builds a new player, which starts from
  // the last reported position instead of the route's start time. The logo holds the video's place
  // while the link is empty. The quiz button and modal both depend on questions being present.
  return (
    <View style={{ flex: 1, backgroundColor: colors.background }}>
      <View style={{ flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 16, paddingVertical: 12 }}>
        <Text accessibilityRole="header" style={{ maxWidth: '80%', fontFamily: 'Lato', fontSize: 22, fontWeight: 'bold', color: colors.headerText }}>
          {shownTitle(name)}
        </Text>
        <Pressable accessibilityRole="button" accessibilityLabel="Share" onPress={onShare} hitSlop={8}>
          <MaterialCommunityIcons name="share-variant" size={24} color={colors.steelBlue} />
        </Pressable>
      </View>
      {videoLink === '' ? (
        <View testID="lesson-logo" style={{ width: '100%', height: 256, paddingHorizontal: 24 }}>
          <CarevoLogoFull variant={isDark ? 'white' : 'light'} />
        </View>
      ) : (
        <Player
          key={videoLink}
          videoLink={videoLink}
          paused={paused}
          screenFocused={isFocused}
          onVideoPlayback={onVideoPlayback}
          lessonID={id}
          startTime={lastPosition.current}
          nextLesson={nextLesson}
          goToNextLesson={goToNextLesson}
          currentModule={params.currentModule}
          currentModuleLessons={lessons}
          lessonTitle={name}
          imageBGUrl={picture}
          courseTitle={params.courseTitle}
          navigate={navigation.navigate}
          onPosition={onPosition}
        />
      )}
      <ScrollView style={{ flex: 1 }} contentContainerStyle={{ paddingBottom: 32 }}>
        <View style={{ backgroundColor: isDark ? colors.secondary : '#FFFFFF', paddingHorizontal: 16, paddingVertical: 12 }}>
          <View style={{ flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' }}>
            <Pressable accessibilityRole="button" onPress={() => setPickerOpen(true)} style={{ flexDirection: 'row', alignItems: 'center', paddingVertical: 8 }}>
              <MaterialCommunityIcons name="plus" size={22} color={colors.steelBlue} />
              <Text style={[panelText, { marginLeft: 6 }]}>Add to Study plan</Text>
            </Pressable>
            <Pressable
              accessibilityRole="checkbox"
              aria-checked={mastery.isMastered}
              accessibilityLabel="Master"
              onPress={() => mastery.press(lessonId)}
              style={{ flexDirection: 'row', alignItems: 'center', paddingVertical: 8 }}
            >
              <MasterBox ticked={mastery.isMastered} />
              <Text style={[panelText, { marginLeft: 8 }]}>Master</Text>
            </Pressable>
          </View>
          {questions.length > 0 ? (
            <View style={{ marginTop: 8 }}>
              <StyledPrimaryButton
                buttonText="Take Quiz"
                onPress={() => {
                  // Logged on the button press; a quiz opened through the route flag does not pass
                  // through here.
                  logAnalyticsEvent('QUIZ_VIEW', { type: 'LESSON', title: analyticsTitle(name) });
                  setQuizOpen(true);
                }}
              />
            </View>
          ) : null}
        </View>
        <Divider />
        <View style={{ paddingHorizontal: 16, paddingTop: 12 }}>
          {content !== '' ? <CollapsibleSection title="Overview" content={content} /> : null}
          {studyTools.length > 0 ? (
            <CollapsibleSection title="Study Tools">
              <StudyToolsList studyTools={studyTools} listTitle="" showType />
            </CollapsibleSection>
          ) : null}
          {transcript !== '' ? <CollapsibleSection title="Video Transcript" content={transcript} /> : null}
        </View>
      </ScrollView>
      {questions.length > 0 ? (
        <QuizModal
          dialogVisible={quizOpen}
          hideDialog={() => setQuizOpen(false)}
          questions={questions}
          lessonId={lessonId}
          quizId={id}
          onSetCanMaster={mastery.setCanMaster}
        />
      ) : null}
      <PickerSheet
        title="Add Lesson to Study Plan"
        isMultiply
        isForStudyPlan
        open={pickerOpen}
        data={plans}
        value={selection}
        onChange={setSelection}
        onClose={onPickerClose}
      />
      {mastery.noticeShown ? <ActionToast text={MASTERY_NOTICE} handleClose={mastery.closeNotice} /> : null}
      {addition.notice === 'added' ? (
        <ActionToast text="Lesson added to Study Plans" onPressText="Undo" onPress={addition.undo} handleClose={addition.closeNotice} />
      ) : null}
      {addition.notice === 'failed' ? <ActionToast text="Lesson was not added to Study Plans" handleClose={addition.closeNotice} /> : null}
      {copiedShown ? <BottomToast text="Lesson link copied to clipboard" /> : null}
    </View>
  );
}

/**
 * A new lesson id, start time or quiz flag is a new opening of the screen:
 * its state starts afresh, so no lesson is shown under another's title.
 */
export default function LessonScreen({ route }: { route: RouteProp<ParamListBase, string> }) {
  // A route opened without params becomes an empty object, whose missing id then fails the id
  // check instead of throwing.
  const params = (route.params ?? {}) as LessonParams;
  // Lesson 42 from second 90 with the quiz flag gives '42|90|true'; without start time and flag it
  // is '42||false'. The flag is normalised first, so true and 'true' give the same key and do not
  // cause a needless remount.
  const key = `${String(params.id)}|${String(params.startTime ?? '')}|${String(takesQuiz(params.isTakeQuiz))}`;
  return <LessonView key={key} params={params} />;
}
