/*
 * Gives a page a snack bar through a hook: `show` puts a message in state, and `view` is the
 * element the page must place in its tree for the message to appear. Dismissal sets the state back
 * to null, which hides the bar. Only the latest message is held; there is no queue.
 */
import { type ReactNode, useCallback, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Snackbar } from 'react-native-paper';

import { FONT_FAMILY } from '@/app/core/constants/fonts';
import { IAppColor } from '@/app/core/constants/IAppColor';

import { Text } from './AppText';

export type SnackContent = {
  text: string;
  background: string;
  /** Shown before the text. */
  icon?: ReactNode;
  /**
   * In milliseconds; 4000 when left out.
   */
  durationMs?: number;
  /**
   * Font size of the text; 14 when left out.
   */
  textSize?: number;
};

/** Material's default time on screen for a snack bar. */
const SNACK_MS = 4000;

/**
 * A floating snack bar at the foot of the page that places `view`; a new message replaces the one
 * on screen.
 */
export function usePageSnackBar(): { show: (content: SnackContent) => void; view: ReactNode } {
  const [content, setContent] = useState<(SnackContent & { id: number }) | null>(null);
  // Counts from 1 because key 0 belongs to the bar without a message.
  const next = useRef(1);
  // The same text shown twice gets two ids, so the changed key mounts a new bar with its own full
  // time on screen. With no dependencies, `show` keeps one identity across renders.
  const show = useCallback((c: SnackContent) => setContent({ ...c, id: next.current++ }), []);
  const view = (
    <Snackbar
      key={content?.id ?? 0}
      visible={content !== null}
      onDismiss={() => setContent(null)}
      duration={content?.durationMs ?? SNACK_MS}
      wrapperStyle={styles.wrapper}
      style={[styles.bar, { backgroundColor: content?.background ?? IAppColor.primaryColor }]}
    >
      <View testID="page-snack-bar" accessibilityLiveRegion="polite" style={styles.row}>
        {content?.icon ? <View style={styles.icon}>{content.icon}</View> : null}
        <Text style={[styles.text, { fontSize: content?.textSize ?? 14 }]}>{content?.text ?? ''}</Text>
      </View>
    </Snackbar>
  );
  return { show, view };
}

const styles = StyleSheet.create({
  wrapper: { zIndex: 800 },
  bar: { margin: 16, borderRadius: 8 },
  row: { flexDirection: 'row', alignItems: 'center' },
  icon: { marginRight: 8 },
  text: { flexShrink: 1, color: IAppColor.colorWhite, fontFamily: FONT_FAMILY },
});
