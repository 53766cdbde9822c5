import { useVideoPlayer, VideoView } from 'expo-video';
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { tr } from '../../config/i18n';
import { lockPortrait } from '../../platform/orientation';
import { errorText, log } from '../../utils/logger';

export interface ContentVideoPlayerProps {
  url: string;
  /** Starts as soon as the video is ready (the video sheet), or waits for the user's play (the game sheet). */
  autoPlay: boolean;
  testID: string;
}

/**
 * A content video with the player's own controls, looping off, filling its box. The
 * controls step aside once the video is ready (or, without automatic start, once it
 * plays) and come back when the video is tapped. Full screen is landscape; leaving it
 * locks the app to portrait again. The player is released when the view goes.
 */
export function ContentVideoPlayer({ url, autoPlay, testID }: ContentVideoPlayerProps) {
  const player = useVideoPlayer(url, (p) => {
    p.loop = false;
    p.showNowPlayingNotification = false;
    if (autoPlay) p.play();
  });
  const [controlsShown, setControlsShown] = useState(true);
  // A player asked to play before its source has loaded (the web's) starts once it is ready.
  const started = useRef(false);

  useEffect(() => {
    const subscriptions = [
      player.addListener('statusChange', ({ status, error }) => {
        if (error) log(`content video error=${error.message}`);
        if (status !== 'readyToPlay' || !autoPlay || started.current) return;
        started.current = true;
        if (!player.playing) player.play();
        setControlsShown(false);
      }),
      player.addListener('playingChange', ({ isPlaying }) => {
        if (isPlaying && !autoPlay) setControlsShown(false);
      }),
    ];
    return () => subscriptions.forEach((s) => s.remove());
  }, [player, autoPlay]);

  return (
    <View style={styles.fill} testID={testID}>
      <VideoView
        player={player}
        style={styles.fill}
        contentFit="cover"
        nativeControls={controlsShown}
        fullscreenOptions={{ enable: true, orientation: 'landscape' }}
        onFullscreenExit={() => {
          lockPortrait().catch((error: unknown) => log(`portrait lock error=${errorText(error)}`));
        }}
        testID={`${testID}.video`}
      />
      {!controlsShown && (
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={() => setControlsShown(true)}
          accessibilityRole="button"
          accessibilityLabel={tr('showVideoControls')}
          testID={`${testID}.showControls`}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
