// The lesson video everywhere but iOS (the browser included): the video with
// our own controls, and a full-screen layer that holds while it is wider
// than high.
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useEffect, useRef, useState } from 'react';
import { Modal, Pressable, View, type LayoutChangeEvent } from 'react-native';
import { lockToPortrait, unlockAllOrientations } from '../../services/orientation';
import { VideoView, type VideoPlayer } from '../../services/video';
import type { LessonVideoProps } from './lessonVideo';
import { useLessonVideo } from './useLessonPlayer';

/**
 * The sizes stay undefined until the full-screen layer has been measured. fullScreen and
 * potraitMode are separate because the control flips only the first, while a measurement sets
 * both.
 */
interface Layout {
  fullScreen: boolean;
  Width_Layout?: number;
  Height_Layout?: number;
  potraitMode: boolean;
}

function ControlButton({ label, icon, onPress }: { label: string; icon: keyof typeof MaterialCommunityIcons.glyphMap; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={onPress} hitSlop={8} style={{ padding: 6 }}>
      <MaterialCommunityIcons name={icon} size={28} color="#FFFFFF" />
    </Pressable>
  );
}

/**
 * Holds no state of its own. The labels name what a tap will do, whereas the volume icon shows the
 * present state. It is positioned absolutely, so it lies over the bottom edge of whichever
 * container holds the video.
 */
function Controls({
  playing,
  muted,
  fullScreen,
  onPlayPause,
  onMute,
  onFullScreen,
}: {
  playing: boolean;
  muted: boolean;
  fullScreen: boolean;
  onPlayPause: () => void;
  onMute: () => void;
  onFullScreen: () => void;
}) {
  return (
    <View
      style={{
        position: 'absolute',
        left: 0,
        right: 0,
        bottom: 0,
        flexDirection: 'row',
        alignItems: 'center',
        justifyContent: 'space-between',
        paddingHorizontal: 8,
        backgroundColor: 'rgba(0, 0, 0, 0.35)',
      }}
    >
      <ControlButton label={playing ? 'Pause' : 'Play'} icon={playing ? 'pause' : 'play'} onPress={onPlayPause} />
      <View style={{ flexDirection: 'row' }}>
        <ControlButton label={muted ? 'Unmute' : 'Mute'} icon={muted ? 'volume-off' : 'volume-high'} onPress={onMute} />
        <ControlButton
          label={fullScreen ? 'Exit full screen' : 'Full screen'}
          icon={fullScreen ? 'fullscreen-exit' : 'fullscreen'}
          onPress={onFullScreen}
        />
      </View>
    </View>
  );
}

/** Keeps the position and the playing state when the video view moves between the box and the layer. */
function useCarryAcross(player: VideoPlayer, fullScreen: boolean) {
  const carried = useRef<{ at: number; playing: boolean } | null>(null);
  // Must run before fullScreen changes, because the effect below reads the held values once the
  // view has already moved.
  const hold = () => {
    carried.current = { at: player.currentTime, playing: player.playing };
  };
  // Clears the held values as it reads them, so one hold restores once; on the first mount there
  // is nothing held and it does nothing.
  useEffect(() => {
    const held = carried.current;
    carried.current = null;
    if (!held) return;
    // The tolerance avoids a needless seek. Held at 12.0 and now at 12.2, playback is left alone;
    // back at 0, it is set to 12.0 again.
    if (Math.abs(player.currentTime - held.at) > 0.5) player.currentTime = held.at;
    if (held.playing && !player.playing) player.play();
  }, [fullScreen, player]);
  return hold;
}

/**
 * One player serves both places the video can appear, the inline box and the full-screen layer.
 * Switching between them mounts a new VideoView, which is why position and playing state are
 * carried across.
 */
export default function AndroidVideoComponent(props: LessonVideoProps) {
  const { onVideoPlayback } = props;
  const { player, playing } = useLessonVideo(props);
  const [muted, setMuted] = useState(false);
  const [layout, setLayout] = useState<Layout>({ fullScreen: false, potraitMode: true });
  const holdPosition = useCarryAcross(player, layout.fullScreen);

  // Rotation is allowed only while this component is mounted; unmounting locks the app to portrait
  // again.
  useEffect(() => {
    void unlockAllOrientations();
    return () => {
      void lockToPortrait();
    };
  }, []);

  // Each new width of the layer decides: wider than high holds full screen.
  useEffect(() => {
    // Only the full-screen layer reports its size, so there is nothing to decide before it first
    // opens. A layer of 800 by 400 holds full screen, one of 400 by 800 returns to the box, and
    // equal sides count as portrait.
    if (layout.Width_Layout === undefined || layout.Height_Layout === undefined) return;
    const landscape = layout.Width_Layout > layout.Height_Layout;
    setLayout((current) => {
      // Returning the same object tells React that nothing changed.
      if (current.fullScreen === landscape && current.potraitMode === !landscape) return current;
      if (current.fullScreen !== landscape) holdPosition();
      return { ...current, fullScreen: landscape, potraitMode: !landscape };
    });
    // eslint-disable-next-line react-hooks/exhaustive-deps -- only a new width decides
  }, [layout.Width_Layout]);

  // Leaving full screen with the control while in landscape puts the app back upright.
  const wasFullScreen = useRef(layout.fullScreen);
  // potraitMode tells the two exits apart. The control leaves it false, so the app is locked
  // upright; turning the device sets it true in the same update, so no lock follows. The ref is
  // updated last because the check needs the previous value.
  useEffect(() => {
    if (wasFullScreen.current && !layout.fullScreen && !layout.potraitMode) void lockToPortrait();
    wasFullScreen.current = layout.fullScreen;
  }, [layout.fullScreen, layout.potraitMode]);

  const onPlayPause = () => {
    // The callback receives 0 for a pause and 1 for a start.
    if (playing) {
      player.pause();
      onVideoPlayback(0);
    } else {
      // Started from the tap itself, which browsers require for sound.
      player.play();
      onVideoPlayback(1);
    }
  };
  // The player and the state are set together, since the button draws from the state and the sound
  // follows the player.
  const onMute = () => {
    player.muted = !muted;
    setMuted(!muted);
  };
  // Also serves as the layer's close request, such as Android's back button. It leaves potraitMode
  // and the measured sizes as they were.
  const onFullScreen = () => {
    holdPosition();
    setLayout((current) => ({ ...current, fullScreen: !current.fullScreen }));
  };
  const onLayerLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setLayout((current) => ({ ...current, Width_Layout: width, Height_Layout: height }));
  };

  // Built once and placed in either container below, so both show the same controls and state.
  const video = (
    <>
      <VideoView player={player} nativeControls={false} contentFit="contain" style={{ width: '100%', height: '100%' }} />
      <Controls playing={playing} muted={muted} fullScreen={layout.fullScreen} onPlayPause={onPlayPause} onMute={onMute} onFullScreen={onFullScreen} />
    </>
  );

  if (layout.fullScreen) {
    return (
      <Modal transparent animationType="fade" supportedOrientations={['portrait', 'landscape']} onRequestClose={onFullScreen}>
        <View testID="video-full-screen" onLayout={onLayerLayout} style={{ flex: 1, backgroundColor: '#000000' }}>
          {video}
        </View>
      </Modal>
    );
  }
  // This box has no onLayout, so turning the device while the video is inline does not open the
  // full-screen layer.
  return (
    <View testID="video-inline" style={{ width: '100%', height: 200, backgroundColor: '#000000' }}>
      {video}
    </View>
  );
}
