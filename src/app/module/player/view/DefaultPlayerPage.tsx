/*
 * Shows one video from a plain address and puts the page's parts together: the source for the
 * engine, the reaction to player events, the bar, and at most one bottom sheet. `usePlayerPage`
 * supplies the controller and the page's actions, and calls back into `onEvent`; the frame draws
 * what comes out. The source and arguments are fixed at the first render, while the chosen fit
 * lives on the component function itself and so outlasts a single page. A decoder failure takes
 * its own way out: release the player, then close without a result.
 */
import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { FONT_FAMILY } from '@/app/core/constants/fonts';
import { IAppColor } from '@/app/core/constants/IAppColor';
import { Text } from '@/app/core/widget/AppText';
import { MaterialIcons } from '@/app/core/widget/icons';
import { type BoxFit, getFitModeText } from '@/app/module/player/fitModes';
import type { PlayerController, PlayerEvent } from '@/app/module/player/state/PlayerController';
import { platform } from '@/platform/current';
import { debugLog, errorText } from '@/platform/debugLog';

import { type MenuSheet, OverflowMenu } from './OverflowMenu';
import { PlayerPageFrame } from './PlayerPageFrame';
import { FitModeOptions, InfoRow, PlayerAppBar, PlayerSheet, showAboutDialog } from './playerParts';
import { releasePlayer, usePlayerPage } from './usePlayerPage';

/** `openPage('defaultPlayer', args)`: `header` is the referring page, sent as the one header "Referer". */
export type DefaultPlayerArgs = { url: string; title: string; header: string | null };

/** Decoder failures name one of these (letter case as written). */
const CODEC_MARKERS = ['MediaCodecVideoRenderer', 'codec', 'DecoderInitializationException'];
/**
 * A plain substring test: "codec" also matches inside a lower-case package name such as
 * "mediacodec", but not "Codec" at the start of a word.
 */
const isCodecError = (details: string) => CODEC_MARKERS.some((m) => details.includes(m));

type Props = DefaultPlayerArgs & { pageKey?: string };

/**
 * The player for everything that is not an HLS playlist: the engine picks the format, the controls
 * have the overflow menu, and a decoder failure closes the page once. English texts only.
 */
export function DefaultPlayerPage({ url, title, header, pageKey }: Props) {
  // A ref, not state: the change counts at once, also for a second error that arrives before the
  // next render. It is never set back, so a page does this once at most.
  const codecFallbackAllowed = useRef(true);
  // Built once, so the engine gets the same object at every render; a new object each time could
  // look like a new source. A null header leaves the headers out, while an empty string would
  // still send "Referer".
  const [source] = useState(() => ({
    uri: url,
    headers: header != null ? { Referer: header } : undefined,
    forceHls: false,
    isLive: false,
  }));
  const [args] = useState<DefaultPlayerArgs>(() => ({ url, title, header }));
  const [menu, setMenu] = useState<MenuSheet | null>(null);

  // `page` is declared further down; that works because this runs on an event, after the render
  // has set it. Closing stands outside the `try`, so the page goes away even if the release
  // throws.
  const codecFallback = (c: PlayerController) => {
    try {
      releasePlayer(c);
      // Not awaited, so the `try` would miss a rejection; the promise needs its own `catch`.
      void platform()
        .video.wakeLock.disable()
        .catch((e: unknown) => debugLog(`Player wake lock: ${errorText(e)}`));
    } catch (e) {
      debugLog(`Player codec fallback: ${errorText(e)}`);
    }
    page.closeWithoutResult();
  };

  const onEvent = (e: PlayerEvent, c: PlayerController) => {
    // A paused player is started again when buffering ends, but only once its source has loaded:
    // before that `info` is null and the event is passed over.
    if (e.type === 'bufferingEnd' && c.isVideoInitialized && !c.state.playing) c.play();
    if (e.type === 'exception') {
      debugLog(e.details);
      if (isCodecError(e.details) && codecFallbackAllowed.current) {
        // Cleared before the closing starts, so an error raised during it finds the way already
        // barred.
        codecFallbackAllowed.current = false;
        codecFallback(c);
      }
    }
  };

  const page = usePlayerPage({ route: 'defaultPlayer', pageKey, args, fitHolder: DefaultPlayerPage, source, onEvent });

  const showInfo = () =>
    showAboutDialog(
      'About This Video',
      <View style={styles.rows}>
        <InfoRow label="Title" value={title} />
        <InfoRow label="Type" value="Highlight" />
        <InfoRow label="Source" value="Free Online" />
        <InfoRow label="Fit Mode" value={getFitModeText(DefaultPlayerPage.currentFit)} />
        <InfoRow label="Player" value="Default Player" />
      </View>,
      IAppColor.primaryColorLight,
    );

  // One sheet at a time, the fit sheet first. The menu also needs a controller, as its rows read
  // and change the player's state.
  let sheet = null;
  if (page.fitSheet) {
    sheet = (
      <PlayerSheet onClose={page.closeFitSheet} testID="fit-sheet">
        <FitModeOptions current={DefaultPlayerPage.currentFit} accent={IAppColor.primaryColorLight} onChoose={page.chooseFit} />
      </PlayerSheet>
    );
  } else if (menu && page.controller) {
    sheet = (
      <PlayerSheet onClose={() => setMenu(null)} testID="overflow-sheet">
        <OverflowMenu controller={page.controller} sheet={menu} onSheet={setMenu} accent={IAppColor.primaryColorLight} />
      </PlayerSheet>
    );
  }

  // The menu button only sets `menu`; the sheet itself is made above at the next render and handed
  // to the frame.
  return (
    <PlayerPageFrame
      testID="default-player-page"
      accent={IAppColor.primaryColor}
      heightFactor={0.3}
      controller={page.controller}
      fullScreen={page.fullScreen}
      blocked={page.blocked}
      bannerKey={page.visits}
      controls={{ barColor: 'transparent', isLive: false, overflowMenu: true, loading: 'ball' }}
      onOpenMenu={() => setMenu('menu')}
      appBar={
        <PlayerAppBar
          elevation={2}
          iconColor={IAppColor.primaryColor}
          fit={DefaultPlayerPage.currentFit}
          onBack={page.onBack}
          onFit={page.openFitSheet}
          onInfo={showInfo}
        >
          <MaterialIcons name="smart-display" size={20} color={IAppColor.colorGreen} />
          <View style={{ width: 10 }} />
          <Text numberOfLines={1} ellipsizeMode="tail" style={styles.title}>
            {title}
          </Text>
        </PlayerAppBar>
      }
      sheet={sheet}
    />
  );
}

/** The default player's fit, its own and not the live player's. */
DefaultPlayerPage.currentFit = 'fill' as BoxFit;

const styles = StyleSheet.create({
  title: { flex: 1, color: IAppColor.primaryColor, fontSize: 16, fontWeight: '600', fontFamily: FONT_FAMILY },
  rows: { gap: 8 },
});
