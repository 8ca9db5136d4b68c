import type { ReactNode } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { LoadingSpinner } from '@/app/core/widget/LoadingSpinner';
import { PlayerBanner } from '@/app/module/ad/IAdHelper';
import { PlayerColors } from '@/app/module/player/playerSettings';
import type { PlayerController } from '@/app/module/player/state/PlayerController';

import type { ControlsConfig } from './PlayerControls';
import { APP_BAR_HEIGHT } from './playerParts';
import { PlayerView } from './PlayerView';

type Props = {
  testID: string;
  appBar: ReactNode;
  accent: string;
  /** The player box's share of the screen height. */
  heightFactor: number;
  controller: PlayerController | null;
  fullScreen: boolean;
  controls: ControlsConfig;
  blocked: boolean;
  overlay?: ReactNode;
  onOpenMenu?(): void;
  /** The error view's "Retry"; the player reloads its source when the page does not say otherwise. */
  onRetry?(controller: PlayerController): void;
  bannerKey: number;
  sheet: ReactNode;
};

/**
 * The players' page: app bar, the banner at the bottom centre and the player box at the top over it.
 * In full screen the same box (the same player, which keeps playing) covers the whole screen.
 */
export function PlayerPageFrame(props: Props) {
  const { width, height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const { controller, fullScreen } = props;
  const box = fullScreen ? { width, height } : { width, height: height * props.heightFactor };
  const placement = fullScreen ? styles.fullScreen : { top: insets.top + APP_BAR_HEIGHT };

  return (
    <View testID={props.testID} style={styles.page}>
      {props.appBar}
      <View style={styles.body}>
        <PlayerBanner buildKey={props.bannerKey} />
      </View>
      <View testID="player-box" style={[styles.box, placement, box]}>
        {controller ? (
          <PlayerView
            // A new player is a new view: nothing of the last source's engine is reused.
            key={controller.serial}
            controller={controller}
            config={props.controls}
            box={box}
            blocked={props.blocked}
            overlay={props.overlay}
            onOpenMenu={props.onOpenMenu}
            onRetry={props.onRetry}
          />
        ) : (
          <View style={styles.waiting}>
            <LoadingSpinner testID="player-waiting" size="large" color={props.accent} />
          </View>
        )}
      </View>
      {props.sheet}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: PlayerColors.page, overflow: 'hidden' },
  body: { flex: 1, alignItems: 'center', justifyContent: 'flex-end' },
  box: { position: 'absolute', left: 0, zIndex: 2 },
  fullScreen: { top: 0, zIndex: 10 },
  waiting: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
