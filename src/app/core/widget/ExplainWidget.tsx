/*
 * Shows a text with a toggle that cuts it at 350 characters and brings it back. One boolean per
 * instance remembers the choice, and whether the text is long is worked out anew on each render.
 * The two together pick the shown string; the label and arrow follow the boolean alone.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useTheme } from 'react-native-paper';

import { FONT_FAMILY } from '@/app/core/constants/fonts';
import { IAppColor } from '@/app/core/constants/IAppColor';

import { Text } from './AppText';
import { MaterialIcons } from './icons';

/** Texts longer than this fold to their first LIMIT characters. */
const EXPLAIN_LIMIT = 350;

// Material blue accent.
const BLUE_ACCENT = '#448AFF';

/** A long text that folds and unfolds; each new instance starts unfolded. */
export function ExplainWidget({ text }: { text: string }) {
  const [expanded, setExpanded] = useState(true);
  const { fonts } = useTheme();
  const long = text.length > EXPLAIN_LIMIT;
  // Both conditions matter: if `text` changes to a short one while folded, it is shown whole and
  // without a toggle. `expanded` stays false through that, so a later long text in the same
  // instance comes up folded.
  const shown = !expanded && long ? `${text.substring(0, EXPLAIN_LIMIT)}...` : text;

  return (
    <View style={styles.column} testID="explainWidget">
      <View style={styles.gap} />
      <Text testID="explainWidget.text" style={[fonts.bodyLarge, styles.text]}>
        {shown}
      </Text>
      {long ? (
        <View style={styles.toggleLine}>
          <Pressable
            testID="explainWidget.toggle"
            accessibilityRole="button"
            aria-expanded={expanded}
            onPress={() => setExpanded((e) => !e)}
            style={styles.toggle}
          >
            {/* English only in both catalogues. */}
            <Text style={styles.toggleText}>{expanded ? 'See less' : 'See more'}</Text>
            <MaterialIcons
              testID="explainWidget.toggleIcon"
              name={expanded ? 'keyboard-arrow-up' : 'keyboard-arrow-down'}
              size={18}
              color={BLUE_ACCENT}
            />
          </Pressable>
        </View>
      ) : null}
    </View>
  );
}

/**
 * `column` keeps children at their own width, so `toggleLine` has to stretch for `flex-end` to
 * reach the right edge.
 */
const styles = StyleSheet.create({
  column: { alignItems: 'flex-start' },
  gap: { height: 8 },
  text: { fontSize: 16, color: IAppColor.colorBlack, fontFamily: FONT_FAMILY },
  toggleLine: { alignSelf: 'stretch', flexDirection: 'row', justifyContent: 'flex-end' },
  toggle: { flexDirection: 'row', alignItems: 'center' },
  toggleText: { fontSize: 16, color: IAppColor.colorSecondaryStrong, fontFamily: FONT_FAMILY },
});
