import { useEffect, useState } from 'react';
import { View, type ViewProps } from 'react-native';

type Listener = (payload?: unknown) => void;
type VideoSize = { width: number; height: number };

/**
 * Test tooling: expo-video's player as far as the app uses it (Jest has no native player). Tests find the
 * players made in `videoPlayers` and play the platform's part: ready, failed, at the end.
 */
export class FakeVideoPlayer {
  playing = false;
  status: 'idle' | 'loading' | 'readyToPlay' | 'error' = 'loading';
  currentTime = 0;
  duration = 0;
  bufferedPosition = 0;
  released = false;
  private readonly listeners = new Map<string, Set<Listener>>();
  private interval = 0;
  private timeUpdates: ReturnType<typeof setInterval> | null = null;

  get timeUpdateEventInterval(): number {
    return this.interval;
  }

  /**
   * As on the web: a positive interval runs a timer until the interval is set to 0, and release leaves it
   * running. Jest plays no video, so its ticks carry no news: positions come from the test's steps.
   */
  set timeUpdateEventInterval(seconds: number) {
    this.interval = seconds;
    if (this.timeUpdates !== null) clearInterval(this.timeUpdates);
    this.timeUpdates = seconds > 0 ? setInterval(() => undefined, seconds * 1000) : null;
  }

  constructor(readonly source: unknown) {}

  addListener(name: string, listener: Listener): { remove: () => void } {
    const set = this.listeners.get(name) ?? new Set<Listener>();
    set.add(listener);
    this.listeners.set(name, set);
    return { remove: () => set.delete(listener) };
  }

  listenerCount(): number {
    return [...this.listeners.values()].reduce((sum, set) => sum + set.size, 0);
  }

  private emit(name: string, payload?: unknown): void {
    for (const listener of [...(this.listeners.get(name) ?? [])]) listener(payload);
  }

  play(): void {
    if (this.playing) return;
    this.playing = true;
    this.emit('playingChange', { isPlaying: true });
  }

  pause(): void {
    if (!this.playing) return;
    this.playing = false;
    this.emit('playingChange', { isPlaying: false });
  }

  seekBy(seconds: number): void {
    this.currentTime = Math.min(this.duration, Math.max(0, this.currentTime + seconds));
    this.emit('timeUpdate', { currentTime: this.currentTime, bufferedPosition: this.bufferedPosition });
  }

  release(): void {
    this.released = true;
  }

  /** The platform has loaded the video: its length and frame size are known. */
  becomeReady(duration = 10, size: VideoSize = { width: 1280, height: 720 }): void {
    this.duration = duration;
    this.emit('sourceLoad', { duration, availableVideoTracks: [{ size }] });
    this.status = 'readyToPlay';
    this.emit('statusChange', { status: 'readyToPlay' });
  }

  fail(message: string): void {
    this.status = 'error';
    this.emit('statusChange', { status: 'error', error: { message } });
  }

  /** Playback ran to the end. */
  reachEnd(): void {
    this.currentTime = this.duration;
    this.playing = false;
    this.emit('timeUpdate', { currentTime: this.currentTime, bufferedPosition: this.duration });
    this.emit('playingChange', { isPlaying: false });
    this.emit('playToEnd');
  }
}

export const videoPlayers: FakeVideoPlayer[] = [];

export function useVideoPlayer(source: unknown, setup?: (player: FakeVideoPlayer) => void): FakeVideoPlayer {
  const [player] = useState(() => {
    const made = new FakeVideoPlayer(source);
    videoPlayers.push(made);
    setup?.(made);
    return made;
  });
  useEffect(() => () => player.release(), [player]);
  return player;
}

export function VideoView(props: ViewProps & { player: FakeVideoPlayer }) {
  return <View testID={props.testID} style={props.style} />;
}
