// The video player of both lesson players: expo-video, which also plays in
// the browser. Screens import it from here, so tests can stand in for it.
export { useVideoPlayer, VideoView } from 'expo-video';
export type { VideoPlayer, VideoViewProps } from 'expo-video';
