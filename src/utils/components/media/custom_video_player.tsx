import { useEvent } from 'expo';
import { useVideoPlayer, type VideoPlayer, VideoView } from 'expo-video';
import { useEffect, useLayoutEffect, useState } from 'react';
import { ActivityIndicator, type GestureResponderEvent, Pressable, StyleSheet, View } from 'react-native';

import { withOpacity } from '@/utils/components/component_colors';
import { Icon } from '@/utils/components/controls/icon';
import { devWarn } from '@/utils/dev_console';
import { Lang } from '@/utils/lang';
import type { AppFile } from '@/utils/platform/device_files_types';

import { MediaPage, useIsLandscape } from './media_page';

const WHITE = '#FFFFFF';
const PLAYED = '#F44336';
/** How often the progress bar hears the position while the video plays. */
const TIME_UPDATE_SECONDS = 0.25;

/** How often the player tells the position, in seconds; 0 stops it. */
function setTimeUpdates(player: VideoPlayer, seconds: number): void {
  player.timeUpdateEventInterval = seconds;
}

/** How far along a bar a touch is, as a share of its width. */
function shareAlong(event: GestureResponderEvent, width: number): number {
  return width > 0 ? Math.min(1, Math.max(0, event.nativeEvent.locationX / width)) : 0;
}

/** The played, buffered and remaining parts; a touch or a drag moves the position there. */
function ProgressBar({ player }: { player: VideoPlayer }) {
  const time = useEvent(player, 'timeUpdate', {
    currentTime: player.currentTime,
    bufferedPosition: player.bufferedPosition,
    currentLiveTimestamp: null,
    currentOffsetFromLive: null,
  });
  const [width, setWidth] = useState(0);
  const duration = player.duration > 0 ? player.duration : 0;
  const share = (seconds: number): `${number}%` =>
    `${duration > 0 ? Math.min(100, (seconds / duration) * 100) : 0}%`;
  const seek = (event: GestureResponderEvent) => {
    if (duration > 0) player.seekBy(shareAlong(event, width) * duration - player.currentTime);
  };
  return (
    <View
      testID="video-progress"
      style={styles.progressArea}
      onLayout={(event) => setWidth(event.nativeEvent.layout.width - 20)}
      onStartShouldSetResponder={() => true}
      onMoveShouldSetResponder={() => true}
      onResponderGrant={seek}
      onResponderMove={seek}
    >
      <View style={styles.track} pointerEvents="none">
        <View style={[styles.fill, styles.buffered, { width: share(time.bufferedPosition) }]} />
        <View
          testID="video-played"
          style={[styles.fill, styles.played, { width: share(time.currentTime) }]}
        />
      </View>
    </View>
  );
}

/** The layer over the video: a tap pauses or plays, the sign in the middle tells which. */
function Controls({ player }: { player: VideoPlayer }) {
  const landscape = useIsLandscape();
  const { isPlaying } = useEvent(player, 'playingChange', { isPlaying: player.playing });
  const toggle = () => (player.playing ? player.pause() : player.play());
  return (
    <View style={StyleSheet.absoluteFill}>
      <Pressable
        testID="video-toggle"
        style={styles.layer}
        onPress={toggle}
        accessibilityRole="button"
        accessibilityLabel={Lang.get(isPlaying ? 'a11y_pause' : 'a11y_play')}
      >
        <Icon
          testID={isPlaying ? 'video-pause-icon' : 'video-play-icon'}
          name={isPlaying ? 'pause-circle-outline' : 'play-circle-outline'}
          size={landscape ? 70 : 55}
          color={withOpacity(WHITE, 0.7)}
        />
      </Pressable>
      <ProgressBar player={player} />
    </View>
  );
}

/** A local video full-screen: a spinner until the player is ready, then it plays with its own controls. */
export function VideoPlayerPage({ file, onClose }: { file: AppFile; onClose: () => void }) {
  // Made once for the page and released with it.
  const player = useVideoPlayer(file.uri);
  // The web player's release leaves its time-update timer running: the page runs it only while open. A
  // layout cleanup runs before the hook's own release on the phone, while the player is still there.
  useLayoutEffect(() => {
    setTimeUpdates(player, TIME_UPDATE_SECONDS);
    return () => setTimeUpdates(player, 0);
  }, [player]);
  const [ready, setReady] = useState(player.status === 'readyToPlay');
  const [aspect, setAspect] = useState<number | null>(null);

  useEffect(() => {
    const start = () => {
      setReady(true);
      player.play();
    };
    const status = player.addListener('statusChange', ({ status: now, error }) => {
      if (now === 'readyToPlay') start();
      else if (now === 'error') devWarn(`Lỗi phát video: ${error?.message ?? ''}`);
    });
    const loaded = player.addListener('sourceLoad', ({ availableVideoTracks }) => {
      const size = availableVideoTracks[0]?.size;
      if (size && size.width > 0 && size.height > 0) setAspect(size.width / size.height);
    });
    if (player.status === 'readyToPlay') start();
    // Leaving before the player is ready: nothing listens any more, so playing never starts.
    return () => {
      status.remove();
      loaded.remove();
    };
  }, [player]);

  // The view is there from the start: on the web the player loads its video only through a mounted view.
  return (
    <MediaPage onBack={onClose} testID="video-player">
      <View style={styles.centre}>
        <VideoView
          testID="video-view"
          player={player}
          nativeControls={false}
          contentFit="contain"
          style={[
            aspect ? [styles.video, { aspectRatio: aspect }] : styles.fillScreen,
            !ready && styles.hidden,
          ]}
        />
        {ready ? (
          <Controls player={player} />
        ) : (
          <View style={[StyleSheet.absoluteFill, styles.centre]} testID="video-waiting">
            <ActivityIndicator color={WHITE} size="large" />
          </View>
        )}
      </View>
    </MediaPage>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  video: { width: '100%', maxHeight: '100%' },
  fillScreen: { width: '100%', height: '100%' },
  hidden: { opacity: 0 },
  layer: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  progressArea: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    paddingHorizontal: 10,
    paddingVertical: 5,
  },
  track: { height: 4, borderRadius: 2, backgroundColor: withOpacity(WHITE, 0.1), overflow: 'hidden' },
  fill: { position: 'absolute', left: 0, top: 0, bottom: 0 },
  buffered: { backgroundColor: withOpacity(WHITE, 0.3) },
  played: { backgroundColor: PLAYED },
});
