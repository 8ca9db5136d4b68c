import { useEffect, useRef, useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { FONT_FAMILY } from '@/app/core/constants/fonts';
import { IAppColor } from '@/app/core/constants/IAppColor';
import { useL10n } from '@/app/core/locale/LocaleContext';
import { Text } from '@/app/core/widget/AppText';
import { showToast } from '@/app/global_widget/ToastHost';
import { type BoxFit, getFitModeText } from '@/app/module/player/fitModes';
import { PlayerColors } from '@/app/module/player/playerSettings';
import type { PlayerController, PlayerEvent } from '@/app/module/player/state/PlayerController';
import { type LiveStreamList, StreamFailover } from '@/app/module/player/state/StreamFailover';
import type { Messages } from '@/l10n/AppLocalizations';
import type { VideoSource } from '@/platform/video/types';

import { PlayerPageFrame } from './PlayerPageFrame';
import { FitModeOptions, InfoRow, LiveIndicator, PlayerAppBar, PlayerSheet, showAboutDialog, Watermark } from './playerParts';
import { usePlayerPage } from './usePlayerPage';

/** `openPage('todayPlayer', args)`: an HLS stream with the feed's request headers. */
export type TodayPlayerArgs = {
  url: string;
  title: string;
  headers: Record<string, string> | null;
  /** Default true. */
  isLive?: boolean;
  /**
   * The match's or channel's other live links, this one among them: when this one still fails after its
   * reloads, the page moves on to the next. Left out when there is only the one.
   */
  streams?: LiveStreamList;
};

/** "Stream 1 did not play, trying stream 2": positions count from 0, the viewer counts from 1. */
export function nextStreamNotice(m: Messages, from: number): string {
  return m.playerNextStream.replace('{n+1}', String(from + 2)).replace('{n}', String(from + 1));
}

const sourceOf = (s: StreamFailover['current']): VideoSource => ({
  uri: s.url,
  headers: s.headers ?? undefined,
  forceHls: true,
  isLive: s.isLive,
});

type Props = TodayPlayerArgs & { pageKey?: string };

/**
 * The live stream player: HLS forced, the feed's headers on every request, a live badge, a watermark
 * and two automatic reloads after errors, then the next of its links, if it was given any (see
 * `TryRules`: a link with another after it is given up sooner and shows no failure view). Its player
 * texts are English under both catalogues.
 */
export function TodayPlayerPage({ url, title, headers, isLive = true, streams, pageKey }: Props) {
  const m = useL10n();
  const { width } = useWindowDimensions();
  // Measured once: the watermark does not move when the window changes.
  const [wide] = useState(() => width > 600);
  const [fullScreenNotifier, setFullScreenNotifier] = useState(false);
  const notifier = useRef(false);
  const retryTimers = useRef(new Set<ReturnType<typeof setTimeout>>());
  const [failover] = useState(() => StreamFailover.of({ url, headers, isLive }, streams));
  // The link playing now: the badge, the controls and a replacement after a fit change follow it.
  const [stream, setStream] = useState(failover.current);
  const [source] = useState(() => sourceOf(failover.current));
  const args: TodayPlayerArgs = {
    url: stream.url,
    title,
    headers: stream.headers === null ? null : { ...stream.headers },
    isLive: stream.isLive,
    ...(failover.links.length > 1 ? { streams: failover.list } : {}),
  };
  const live = stream.isLive;
  const mRef = useRef(m);
  mRef.current = m;

  const clearRetries = () => {
    retryTimers.current.forEach(clearTimeout);
    retryTimers.current.clear();
  };

  /** A new player for the link the failover stands on. */
  const playCurrent = () => {
    clearRetries();
    setStream(failover.current);
    page.switchSource(sourceOf(failover.current));
  };

  const setNotifier = (v: boolean) => {
    notifier.current = v;
    setFullScreenNotifier(v);
  };

  const onEvent = (e: PlayerEvent, c: PlayerController) => {
    if (e.type === 'openFullscreen') setNotifier(true);
    if (e.type === 'hideFullscreen') setNotifier(false);
    if (notifier.current !== c.state.fullScreen) setNotifier(c.state.fullScreen);
    if (e.type === 'bufferingEnd' && c.isVideoInitialized && !c.state.playing) c.play();
    if (e.type !== 'exception') return;
    // The rules of the link that failed: the reload is of it.
    const { retryDelayMs } = failover.tries;
    const next = failover.onError();
    if (next.kind === 'reload') {
      const timer = setTimeout(() => {
        retryTimers.current.delete(timer);
        if (!c.state.released) c.retryDataSource();
      }, retryDelayMs);
      retryTimers.current.add(timer);
    } else if (next.kind === 'next') {
      showToast(nextStreamNotice(mRef.current, next.from));
      playCurrent();
    }
  };

  // "Retry" goes back to the link first chosen; there it is the player's own reload.
  const onRetry = (c: PlayerController) => {
    if (failover.retry() === 'restart') playCurrent();
    else c.retryDataSource();
  };

  // Each player is made for the link the failover stands on then, and keeps its rules.
  const watch = () => {
    const { stallTimeoutMs, showFailure } = failover.tries;
    return { stallTimeoutMs, showFailure };
  };
  const page = usePlayerPage({ route: 'todayPlayer', pageKey, args, fitHolder: TodayPlayerPage, source, onEvent, watch });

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
      controls={{ barColor: PlayerColors.liveControlBar, isLive: live, overflowMenu: false, loading: 'circular' }}
      onRetry={onRetry}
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
          {live ? (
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
