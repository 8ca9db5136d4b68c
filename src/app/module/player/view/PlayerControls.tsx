/*
 * Draws the button layer over the video and decides when it can be seen. Two effects share the
 * visible flag: one counts down to hiding, the other fades the layer and takes it out of the tree
 * once the fade-out has finished. Button presses and touches on the progress bar go through one
 * touch handler that restarts the countdown. Commands go straight to the controller, and what the
 * buttons show comes back through the state prop, so this component keeps no playback state of its
 * own.
 */
import { useEffect, useRef, useState } from 'react';
import { Animated, Platform, Pressable, StyleSheet, View } from 'react-native';

import { FONT_FAMILY } from '@/app/core/constants/fonts';
import { useL10n } from '@/app/core/locale/LocaleContext';
import { Text } from '@/app/core/widget/AppText';
import { MaterialIcons } from '@/app/core/widget/icons';
import type { MaterialIconName } from '@/app/core/widget/materialIcons';
import { CONTROL_BAR_HEIGHT, CONTROLS_FADE_MS, CONTROLS_HIDE_MS, PlayerColors, SKIP_MS } from '@/app/module/player/playerSettings';
import type { PlayerController, PlayerState } from '@/app/module/player/state/PlayerController';

import { ProgressBar } from './ProgressBar';

/**
 * Chosen per page and passed down through PlayerView, which reads the loading choice itself; the
 * other three fields are read here.
 */
export type ControlsConfig = {
  barColor: string;
  /**
   * A live stream gets the "LIVE" label in place of the time text and the progress bar, so it
   * offers no seeking by drag. The two skip buttons are drawn either way.
   */
  isLive: boolean;
  /** The default player's menu button (speed, subtitles, quality, audio). */
  overflowMenu: boolean;
  loading: 'circular' | 'ball';
};

type Props = {
  controller: PlayerController;
  state: PlayerState;
  config: ControlsConfig;
  /**
   * Only has an effect together with config.overflowMenu, because its button sits in the same top
   * right group.
   */
  pictureInPicture: boolean;
  onOpenMenu?(): void;
};

/** "1:05", "1:02:09". */
function formatPosition(seconds: number): string {
  // Fractions are dropped, not rounded, and a negative position counts as 0: 65.9 gives 65, shown
  // as "1:05".
  const s = Math.max(0, Math.floor(seconds));
  // For 3725 seconds h is 1, m is floor(125 / 60) = 2 and the rest is 5, which gives "1:02:05".
  // Minutes are padded only when an hour stands before them.
  const h = Math.floor(s / 3600);
  const m = Math.floor((s % 3600) / 60);
  const ss = String(s % 60).padStart(2, '0');
  return h > 0 ? `${h}:${String(m).padStart(2, '0')}:${ss}` : `${m}:${ss}`;
}

/**
 * The label is the only name a screen reader gets, as the button has no text. With the hit slop,
 * the 40 point square answers to touches in a 52 point one.
 */
function IconButton({ icon, label, onPress, size = 24 }: { icon: MaterialIconName; label: string; onPress(): void; size?: number }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} hitSlop={6} onPress={onPress} style={styles.button}>
      <MaterialIcons name={icon} size={size} color="#FFFFFF" style={styles.iconShadow} />
    </Pressable>
  );
}

/**
 * The control layer: shown at start, hidden 3 s after the last touch (a 300 ms fade), brought
 * back by a tap on the picture.
 */
export function PlayerControls({ controller, state, config, pictureInPicture, onOpenMenu }: Props) {
  const m = useL10n();
  const [visible, setVisible] = useState(true);
  // Counts touches only to restart the hide timer: setting visible to true when it is already true
  // changes nothing, so the effect below needs a second value that differs each time.
  const [touches, setTouches] = useState(0);
  const opacity = useRef(new Animated.Value(1)).current;
  const touched = () => {
    setVisible(true);
    setTouches((n) => n + 1);
  };

  // Each touch changes a dependency, so the cleanup drops the old timer and a full interval starts
  // again. Hidden controls run no timer.
  useEffect(() => {
    if (!visible) return;
    const timer = setTimeout(() => setVisible(false), CONTROLS_HIDE_MS);
    return () => clearTimeout(timer);
  }, [visible, touches]);

  // Faded-out controls leave the tree, so nothing invisible can be pressed.
  const [rendered, setRendered] = useState(true);
  // On showing, the layer is rendered again before it fades in; on hiding, it stays rendered until
  // the fade is over. In between it has pointerEvents "none", so a tap during the fade-out lands
  // on the surface and brings the controls back.
  useEffect(() => {
    if (visible) setRendered(true);
    const fade = Animated.timing(opacity, { toValue: visible ? 1 : 0, duration: CONTROLS_FADE_MS, useNativeDriver: Platform.OS !== 'web' });
    // A stopped animation also calls back, with finished false. Without this check a tap during
    // the fade-out could remove the controls it had just brought back.
    fade.start(({ finished }) => {
      if (finished && !visible) setRendered(false);
    });
    return () => fade.stop();
  }, [visible, opacity]);

  // Wraps a button's action so that the press also counts as a touch; a handler passed without it
  // would let the controls hide on the old countdown.
  const press = (fn: () => void) => () => {
    touched();
    fn();
  };

  // The picture is the parent of the controls: a tap beside every button reaches it.
  return (
    <Pressable
      testID="player-surface"
      // Not one accessibility element: the buttons inside stay reachable one by one.
      accessible={false}
      style={StyleSheet.absoluteFill}
      onPress={() => (visible ? setVisible(false) : touched())}
    >
      {rendered ? (
        <Animated.View
          testID="player-controls"
          pointerEvents={visible ? 'box-none' : 'none'}
          accessibilityElementsHidden={!visible}
          importantForAccessibility={visible ? 'auto' : 'no-hide-descendants'}
          style={[StyleSheet.absoluteFill, { opacity }]}
        >
          {config.overflowMenu ? (
            <View style={styles.topRight}>
              {pictureInPicture ? (
                <IconButton
                  icon="picture-in-picture-alt"
                  label={m.playerPictureInPicture}
                  onPress={press(() => controller.enablePictureInPicture())}
                />
              ) : null}
              <IconButton icon="more-vert" label={m.playerMore} onPress={press(() => onOpenMenu?.())} />
            </View>
          ) : null}
          <View pointerEvents="box-none" style={styles.centre}>
            <IconButton icon="replay-10" label={m.playerRewind} size={36} onPress={press(() => controller.skip(-SKIP_MS))} />
            <View style={styles.centreGap} />
            <IconButton icon="forward-10" label={m.playerForward} size={36} onPress={press(() => controller.skip(SKIP_MS))} />
          </View>
          <View style={[styles.bar, { backgroundColor: config.barColor }]}>
            {state.playing ? (
              <IconButton icon="pause" label={m.playerPause} onPress={press(() => controller.pause())} />
            ) : (
              <IconButton icon="play-arrow" label={m.a11yPlay} onPress={press(() => controller.play())} />
            )}
            {state.muted ? (
              <IconButton icon="volume-off" label={m.playerUnmute} onPress={press(() => controller.setVolume(1))} />
            ) : (
              <IconButton icon="volume-up" label={m.playerMute} onPress={press(() => controller.setVolume(0))} />
            )}
            {config.isLive ? (
              <View style={styles.fill}>
                <Text style={styles.live}>LIVE</Text>
              </View>
            ) : (
              <>
                <Text testID="player-position" style={styles.position}>
                  {`${formatPosition(state.position)} / ${formatPosition(state.duration)}`}
                </Text>
                <ProgressBar
                  position={state.position}
                  buffered={state.buffered}
                  duration={state.duration}
                  onTouch={touched}
                  onSeek={(s) => controller.seekTo(s)}
                />
              </>
            )}
            {state.fullScreen ? (
              <IconButton icon="fullscreen-exit" label={m.playerExitFullScreen} onPress={press(() => controller.exitFullScreen())} />
            ) : (
              <IconButton icon="fullscreen" label={m.playerFullScreen} onPress={press(() => controller.enterFullScreen())} />
            )}
          </View>
        </Animated.View>
      ) : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  // Keeps white icons readable over a white picture when the bar is transparent.
  iconShadow: { textShadowColor: 'rgba(0, 0, 0, 0.6)', textShadowOffset: { width: 0, height: 1 }, textShadowRadius: 3 },
  topRight: { position: 'absolute', top: 4, right: 4, flexDirection: 'row' },
  centre: { ...StyleSheet.absoluteFill, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  centreGap: { width: 64 },
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: CONTROL_BAR_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 4,
  },
  fill: { flex: 1, paddingHorizontal: 8 },
  live: { color: PlayerColors.liveText, fontSize: 14, fontWeight: 'bold', fontFamily: FONT_FAMILY },
  position: { color: '#FFFFFF', fontSize: 12, fontFamily: FONT_FAMILY, marginLeft: 4 },
});
