import { Ionicons, MaterialIcons } from '../../../core/widget/icons';
import { useFocusEffect } from '@react-navigation/native';
import { LinearGradient } from 'expo-linear-gradient';
import { useCallback } from 'react';
import { Pressable, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { Text } from '../../../core/widget/AppText';
import { FONT_FAMILY } from '../../../core/constants/fonts';
import { Accent, Grey, IAppColor, withOpacity } from '../../../core/constants/IAppColor';
import { isSafeOutsideLink } from '../../../core/service/outsideLinks';
import { usePageSignal } from '../../../core/state/usePageSignal';
import { CommonNetworkImage } from '../../../core/widget/CommonNetworkImage';
import { ovalPH } from '../../../core/widget/placeholders';
import { showToast } from '../../../global_widget/ToastHost';
import { useL10n } from '../../../core/locale/LocaleContext';
import { useHolder } from '../../../core/state/StateHolders';
import { AdHelper } from '../../ad/AdHelper';
import { IAdHelper } from '../../ad/IAdHelper';
import { copyText, launchOutsideUrl } from '../../../core/service/linkActions';
import type { EntertainmentData } from '../data/EntertainmentResponseModel';
import { EntertainmentBloc } from '../state/EntertainmentBloc';
import { GetEntertainmentChannelsEvent } from '../state/entertainment_state';
import { shareChannel } from './channelShare';
import { ChannelHeartButton } from './EntPage';
import { usePageSnackBar } from '../../../core/widget/PageSnackBar';
import { pullToRefresh } from '../../../core/widget/pullToRefresh';

const BLUE = '#2F80ED';
const GREY = '#9E9E9E';
const LINE = '#E0E0E0';
const RED = '#F44336';
/** Material's snack bar colour, for the messages of links that do not open. */
const SNACK_GREY = '#323232';

/** Tablet sizes on screens wider than 600 logical pixels. */
const isEntTablet = (width: number) => width > 600;

type Props = { channel: EntertainmentData; onBack: () => void };

/** The information page of one entertainment channel; nothing is played here. */
export function EntDetailView({ channel, onBack }: Props) {
  const m = useL10n();
  const { width } = useWindowDimensions();
  const tablet = isEntTablet(width);
  const t = <T,>(onTablet: T, onPhone: T) => (tablet ? onTablet : onPhone);
  const bloc = useHolder(EntertainmentBloc);
  const pageSignal = usePageSignal();
  const snack = usePageSnackBar();
  const name = channel.name ?? m.entUnknownChannel;

  // Each showing: preload an interstitial (never shown in the cover face) and load the detail banner.
  useFocusEffect(
    useCallback(() => {
      if (!AdHelper.isInterstitialLoading) AdHelper.loadInterstitialAd();
      void AdHelper.getHomeBannerAd(width);
      // eslint-disable-next-line react-hooks/exhaustive-deps -- a new language is a new input: the page builds again
    }, [width, m]),
  );

  const tell = (text: string) => snack.show({ text, background: SNACK_GREY });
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
      <View style={styles.appBar}>
        <Pressable
          testID="ent-detail-back"
          accessibilityRole="button"
          accessibilityLabel={m.a11yBack}
          onPress={onBack}
          style={styles.iconButton}
        >
          <MaterialIcons name="arrow-back" size={24} color={IAppColor.primaryColor} />
        </Pressable>
        <Text accessibilityRole="header" numberOfLines={1} style={[styles.appBarTitle, { fontSize: t(18, 16) }]}>
          {name}
        </Text>
        <View style={styles.iconButton} />
      </View>
      <View style={styles.body}>
        <ScrollView
          testID="ent-detail-scroll"
          style={styles.fill}
          alwaysBounceVertical
          refreshControl={pullToRefresh({
            onRefresh: () => bloc.add(new GetEntertainmentChannelsEvent(pageSignal())),
            colors: [IAppColor.colorWhite],
            progressBackgroundColor: IAppColor.primaryColor,
            tintColor: IAppColor.primaryColor,
          })}
        >
          <ChannelBanner channel={channel} tablet={tablet} />
          <View style={styles.info}>
            <View style={styles.row}>
              <Ionicons name="tv-outline" size={t(24, 20)} color={BLUE} />
              <View style={{ width: 8 }} />
              <Text style={[styles.name, { fontSize: t(20, 18) }]}>{name}</Text>
              <ChannelHeartButton testID="ent-detail-heart" channel={channel} size={24} offColor={RED} />
              <Pressable
                testID="ent-detail-share"
                accessibilityRole="button"
                accessibilityLabel={m.a11yShare}
                onPress={() => void shareChannel(channel, { logFailure: false, onCopied: () => showToast(m.entCopiedToShare) })}
                style={styles.iconButton}
              >
                <MaterialIcons name="share" size={24} color={IAppColor.primaryColor} />
              </Pressable>
            </View>
            <View style={{ height: 4 }} />
            <Text style={[styles.grey, { fontSize: t(16, 14), marginLeft: 32 }]}>{channel.type ?? m.entUnknownType}</Text>
            <View style={{ height: 16 }} />
            {channel.description ? (
              <>
                <View testID="ent-detail-description" style={[styles.card, { padding: 16 }]}>
                  <CardTitle tablet={tablet} text="Description" />
                  <View style={{ height: 8 }} />
                  <Text style={[styles.grey, { fontSize: t(14, 13), lineHeight: t(14, 13) * 1.4 }]}>{channel.description}</Text>
                </View>
                <View style={{ height: 16 }} />
              </>
            ) : null}
            <View testID="ent-detail-information" style={[styles.card, { padding: 16 }]}>
              <CardTitle tablet={tablet} text="Channel Information" />
              <View style={{ height: 12 }} />
              {channel.officialWebsite ? (
                <View testID="ent-detail-website" style={styles.detailRow}>
                  <Ionicons name="globe-outline" size={t(16, 14)} color={GREY} />
                  <View style={{ width: 8 }} />
                  <View style={styles.fill}>
                    <Text style={[styles.label, { fontSize: t(13, 12) }]}>Official Website</Text>
                    <View style={styles.row}>
                      <LinkText text={channel.officialWebsite} size={t(13, 12)} color={Accent.blueStrong} onOpen={open} />
                      <View style={{ width: 8 }} />
                      <Pressable
                        testID="ent-detail-copy"
                        accessibilityRole="button"
                        accessibilityLabel={m.a11yCopy}
                        onPress={() => copyWebsite(channel.officialWebsite ?? '')}
                        style={styles.copy}
                      >
                        <Ionicons name="copy-outline" size={t(16, 14)} color={BLUE} />
                      </Pressable>
                    </View>
                  </View>
                </View>
              ) : null}
              {channel.source ? (
                <View testID="ent-detail-source" style={styles.detailRow}>
                  <Ionicons name="document-text-outline" size={t(16, 14)} color={GREY} />
                  <View style={{ width: 8 }} />
                  <View style={styles.fill}>
                    <Text style={[styles.label, { fontSize: t(13, 12) }]}>Source</Text>
                    <LinkText text={channel.source} size={t(13, 12)} color={Grey.text} onOpen={open} />
                  </View>
                </View>
              ) : null}
            </View>
            <View style={{ height: 24 }} />
            <Text style={[styles.heading, { fontSize: t(18, 16) }]}>TV Channel Information</Text>
            <View style={{ height: 8 }} />
            <View style={styles.divider} />
            <View style={{ height: 16 }} />
            <View style={[styles.card, styles.centered, { padding: 20 }]}>
              <Ionicons name="tv-outline" size={t(48, 40)} color={BLUE} />
              <View style={{ height: 16 }} />
              <Text style={[styles.heading, styles.centerText, { fontSize: t(18, 16) }]}>TV Channel Details</Text>
              <View style={{ height: 8 }} />
              <Text style={[styles.grey, styles.centerText, { fontSize: t(14, 13), lineHeight: t(14, 13) * 1.4 }]}>
                This is a TV channel information page. You can view channel details, description, and official website information.
              </Text>
            </View>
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
 * A feed's text that may be an address: an address of an allowed scheme opens in an outside app,
 * anything else is plain text.
 */
function LinkText({ text, size, color, onOpen }: { text: string; size: number; color: string; onOpen: (address: string) => void }) {
  const style = [styles.linkText, { fontSize: size, color }];
  if (!isSafeOutsideLink(text)) return <Text style={style}>{text}</Text>;
  return (
    <Text accessibilityRole="link" onPress={() => onOpen(text)} style={style}>
      {text}
    </Text>
  );
}

function CardTitle({ text, tablet }: { text: string; tablet: boolean }) {
  return (
    <View style={styles.row}>
      <Ionicons name="information-circle-outline" size={tablet ? 20 : 18} color={BLUE} />
      <View style={{ width: 8 }} />
      <Text style={[styles.heading, { fontSize: tablet ? 16 : 14 }]}>{text}</Text>
    </View>
  );
}

function ChannelBanner({ channel, tablet }: { channel: EntertainmentData; tablet: boolean }) {
  const m = useL10n();
  const logo = tablet ? { width: 180, height: 130 } : { width: 150, height: 100 };
  return (
    // The type stands above the logo rather than over it, so a long type wraps and the banner grows.
    <View testID="ent-detail-banner" style={[styles.banner0, { minHeight: tablet ? 250 : 200 }]}>
      <LinearGradient colors={['transparent', 'rgba(0, 0, 0, 0.7)']} style={StyleSheet.absoluteFill} />
      <View testID="ent-detail-type" style={styles.typeBadge}>
        <Text style={styles.typeText}>{channel.type ?? m.entUnknown}</Text>
      </View>
      <View style={styles.logoArea}>
        <View testID="ent-detail-logo" style={styles.logoBox}>
          <CommonNetworkImage imageUrl={channel.logo ?? ''} {...logo} fit="contain" placeholder={ovalPH()} errorWidget={() => ovalPH()} />
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: IAppColor.colorWhite },
  fill: { flex: 1 },
  body: { flex: 1 },
  appBar: { height: 56, flexDirection: 'row', alignItems: 'center', backgroundColor: IAppColor.colorWhite },
  iconButton: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  appBarTitle: { flex: 1, textAlign: 'center', fontWeight: '600', color: IAppColor.primaryColor, fontFamily: FONT_FAMILY },
  banner0: {
    width: '100%',
    backgroundColor: IAppColor.colorWhite,
    paddingTop: 16,
    paddingHorizontal: 16,
    paddingBottom: 12,
    boxShadow: '0px 4px 8px rgba(0, 0, 0, 0.3)',
  },
  logoBox: {
    backgroundColor: 'rgba(255, 255, 255, 0.5)',
    borderRadius: 16,
    padding: 16,
    boxShadow: '0px 5px 10px rgba(0, 0, 0, 0.2)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  logoArea: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', paddingTop: 8 },
  typeBadge: {
    alignSelf: 'flex-end',
    maxWidth: '100%',
    backgroundColor: withOpacity(IAppColor.colorGreen, 0.9),
    borderRadius: 20,
    paddingHorizontal: 12,
    paddingVertical: 6,
  },
  typeText: { color: IAppColor.colorWhite, fontSize: 12, fontWeight: '600', fontFamily: FONT_FAMILY },
  info: { padding: 16 },
  row: { flexDirection: 'row', alignItems: 'center' },
  name: { flex: 1, fontWeight: '600', color: IAppColor.colorBlack, fontFamily: FONT_FAMILY },
  grey: { color: Grey.text, fontFamily: FONT_FAMILY },
  card: { backgroundColor: IAppColor.colorWhite, borderWidth: 1, borderColor: LINE, borderRadius: 12 },
  centered: { alignItems: 'center' },
  centerText: { textAlign: 'center' },
  heading: { fontWeight: '600', color: IAppColor.colorBlack, fontFamily: FONT_FAMILY },
  detailRow: { flexDirection: 'row', alignItems: 'flex-start', marginBottom: 8 },
  label: { fontWeight: '500', color: IAppColor.colorBlack, fontFamily: FONT_FAMILY },
  linkText: { flexShrink: 1, fontFamily: FONT_FAMILY },
  copy: { backgroundColor: withOpacity(BLUE, 0.1), borderRadius: 6, padding: 4 },
  divider: { height: 1, backgroundColor: LINE },
  banner: { position: 'absolute', left: 0, right: 0, bottom: 0, alignItems: 'center' },
});
