import { useEffect, useRef, useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { Text } from '../../../core/widget/AppText';
import { FONT_FAMILY } from '../../../core/constants/fonts';
import { IAppColor } from '../../../core/constants/IAppColor';
import { getFitModeText, type BoxFit } from '../fitModes';
import { PlayerColors } from '../playerSettings';
import type { PlayerController, PlayerEvent } from '../state/PlayerController';
import { FitModeOptions, InfoRow, LiveIndicator, PlayerAppBar, PlayerSheet, showAboutDialog, Watermark } from './playerParts';
import { PlayerPageFrame } from './PlayerPageFrame';
import { usePlayerPage } from './usePlayerPage';

/** `openPage('todayPlayer', args)`: an HLS stream with the feed's request headers. */
export type TodayPlayerArgs = {
  url: string;
  title: string;
  headers: Record<string, string> | null;
  /** Default true. */
  isLive?: boolean;
};

export const RETRY_DELAY_MS = 3000;
/** The retry counter starts at 1 and the page reloads while it is below this: two reloads in all. */
const RETRY_LIMIT = 3;

type Props = TodayPlayerArgs & { pageKey?: string };

/**
 * The live stream player: HLS forced, the feed's headers on every request, a live badge, a watermark
 * and two automatic reloads after errors. Its texts are English under both catalogues.
 */
export function TodayPlayerPage({ url, title, headers, isLive = true, pageKey }: Props) {
  const { width } = useWindowDimensions();
  // Measured once: the watermark does not move when the window changes.
  const [wide] = useState(() => width > 600);
  const [fullScreenNotifier, setFullScreenNotifier] = useState(false);
  const notifier = useRef(false);
  const retryCount = useRef(1);
  const retryTimers = useRef(new Set<ReturnType<typeof setTimeout>>());
  const [source] = useState(() => ({ uri: url, headers: headers ?? undefined, forceHls: true, isLive }));
  const [args] = useState<TodayPlayerArgs>(() => ({ url, title, headers, isLive }));

  const setNotifier = (v: boolean) => {
    notifier.current = v;
    setFullScreenNotifier(v);
  };

  const onEvent = (e: PlayerEvent, c: PlayerController) => {
    if (e.type === 'openFullscreen') setNotifier(true);
    if (e.type === 'hideFullscreen') setNotifier(false);
    if (notifier.current !== c.state.fullScreen) setNotifier(c.state.fullScreen);
    if (e.type === 'bufferingEnd' && c.isVideoInitialized && !c.state.playing) c.play();
    if (e.type === 'exception' && retryCount.current < RETRY_LIMIT) {
      retryCount.current += 1;
      const timer = setTimeout(() => {
        retryTimers.current.delete(timer);
        if (!c.state.released) c.retryDataSource();
      }, RETRY_DELAY_MS);
      retryTimers.current.add(timer);
    }
  };

  const page = usePlayerPage({ route: 'todayPlayer', pageKey, args, fitHolder: TodayPlayerPage, source, onEvent });

  // Pending reloads die with the page.
  const timers = retryTimers.current;
  useEffect(() => () => timers.forEach(clearTimeout), [timers]);

  const showInfo = () =>
    showAboutDialog(
      'About This Live Stream',
      <>
        <InfoRow label="Title" value={title} />
        <InfoRow label="Type" value="Live Stream" />
        <InfoRow label="Source" value="Free Online" />
        <View style={{ height: 16 }} />
        <InfoRow label="Fit Mode" value={getFitModeText(TodayPlayerPage.currentFit)} />
      </>,
      IAppColor.primaryColorLight,
    );

  return (
    <PlayerPageFrame
      testID="today-player-page"
      accent={IAppColor.primaryColor}
      heightFactor={width > 600 ? 0.5 : 0.3}
      controller={page.controller}
      fullScreen={page.fullScreen}
      blocked={page.blocked}
      bannerKey={page.visits}
      controls={{ barColor: PlayerColors.liveControlBar, isLive, overflowMenu: false, loading: 'circular' }}
      overlay={<Watermark wide={wide} fullScreen={fullScreenNotifier} />}
      appBar={
        <PlayerAppBar
          elevation={0}
          iconColor="#FFFFFF"
          fit={TodayPlayerPage.currentFit}
          onBack={page.onBack}
          onFit={page.openFitSheet}
          onInfo={showInfo}
        >
          {isLive ? (
            <>
              <LiveIndicator />
              <View style={{ width: 10 }} />
            </>
          ) : null}
          <Text numberOfLines={1} ellipsizeMode="tail" style={styles.title}>
            {title}
          </Text>
        </PlayerAppBar>
      }
      sheet={
        page.fitSheet ? (
          <PlayerSheet onClose={page.closeFitSheet} testID="fit-sheet">
            <FitModeOptions current={TodayPlayerPage.currentFit} accent={IAppColor.primaryColorLight} onChoose={page.chooseFit} />
          </PlayerSheet>
        ) : null
      }
    />
  );
}

/** The live player's fit, shared by every live player page until the app ends. */
TodayPlayerPage.currentFit = 'fill' as BoxFit;

const styles = StyleSheet.create({
  title: { flex: 1, color: '#FFFFFF', fontSize: 16, fontWeight: '600', fontFamily: FONT_FAMILY },
});
