// The lesson video on iOS: the platform's player with its own controls and
// picture-in-picture, the loading poster until the video can play.
import { useCallback } from 'react';
import { useWindowDimensions, View } from 'react-native';
import VideoLoadingPoster from '../../assets/video_loading_poster';
import { VideoView } from '../../services/video';
import { endOfVideo, type LessonVideoProps } from './lessonVideo';
import { useLessonPlayer } from './useLessonPlayer';
import { useWatchProgress, type ProgressEvent } from './useWatchProgress';

export default function IOSVideoComponent(props: LessonVideoProps) {
  const { width } = useWindowDimensions();
  const save = useWatchProgress({
    lessonID: props.lessonID,
    videoLink: props.videoLink,
    lessonTitle: props.lessonTitle,
    imageBGUrl: props.imageBGUrl,
    courseTitle: props.courseTitle,
  });
  const { onPosition } = props;
  const onProgress = useCallback(
    (event: ProgressEvent) => {
      onPosition?.(event.position);
      save(event);
    },
    [onPosition, save],
  );
  const { player, ready } = useLessonPlayer({
    videoLink: props.videoLink,
    paused: props.paused,
    startTime: props.startTime,
    onProgress,
    onEnded: () => endOfVideo(props),
  });

  return (
    <View style={{ width, height: width / 1.75, backgroundColor: '#000000' }}>
      <VideoView
        player={player}
        nativeControls
        allowsPictureInPicture
        contentFit="cover"
        fullscreenOptions={{ enable: true, autoExitOnRotate: false }}
        style={{ width: '100%', height: '100%' }}
      />
      {ready ? null : (
        <View pointerEvents="none" style={{ position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 }}>
          <VideoLoadingPoster />
        </View>
      )}
    </View>
  );
}
