import { format, isSameDay } from 'date-fns';
import { Pressable, StyleSheet, View } from 'react-native';

import { FONT_FAMILY } from '@/app/core/constants/fonts';
import { IAppColor } from '@/app/core/constants/IAppColor';
import { useL10n } from '@/app/core/locale/LocaleContext';
import { feedName, savedCopyShown } from '@/app/core/service/savedCopies';
import { useStore } from '@/app/core/state/Store';

import { Text } from './AppText';
import { MaterialIcons } from './icons';

/** The save time as the line shows it: "hh:mm a", with "dd MMM " in front when it is not today. */
export function savedAtText(savedAt: number, now: Date = new Date()): string {
  return format(savedAt, isSameDay(savedAt, now) ? 'hh:mm a' : 'dd MMM hh:mm a');
}

// Opaque colours: the line sits over lists of any colour and keeps its contrast on its own.
const BACKGROUND = '#FFF4D6';
const INK = '#4A3800';

/**
 * "Showing the copy saved at …" with a "Try again" that fetches anew, above a list while any of `feeds`
 * shows its saved copy; nothing otherwise. With several, the oldest copy names the time.
 */
export function SavedCopyLine({ feeds, onRetry }: { feeds: readonly string[]; onRetry: () => void }) {
  const m = useL10n();
  const shown = useStore(savedCopyShown);
  const times = feeds.map((f) => shown.get(feedName(f))).filter((t): t is number => t !== undefined);
  if (times.length === 0) return null;
  const text = m.showingSavedCopy.replace('{time}', savedAtText(Math.min(...times)));
  return (
    <View testID="savedCopyLine" style={styles.row}>
      <MaterialIcons name="cloud-off" size={18} color={INK} />
      <Text testID="savedCopyLine.text" style={styles.text}>
        {text}
      </Text>
      <Pressable
        testID="savedCopyLine.retry"
        accessibilityRole="button"
        accessibilityLabel={m.tryAgain}
        onPress={onRetry}
        hitSlop={8}
        style={styles.button}
      >
        <Text style={styles.buttonText}>{m.tryAgain}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 12,
    paddingVertical: 6,
    backgroundColor: BACKGROUND,
  },
  text: { flex: 1, fontSize: 13, color: INK, fontFamily: FONT_FAMILY },
  button: { minHeight: 32, justifyContent: 'center', paddingHorizontal: 12, borderRadius: 16, backgroundColor: IAppColor.primaryColor },
  buttonText: { fontSize: 13, fontWeight: '600', color: IAppColor.colorWhite, fontFamily: FONT_FAMILY },
});
