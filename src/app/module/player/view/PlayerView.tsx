/*
 * Joins one PlayerController to the platform's video component. State flows down from the
 * controller into the video's props and the controls; the engine's events flow back up through the
 * on... callbacks to the controller, whose new state renders the view again. The blocked flag
 * takes two paths: it pauses the video directly and is also reported to the controller, which
 * keeps the viewer's own play or pause choice apart from it.
 */
import { type ReactNode, useCallback, useEffect } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { FONT_FAMILY } from '@/app/core/constants/fonts';
import { useHolderState } from '@/app/core/state/hooks';
import { Text } from '@/app/core/widget/AppText';
import { MaterialIcons } from '@/app/core/widget/icons';
import { ILoading } from '@/app/core/widget/ILoading';
import { LoadingSpinner } from '@/app/core/widget/LoadingSpinner';
import { aspectFrame, fitLayout, type Size } from '@/app/module/player/fitModes';
import { SUBTITLE_LOOK } from '@/app/module/player/playerSettings';
import type { PlayerController } from '@/app/module/player/state/PlayerController';
import { platform } from '@/platform/current';
import type { VideoHandle, VideoLoadInfo } from '@/platform/video/types';

import { type ControlsConfig, PlayerControls } from './PlayerControls';

type Props = {
  controller: PlayerController;
  config: ControlsConfig;
  /** The box the player draws in (the whole screen in full screen). */
  box: Size;
  /** The page is in the background or covered: playback waits. */
  blocked: boolean;
  /** Drawn over the picture, under the controls (the watermark). */
  overlay?: ReactNode;
  onOpenMenu?(): void;
  /**
   * When given, this replaces the controller's own retryDataSource and is then solely responsible
   * for starting the reload.
   */
  onRetry?(controller: PlayerController): void;
};

/**
 * Width divided by height, so 1920 by 1080 gives about 1.78. Before the video has loaded, or when
 * a side is reported as 0, 16:9 is used, which also avoids a division by zero.
 */
function aspectOf(info: VideoLoadInfo | null): number {
  const s = info?.naturalSize;
  return s && s.width > 0 && s.height > 0 ? s.width / s.height : 16 / 9;
}

/** The player's error view. Its texts are English under both catalogues. */
function ErrorView({ onRetry }: { onRetry(): void }) {
  return (
    <View testID="player-error" style={styles.centre}>
      <MaterialIcons name="warning" size={42} color="#FFFFFF" />
      <Text style={styles.errorText}>Video can&apos;t be played</Text>
      <Pressable accessibilityRole="button" onPress={onRetry} hitSlop={8} style={styles.retry}>
        <Text style={styles.retryText}>Retry</Text>
      </Pressable>
    </View>
  );
}

/** The video with its loading view, error view and controls, on black. Gone once released. */
export function PlayerView({ controller, config, box, blocked, overlay, onOpenMenu, onRetry }: Props) {
  const state = useHolderState(controller);
  const { VideoView, pictureInPictureSupported } = platform().video;
  // Kept stable for one controller: React calls a changed ref callback with null and then with the
  // handle again, so an inline function would detach and attach the engine on each render.
  const attach = useCallback((h: VideoHandle | null) => controller.attach(h), [controller]);
  // Tells the controller too, since pausing the video by its prop alone would leave the controller
  // unaware that the waiting is intended. The state is read from the controller at the time the
  // effect runs, so a player released since the render is left alone.
  useEffect(() => {
    if (!controller.state.released) controller.setHeld(blocked);
  }, [controller, blocked]);
  // Has to stay below the hooks, as React needs the same hooks in the same order on each render.
  if (state.released) return null;

  const aspect = aspectOf(state.info);
  // Two steps give the picture its place: the frame within the box, then the video within the
  // frame. Outside full screen the frame is the whole box; in full screen it is worked out from
  // the aspect ratio.
  const frame = state.fullScreen ? aspectFrame(box, aspect) : { ...box, left: 0, top: 0 };
  const layout = fitLayout(controller.setup.fit, frame, aspect);
  // A failure the page is recovering from shows as loading: another try or link is on its way.
  const loading = state.phase === 'loading' || state.phase === 'recovering' || (state.phase === 'ready' && state.buffering);

  // Later children lie on top: video, overlay, then error view or controls, then the loading view.
  // The loading view takes no touches, so the controls beneath it still work while the stream
  // buffers.
  return (
    <View testID="player-view" style={[styles.box, { width: box.width, height: box.height }]}>
      <View style={[styles.frame, { left: frame.left, top: frame.top, width: frame.width, height: frame.height }]}>
        <VideoView
          ref={attach}
          style={{ position: 'absolute', left: layout.left, top: layout.top, width: layout.width, height: layout.height }}
          source={controller.setup.source}
          bufferConfig={controller.setup.bufferConfig}
          paused={!state.playing || blocked}
          muted={state.muted}
          rate={state.rate}
          resizeMode={layout.resizeMode}
          selectedTextTrack={state.textTrack}
          selectedAudioTrack={state.audioTrack}
          selectedVideoTrack={state.videoTrack}
          subtitleLook={SUBTITLE_LOOK}
          onLoad={(info) => controller.onLoad(info)}
          onProgress={(p) => controller.onProgress(p.currentTime, p.bufferedTime)}
          onBuffer={(b) => controller.onBuffer(b)}
          onError={(e) => controller.onError(e.details)}
          onEnd={() => controller.onEnd()}
          onPlayBlocked={() => controller.onPlayBlocked()}
        />
      </View>
      {overlay}
      {state.phase === 'error' ? (
        <ErrorView onRetry={() => (onRetry ? onRetry(controller) : controller.retryDataSource())} />
      ) : (
        <PlayerControls
          controller={controller}
          state={state}
          config={config}
          pictureInPicture={config.overflowMenu && pictureInPictureSupported}
          onOpenMenu={onOpenMenu}
        />
      )}
      {loading ? (
        <View testID="player-loading" pointerEvents="none" style={styles.centre}>
          {config.loading === 'ball' ? <ILoading /> : <LoadingSpinner color="#FFFFFF" size="large" />}
        </View>
      ) : null}
    </View>
  );
}

/**
 * The error and loading views share the centre style, which fills the box without moving the
 * layers below.
 */
const styles = StyleSheet.create({
  box: { backgroundColor: '#000000', overflow: 'hidden' },
  frame: { position: 'absolute', overflow: 'hidden' },
  centre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  errorText: { color: '#FFFFFF', fontSize: 14, marginTop: 8, fontFamily: FONT_FAMILY },
  retry: { marginTop: 8, paddingHorizontal: 12, paddingVertical: 6 },
  retryText: { color: '#FFFFFF', fontWeight: 'bold', fontSize: 16, fontFamily: FONT_FAMILY },
});
