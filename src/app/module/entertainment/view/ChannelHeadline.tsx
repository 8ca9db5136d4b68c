/*
 * Draws the top line of the channel details page: icon, name, heart and share button, with the
 * type below. The name comes in apart from the channel, so the caller settles what an unnamed
 * channel is called, while the heart and the share work from the record itself. Sharing tells the
 * user by toast when the text was copied.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { FONT_FAMILY } from '@/app/core/constants/fonts';
import { Grey, IAppColor } from '@/app/core/constants/IAppColor';
import { useL10n } from '@/app/core/locale/LocaleContext';
import { Text } from '@/app/core/widget/AppText';
import { Ionicons, MaterialIcons } from '@/app/core/widget/icons';
import { showToast } from '@/app/global_widget/ToastHost';
import type { EntertainmentData } from '@/app/module/entertainment/data/EntertainmentResponseModel';

import { shareChannel } from './channelShare';
import { BLUE, bySize } from './entDetailParts';
import { ChannelHeartButton } from './EntPage';

const RED = '#F44336';

/** The channel's name with its heart and share buttons, and its type below. */
export function ChannelHeadline({ channel, name, tablet }: { channel: EntertainmentData; name: string; tablet: boolean }) {
  const m = useL10n();
  // `t` picks one of its two numbers by `tablet`. The type line is indented by a fixed 32, which
  // is the 24 icon plus the 8 gap; beside the 20 icon the name starts at 28, so the type sits 4
  // further in.
  const t = bySize(tablet);
  return (
    <>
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
    </>
  );
}

/**
 * `flex: 1` lets the name take the free width and wrap, which keeps both buttons at the right
 * edge. The 48 box gives the 24 share icon a larger area to press.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  name: { flex: 1, fontWeight: '600', color: IAppColor.colorBlack, fontFamily: FONT_FAMILY },
  grey: { color: Grey.text, fontFamily: FONT_FAMILY },
  iconButton: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
});
