// The inputs the lesson screen hands either player, and what both do at the
// end of a video.
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import type { goToNextLesson as GoToNextLesson, ModuleLesson } from './lessonRecord';

export interface LessonVideoProps {
  videoLink: string;
  paused: boolean;
  /**
   * whether the lesson screen has focus: losing it pauses the video, also one
   * started by the platform's own controls, which leave `paused` as it was
   */
  screenFocused?: boolean;
  /** 1 when the player's own controls start playback, 0 when they pause it */
  onVideoPlayback: (state: 0 | 1) => void;
  lessonID: string | number;
  /** seconds to resume at */
  startTime?: number;
  nextLesson?: ModuleLesson;
  goToNextLesson: typeof GoToNextLesson;
  currentModule?: unknown;
  currentModuleLessons?: ModuleLesson[];
  lessonTitle: string;
  imageBGUrl: string;
  courseTitle?: string;
  navigate: NavigationProp<ParamListBase>['navigate'];
  /** every position the video reports, so a rebuilt player can start there */
  onPosition?: (seconds: number) => void;
}

/** The next lesson of the module follows; without one the catalogue opens. */
export function endOfVideo(props: LessonVideoProps): void {
  const next = props.nextLesson;
  props.goToNextLesson(
    next ? next.title : '',
    next ? next.id : '',
    props.currentModule,
    props.currentModuleLessons,
    props.navigate,
    next,
    props.courseTitle,
  );
}
