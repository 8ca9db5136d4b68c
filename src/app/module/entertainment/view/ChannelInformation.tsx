/*
 * Draws the lower cards of the channel details page: the description, the website and source, and
 * a fixed closing note. The parts hold no state and take what they show from the channel record.
 * Opening and copying an address are handed up through callbacks, so the page decides what happens
 * to an address and what the user is told. Fields the feed left out take their row or card with
 * them, but the information card itself stays.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { FONT_FAMILY } from '@/app/core/constants/fonts';
import { Accent, Grey, IAppColor, withOpacity } from '@/app/core/constants/IAppColor';
import { useL10n } from '@/app/core/locale/LocaleContext';
import { Text } from '@/app/core/widget/AppText';
import { Ionicons } from '@/app/core/widget/icons';
import type { EntertainmentData } from '@/app/module/entertainment/data/EntertainmentResponseModel';

import { BLUE, bySize, CardTitle, LinkText } from './entDetailParts';

const GREY = '#9E9E9E';
/**
 * Has to stand above `styles`, which reads it while the module loads; a `const` used before its
 * line throws.
 */
const LINE = '#E0E0E0';

type Sizes = { tablet: boolean };

/** The channel's description card, where the feed gives one. */
export function ChannelDescription({ channel, tablet }: { channel: EntertainmentData } & Sizes) {
  // Line height follows the chosen text size: 14 gives 19.6 and 13 gives 18.2. Changing one size
  // without the other would loosen or crowd the lines.
  const t = bySize(tablet);
  // Catches null and the empty text alike, so neither leaves an empty card. The gap below belongs
  // to the same fragment and goes too, which keeps the cards evenly spaced.
  if (!channel.description) return null;
  return (
    <>
      <View testID="ent-detail-description" style={[styles.card, { padding: 16 }]}>
        <CardTitle tablet={tablet} text="Description" />
        <View style={{ height: 8 }} />
        <Text style={[styles.grey, { fontSize: t(14, 13), lineHeight: t(14, 13) * 1.4 }]}>{channel.description}</Text>
      </View>
      <View style={{ height: 16 }} />
    </>
  );
}

type InformationProps = { channel: EntertainmentData; onOpen: (address: string) => void; onCopy: (address: string) => void } & Sizes;

/** The channel's official website (opened or copied) and its source, each where the feed gives it. */
export function ChannelInformation({ channel, tablet, onOpen: open, onCopy: copyWebsite }: InformationProps) {
  const m = useL10n();
  // Both rows below are tested by truthiness, so an empty text hides a row just as null does; with
  // neither, the card shows its title alone. The copy handler's `?? ''` is there for the type: its
  // button is drawn only when the website holds text, so the empty text is not what gets copied.
  // The source goes through `LinkText` like the website, since a feed may give an address there,
  // but it has no copy button.
  const t = bySize(tablet);
  return (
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
  );
}

/** The closing note of the page: what it shows, under its own heading. */
export function TvChannelNote({ tablet }: Sizes) {
  // Takes no channel, because its text is the same for all of them. The 24 above it sets it apart
  // from the cards, which end with smaller gaps.
  const t = bySize(tablet);
  return (
    <>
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
    </>
  );
}

/**
 * `flex-start` keeps a row's icon beside its label when a long address wraps over several lines,
 * and `fill` gives that address a bounded width to wrap in. Each `detailRow` carries 8 below it,
 * the last one too, so a card with rows ends 24 under its text: 8 plus the padding of 16. The page
 * adds the padding of the cards inline, which is why `card` has none.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center' },
  grey: { color: Grey.text, fontFamily: FONT_FAMILY },
  card: { backgroundColor: IAppColor.colorWhite, borderWidth: 1, borderColor: LINE, borderRadius: 12 },
  centered: { alignItems: 'center' },
  centerText: { textAlign: 'center' },
  heading: { fontWeight: '600', color: IAppColor.colorBlack, fontFamily: FONT_FAMILY },
  detailRow: { flexDirection: 'row', alignItems: 'flex-start', marginBottom: 8 },
  label: { fontWeight: '500', color: IAppColor.colorBlack, fontFamily: FONT_FAMILY },
  copy: { backgroundColor: withOpacity(BLUE, 0.1), borderRadius: 6, padding: 4 },
  divider: { height: 1, backgroundColor: LINE },
});
