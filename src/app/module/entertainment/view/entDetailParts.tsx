import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, View } from 'react-native';

import { FONT_FAMILY } from '@/app/core/constants/fonts';
import { IAppColor, withOpacity } from '@/app/core/constants/IAppColor';
import { useL10n } from '@/app/core/locale/LocaleContext';
import { isSafeOutsideLink } from '@/app/core/service/outsideLinks';
import { Text } from '@/app/core/widget/AppText';
import { CommonNetworkImage } from '@/app/core/widget/CommonNetworkImage';
import { Ionicons } from '@/app/core/widget/icons';
import { ovalPH } from '@/app/core/widget/placeholders';
import type { EntertainmentData } from '@/app/module/entertainment/data/EntertainmentResponseModel';

export const BLUE = '#2F80ED';

/** Picks a size by the screen: the first on a tablet, the second on a phone. */
export const bySize =
  (tablet: boolean) =>
  <T,>(onTablet: T, onPhone: T): T =>
    tablet ? onTablet : onPhone;

/**
 * A feed's text that may be an address: an address of an allowed scheme opens in an outside app,
 * anything else is plain text.
 */
export function LinkText({ text, size, color, onOpen }: { text: string; size: number; color: string; onOpen: (address: string) => void }) {
  const style = [styles.linkText, { fontSize: size, color }];
  if (!isSafeOutsideLink(text)) return <Text style={style}>{text}</Text>;
  return (
    <Text accessibilityRole="link" onPress={() => onOpen(text)} style={style}>
      {text}
    </Text>
  );
}

/** A card's title with the information mark. */
export function CardTitle({ text, tablet }: { text: string; tablet: boolean }) {
  return (
    <View style={styles.row}>
      <Ionicons name="information-circle-outline" size={tablet ? 20 : 18} color={BLUE} />
      <View style={{ width: 8 }} />
      <Text style={[styles.heading, { fontSize: tablet ? 16 : 14 }]}>{text}</Text>
    </View>
  );
}

/** The head of the page: the channel's type above its logo, on a darkening gradient. */
export function ChannelBanner({ channel, tablet }: { channel: EntertainmentData; tablet: boolean }) {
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
  row: { flexDirection: 'row', alignItems: 'center' },
  heading: { fontWeight: '600', color: IAppColor.colorBlack, fontFamily: FONT_FAMILY },
  linkText: { flexShrink: 1, fontFamily: FONT_FAMILY },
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
});
