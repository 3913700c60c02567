// One expo-video player for a lesson video, with what both lesson players
// need of it: the duration, the resume seek, progress and the end of the video.
import { useCallback, useEffect, useRef, useState } from 'react';
import { useVideoPlayer, type VideoPlayer } from '../../services/video';
import { endOfVideo, type LessonVideoProps } from './lessonVideo';
import { storedDuration, useWatchProgress, type ProgressEvent } from './useWatchProgress';

export interface LessonPlayerOptions {
  videoLink: string;
  /** the lesson screen's pause flag: true pauses the video, a change to false plays it */
  paused: boolean;
  /** false pauses the video, however it was started */
  screenFocused?: boolean;
  /** seconds to resume at when the video has loaded; read once, when the player is made */
  startTime?: number;
  onProgress: (event: ProgressEvent) => void;
  onEnded: () => void;
}

// Progress events come twice a second; the save window takes one of them per 3 s.
const PROGRESS_INTERVAL_S = 0.5;

export function useLessonPlayer({ videoLink, paused, screenFocused = true, startTime, onProgress, onEnded }: LessonPlayerOptions) {
  const player: VideoPlayer = useVideoPlayer(videoLink, (created) => {
    created.loop = false;
    created.muted = false;
    created.volume = 1;
    created.playbackRate = 1;
    created.timeUpdateEventInterval = PROGRESS_INTERVAL_S;
  });
  const [playing, setPlaying] = useState(false);
  const [ready, setReady] = useState(false);
  const duration = useRef(0);
  const resumeAt = useRef(startTime);
  const handlers = useRef({ onProgress, onEnded });
  handlers.current = { onProgress, onEnded };

  useEffect(() => {
    const loaded = (seconds: unknown) => {
      const known = storedDuration(seconds);
      if (known <= 0) return;
      duration.current = known;
      const seek = resumeAt.current;
      if (seek !== undefined && seek > 0) {
        resumeAt.current = undefined;
        player.currentTime = seek;
      }
    };
    const subscriptions = [
      player.addListener('sourceLoad', (event) => loaded(event.duration)),
      player.addListener('statusChange', (event) => {
        if (event.status === 'readyToPlay') {
          setReady(true);
          loaded(player.duration);
        }
      }),
      player.addListener('playingChange', (event) => setPlaying(event.isPlaying)),
      player.addListener('timeUpdate', (event) => {
        if (duration.current <= 0) loaded(player.duration);
        handlers.current.onProgress({ position: event.currentTime, duration: duration.current, playing: player.playing });
      }),
      player.addListener('playToEnd', () => handlers.current.onEnded()),
    ];
    return () => subscriptions.forEach((subscription) => subscription.remove());
  }, [player]);

  useEffect(() => {
    if (paused) player.pause();
    else player.play();
  }, [paused, player]);

  // The screen stays mounted behind the next one: it must not keep playing there.
  useEffect(() => {
    if (!screenFocused) player.pause();
  }, [screenFocused, player]);

  return { player, playing, ready };
}

/** The player of a lesson video as both lesson players use it: saving progress, telling the position, moving on at the end. */
export function useLessonVideo(props: LessonVideoProps) {
  const { onPosition } = props;
  const save = useWatchProgress({
    lessonID: props.lessonID,
    videoLink: props.videoLink,
    lessonTitle: props.lessonTitle,
    imageBGUrl: props.imageBGUrl,
    courseTitle: props.courseTitle,
  });
  const onProgress = useCallback(
    (event: ProgressEvent) => {
      onPosition?.(event.position);
      save(event);
    },
    [onPosition, save],
  );
  return useLessonPlayer({
    videoLink: props.videoLink,
    paused: props.paused,
    screenFocused: props.screenFocused,
    startTime: props.startTime,
    onProgress,
    onEnded: () => endOfVideo(props),
  });
}
