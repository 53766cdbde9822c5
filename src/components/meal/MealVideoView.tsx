/*
 * Plays a recipe's video with native controls and writes the player's events to the log. The outer
 * component chooses between a spinner and the player by whether the address is empty; the inner
 * one owns the player and its listeners.
 */
import { useVideoPlayer, VideoView } from 'expo-video';
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { log } from '../../utils/logger';
import { LoadingSpinner } from '../ui/LoadingSpinner';

export const MEAL_VIDEO_HEIGHT = 300;

/**
 * A component of its own, so that the player hook runs only when there is an address: hooks cannot
 * be called conditionally.
 */
function PlayerView({ url }: { url: string }) {
  const player = useVideoPlayer(url, (p) => {
    p.loop = false;
    p.showNowPlayingNotification = false;
  });
  useEffect(() => {
    const subscriptions = [
      player.addListener('statusChange', ({ status, error }) => {
        log(`video event=${status}`);
        if (error) log(`Error initializing video player: ${error.message}`);
      }),
      player.addListener('playingChange', ({ isPlaying }) =>
        log(`video event=${isPlaying ? 'play' : 'pause'}`),
      ),
      player.addListener('playToEnd', () => log('video event=end')),
    ];
    // Without this, the listeners would stay attached to the old player after it is replaced or
    // the view goes away.
    return () => subscriptions.forEach((s) => s.remove());
  }, [player]);
  return (
    <VideoView
      testID="MealVideoView.player"
      player={player}
      style={styles.fill}
      contentFit="cover"
      nativeControls
      fullscreenOptions={{ enable: true, orientation: 'landscape' }}
    />
  );
}

/** The recipe's video in a 300-pixel box; a spinner stays when there is no address to play. */
export function MealVideoView({ url }: { url: string }) {
  // Logged from an effect, so a redraw with the same empty address does not log it again.
  useEffect(() => {
    if (url === '') log('Error initializing video player: Error: Video URL is empty');
  }, [url]);
  return (
    <View style={styles.box} testID="MealVideoView">
      {url === '' ? <LoadingSpinner style={styles.fill} /> : <PlayerView url={url} />}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { height: MEAL_VIDEO_HEIGHT, borderRadius: 12, overflow: 'hidden', backgroundColor: '#000000' },
  fill: { flex: 1 },
});
