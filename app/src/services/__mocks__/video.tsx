// A stand-in for the video player: tests drive its events by hand.
import { useMemo } from 'react';
import { View } from 'react-native';

type Listener = (payload?: unknown) => void;

/**
 * Nothing here plays or advances by itself: time, length and state change only through the methods
 * below, so a test decides when each event happens.
 */
export class FakePlayer {
  source: string;
  playing = false;
  muted = false;
  loop = true;
  volume = 0;
  playbackRate = 0;
  timeUpdateEventInterval = 0;
  currentTime = 0;
  duration = 0;
  listeners = new Map<string, Set<Listener>>();
  /**
   * Mock functions that still flip the state, so a test can count the calls and the listeners hear
   * the change as well.
   */
  play = jest.fn(() => this.setPlaying(true));
  pause = jest.fn(() => this.setPlaying(false));

  constructor(source: string) {
    this.source = source;
  }

  addListener(event: string, listener: Listener) {
    // A set holds the same function once, however often it is added, and one remove takes it out.
    const set = this.listeners.get(event) ?? new Set<Listener>();
    set.add(listener);
    this.listeners.set(event, set);
    return { remove: () => set.delete(listener) };
  }

  emit(event: string, payload?: unknown) {
    this.listeners.get(event)?.forEach((listener) => listener(payload));
  }

  setPlaying(value: boolean) {
    // Asking for the current state emits nothing: play() twice gives one playingChange. The field
    // changes before the event, so a listener that reads it sees the new value.
    if (this.playing === value) return;
    this.playing = value;
    this.emit('playingChange', { isPlaying: value });
  }

  /** The video has loaded with the given length. */
  load(duration: number) {
    this.duration = duration;
    this.emit('sourceLoad', { duration });
    this.emit('statusChange', { status: 'readyToPlay' });
  }

  progress(seconds: number) {
    this.currentTime = seconds;
    this.emit('timeUpdate', { currentTime: seconds });
  }
}

/**
 * Players in the order they were made. Nothing here empties the list, so it grows across the tests
 * of a file.
 */
export const players: FakePlayer[] = [];

export function useVideoPlayer(source: string, setup?: (player: FakePlayer) => void) {
  return useMemo(() => {
    const player = new FakePlayer(source);
    // Runs once per source, before the player is listed; a different setup on a later render is
    // ignored.
    setup?.(player);
    players.push(player);
    return player;
    // eslint-disable-next-line react-hooks/exhaustive-deps -- one player per source, as the real hook
  }, [source]);
}

export function VideoView(props: { player: FakePlayer; nativeControls?: boolean }) {
  return <View testID="video-view" accessibilityHint={props.player.source} />;
}
