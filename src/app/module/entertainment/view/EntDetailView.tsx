/*
 * Renders the scrolling information page for the channel handed in as a prop, with an ad banner
 * laid over its bottom edge. The record comes from the caller; the bloc is used here just to send
 * a refetch when the user pulls. Opening and copying links are built here as callbacks and passed
 * down to ChannelInformation, and their outcome comes back as messages in the page's own snack
 * bar, drawn through `snack.view`.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { IAppColor } from '@/app/core/constants/IAppColor';
import { useL10n } from '@/app/core/locale/LocaleContext';
import { copyText, launchOutsideUrl } from '@/app/core/service/linkActions';
import { useHolder } from '@/app/core/state/StateHolders';
import { usePageSignal } from '@/app/core/state/usePageSignal';
import { Ionicons } from '@/app/core/widget/icons';
import { PageAppBar } from '@/app/core/widget/PageAppBar';
import { usePageSnackBar } from '@/app/core/widget/PageSnackBar';
import { pullToRefresh } from '@/app/core/widget/pullToRefresh';
import { AdHelper } from '@/app/module/ad/AdHelper';
import { IAdHelper } from '@/app/module/ad/IAdHelper';
import type { EntertainmentData } from '@/app/module/entertainment/data/EntertainmentResponseModel';
import { GetEntertainmentChannelsEvent } from '@/app/module/entertainment/state/entertainment_state';
import { EntertainmentBloc } from '@/app/module/entertainment/state/EntertainmentBloc';

import { ChannelHeadline } from './ChannelHeadline';
import { ChannelDescription, ChannelInformation, TvChannelNote } from './ChannelInformation';
import { bySize, ChannelBanner } from './entDetailParts';

/** Material's snack bar colour, for the messages of links that do not open. */
const SNACK_GREY = '#323232';

/** Tablet sizes on screens wider than 600 logical pixels. */
const isEntTablet = (width: number) => width > 600;

/**
 * Leaving the page is the caller's business: `onBack` goes straight to the app bar.
 */
type Props = { channel: EntertainmentData; onBack: () => void };

/** The information page of one entertainment channel; nothing is played here. */
export function EntDetailView({ channel, onBack }: Props) {
  const m = useL10n();
  const { width } = useWindowDimensions();
  // The test is strict: a width of 600 gives false and 601 gives true. The width comes from a
  // hook, so turning the device or resizing the window works it out again.
  const tablet = isEntTablet(width);
  const t = bySize(tablet);
  const bloc = useHolder(EntertainmentBloc);
  const pageSignal = usePageSignal();
  const snack = usePageSnackBar();
  // A null or undefined name takes the fallback, while an empty one would stay empty. The title
  // and ChannelHeadline both get this value, so they can't differ in their fallback.
  const name = channel.name ?? m.entUnknownChannel;

  // Each showing: preload an interstitial (never shown in the cover face) and load the detail banner.
  useFocusEffect(
    useCallback(() => {
      // Focus can come back while an earlier load is still running; the flag keeps this from
      // starting a second one.
      if (!AdHelper.isInterstitialLoading) AdHelper.loadInterstitialAd();
      // The width is an input of the request, so a change of width while the page has focus runs
      // the effect again and asks for a new banner.
      void AdHelper.getHomeBannerAd(width);
      // eslint-disable-next-line react-hooks/exhaustive-deps -- a new language is a new input: the page builds again
    }, [width, m]),
  );

  // Both link callbacks report through this: launchOutsideUrl receives it as an argument, and a
  // failed copy calls it with the error text.
  const tell = (text: string) => snack.show({ text, background: SNACK_GREY });
  // The outcome arrives in the callback, not as a return value. A failure without an error text
  // reads "Error: " and not "Error: undefined", because of the `?? ''`.
  const copyWebsite = (address: string) =>
    void copyText(address, (copied, error) =>
      copied
        ? snack.show({
            text: 'Website URL copied to clipboard',
            background: IAppColor.colorGreen,
            icon: <Ionicons name="checkmark-circle" size={16} color={IAppColor.colorWhite} />,
            durationMs: 2000,
            textSize: 12,
          })
        : tell(`Error: ${error ?? ''}`),
    );
  const open = (address: string) => void launchOutsideUrl(address, tell);

  return (
    <View testID="ent-detail" style={styles.page}>
      <PageAppBar
        backTestID="ent-detail-back"
        title={name}
        onBack={onBack}
        titleStyle={{ fontSize: t(18, 16), fontWeight: '600' }}
        centerTitle
      />
      <View style={styles.body}>
        <ScrollView
          testID="ent-detail-scroll"
          style={styles.fill}
          alwaysBounceVertical
          refreshControl={pullToRefresh({
            // `pageSignal()` is called at the moment of the pull, so the request carries the
            // signal current then and not one captured at render. The blocks below still draw from
            // the `channel` prop.
            onRefresh: () => bloc.add(new GetEntertainmentChannelsEvent(pageSignal())),
            colors: [IAppColor.colorWhite],
            progressBackgroundColor: IAppColor.primaryColor,
            tintColor: IAppColor.primaryColor,
          })}
        >
          <ChannelBanner channel={channel} tablet={tablet} />
          <View style={styles.info}>
            <ChannelHeadline channel={channel} name={name} tablet={tablet} />
            <ChannelDescription channel={channel} tablet={tablet} />
            <ChannelInformation channel={channel} tablet={tablet} onOpen={open} onCopy={copyWebsite} />
            <TvChannelNote tablet={tablet} />
          </View>
          <View style={{ height: 56 }} />
        </ScrollView>
        <View style={styles.banner}>
          <IAdHelper.buildBannerAd />
        </View>
        {snack.view}
      </View>
    </View>
  );
}

/**
 * `banner` is positioned absolutely, so it takes no height from the scroll view and covers its
 * lower edge. The 56 high spacer at the end of the scroll content leaves room for it below the
 * last block; a taller banner would need a taller spacer.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: IAppColor.colorWhite },
  fill: { flex: 1 },
  body: { flex: 1 },
  info: { padding: 16 },
  banner: { position: 'absolute', left: 0, right: 0, bottom: 0, alignItems: 'center' },
});
