// The lesson video on iOS: the platform's player with its own controls and
// picture-in-picture, the loading poster until the video can play.
import { useWindowDimensions, View } from 'react-native';
import VideoLoadingPoster from '../../assets/video_loading_poster';
import { VideoView } from '../../services/video';
import type { LessonVideoProps } from './lessonVideo';
import { useLessonVideo } from './useLessonPlayer';

export default function IOSVideoComponent(props: LessonVideoProps) {
  const { width } = useWindowDimensions();
  const { player, ready } = useLessonVideo(props);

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
