/*
 * Draws the parts a player page is put together from: its bar, live badge, watermark, bottom sheet
 * and information dialog. They keep no state of their own, so the page passes in what to show and
 * learns of a press through a callback. A fit choice runs from the pressed row through
 * `FitModeOptions` to the page, which decides what to do and passes the fit in force back to the
 * bar and the sheet. The sheet is there as long as the page renders it, whereas the dialog is
 * opened by a call and closed by its own button.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { FONT_FAMILY } from '@/app/core/constants/fonts';
import { IAppColor } from '@/app/core/constants/IAppColor';
import { useL10n } from '@/app/core/locale/LocaleContext';
import { Text } from '@/app/core/widget/AppText';
import { showDialog } from '@/app/core/widget/DialogHost';
import { MaterialIcons } from '@/app/core/widget/icons';
import { PAGE_BAR_HEIGHT, PageAppBar } from '@/app/core/widget/PageAppBar';
import { type BoxFit, FIT_MODES, getCurrentFitIcon, getFitModeText } from '@/app/module/player/fitModes';
import { PlayerColors } from '@/app/module/player/playerSettings';
import { useBackAction } from '@/app/navigation/useBackAction';

/** The players' bar is the page bar, as high. */
export const APP_BAR_HEIGHT = PAGE_BAR_HEIGHT;

/**
 * The bar only reports presses. `fit` decides which icon the fit button shows, so it has to be the
 * fit in force for the button to be right.
 */
type AppBarProps = {
  elevation: number;
  /**
   * Colours the page bar through its `tint`; the fit and information buttons keep the primary
   * colour whatever is passed here.
   */
  iconColor: string;
  fit: BoxFit;
  onBack(): void;
  onFit(): void;
  onInfo(): void;
  children: ReactNode;
};

/** The players' dark app bar: back, the title row, the fit button and the information button. */
export function PlayerAppBar({ elevation, iconColor, fit, onBack, onFit, onInfo, children }: AppBarProps) {
  const m = useL10n();
  // `elevation` draws the shadow on Android, the shadow styles draw it on iOS. Tying the opacity
  // to `elevation` makes 0 mean no shadow on both.
  return (
    <SafeAreaView edges={['top']} style={[styles.appBar, { elevation, shadowOpacity: elevation ? 0.3 : 0 }]}>
      <PageAppBar
        title={<View style={styles.titleRow}>{children}</View>}
        onBack={onBack}
        background="transparent"
        tint={iconColor}
        actions={
          <>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={m.playerFitMode}
              hitSlop={8}
              onPress={onFit}
              style={styles.appBarButton}
            >
              <MaterialIcons name={getCurrentFitIcon(fit)} size={24} color={IAppColor.primaryColor} />
            </Pressable>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={m.playerInformation}
              hitSlop={8}
              onPress={onInfo}
              style={styles.appBarButton}
            >
              <MaterialIcons name="info-outline" size={24} color={IAppColor.primaryColor} />
            </Pressable>
          </>
        }
      />
    </SafeAreaView>
  );
}

/** A small red pill: a red dot and "LIVE". */
export function LiveIndicator() {
  // "LIVE" is fixed text and does not come from the catalogue, so it reads the same in each
  // language.
  return (
    <View testID="live-indicator" style={styles.livePill}>
      <View style={styles.liveDot} />
      <Text style={styles.liveText}>LIVE</Text>
    </View>
  );
}

/**
 * The `full` values apply in full screen. Narrow and wide refer to the screen, as judged by the
 * caller.
 */
const WATERMARK = {
  narrow: { offset: 10, fullOffset: 30, scale: 1.0, fullScale: 1.5 },
  wide: { offset: 20, fullOffset: 50, scale: 1.5, fullScale: 2.5 },
} as const;

/** Where the watermark sits: its distance from the top and right edges, and its scale. */
function watermarkPlacement(wide: boolean, fullScreen: boolean): { offset: number; scale: number } {
  // Width picks the row first, then full screen picks the pair: a wide screen in full screen gives
  // offset 50 and scale 2.5, a narrow one outside it offset 10 and scale 1.
  const w = wide ? WATERMARK.wide : WATERMARK.narrow;
  return fullScreen ? { offset: w.fullOffset, scale: w.fullScale } : { offset: w.offset, scale: w.scale };
}

/** "velmora" in the accent colour and "tv" in red, top right over the video. */
export function Watermark({ wide, fullScreen }: { wide: boolean; fullScreen: boolean }) {
  const { offset, scale } = watermarkPlacement(wide, fullScreen);
  // With `pointerEvents` set to none, touches pass through to whatever lies beneath, so the mark
  // cannot block the controls. The scale enlarges the mark around its own centre without changing
  // its layout, so `top` and `right` place the unscaled box.
  return (
    <View testID="player-watermark" pointerEvents="none" style={[styles.watermark, { top: offset, right: offset, transform: [{ scale }] }]}>
      <View style={{ width: 4 }} />
      <Text style={[styles.mark, { color: IAppColor.primaryColor }]}>velmora</Text>
      <Text style={[styles.mark, { color: PlayerColors.live }]}>tv</Text>
    </View>
  );
}

/** A bottom sheet over the page (and over a full-screen player); a tap outside or Back closes it. */
export function PlayerSheet({ onClose, children, testID }: { onClose(): void; children: ReactNode; testID?: string }) {
  // Back calls the same function as a tap on the barrier. The sheet does not take itself away:
  // `onClose` must make the caller stop rendering it.
  useBackAction(onClose);
  const m = useL10n();
  // The barrier comes before the sheet, so the sheet is drawn above it. The two are siblings, so a
  // tap inside the sheet does not reach the barrier and close it.
  return (
    <View style={styles.sheetLayer}>
      <Pressable
        testID="sheet-barrier"
        accessibilityRole="button"
        accessibilityLabel={m.a11yDismiss}
        style={styles.sheetBarrier}
        onPress={onClose}
      />
      <SafeAreaView edges={['bottom', 'left', 'right']} style={styles.sheet} testID={testID}>
        {children}
      </SafeAreaView>
    </View>
  );
}

export function SheetTitle({ text }: { text: string }) {
  return (
    <>
      <Text style={styles.sheetTitle}>{text}</Text>
      <View style={styles.divider} />
    </>
  );
}

/**
 * One row of a sheet: a menu item, or (with `chosen`) one of a set of choices, read as a radio; the
 * chosen one in the accent colour with a check-circle at its end.
 */
export function SheetRow({
  icon,
  text,
  chosen,
  accent,
  onPress,
}: {
  /**
   * Limits the name to glyphs the icon font has, so a misspelt one fails at compile time. Without
   * an icon the text starts at the row's left padding.
   */
  icon?: keyof typeof MaterialIcons.glyphMap;
  text: string;
  /**
   * Left out and false are different: left out makes the row a plain button, false makes it a
   * radio that is not checked.
   */
  chosen?: boolean;
  accent: string;
  onPress(): void;
}) {
  // The accent is used only for a chosen row; menu items and the other choices are white.
  const colour = chosen ? accent : '#FFFFFF';
  // Must test for undefined, not for truth: otherwise the choices that are not chosen would be
  // read out as buttons and lose their unchecked state.
  const choice = chosen !== undefined;
  return (
    <Pressable
      accessibilityRole={choice ? 'radio' : 'button'}
      aria-checked={choice ? chosen : undefined}
      onPress={onPress}
      style={styles.row}
    >
      {icon ? <MaterialIcons name={icon} size={24} color={colour} style={styles.rowIcon} /> : null}
      <Text style={[styles.rowText, { color: colour }]}>{text}</Text>
      {chosen ? <MaterialIcons testID="sheet-row-check" name="check-circle" size={22} color={accent} /> : null}
    </Pressable>
  );
}

/** The fit chooser's contents: the five fits in order, `current` highlighted. */
export function FitModeOptions({ current, accent, onChoose }: { current: BoxFit; accent: string; onChoose(fit: BoxFit): void }) {
  // A press on the current fit is reported like the others, so the caller has to deal with a
  // choice that changes nothing. Closing the sheet is left to the caller as well.
  return (
    <>
      <SheetTitle text="Select Fit Mode" />
      {FIT_MODES.map((fit) => (
        <SheetRow
          key={fit}
          icon={getCurrentFitIcon(fit)}
          text={getFitModeText(fit)}
          chosen={fit === current}
          accent={accent}
          onPress={() => onChoose(fit)}
        />
      ))}
    </>
  );
}

/** "Label: value" with the label in bold grey. */
export function InfoRow({ label, value }: { label: string; value: string }) {
  // The label is nested inside the value's text, so both flow as one paragraph when they wrap. It
  // takes its size from the outer text and overrides the colour and weight.
  return (
    <Text style={styles.infoValue}>
      <Text style={styles.infoLabel}>{`${label}: `}</Text>
      {value}
    </Text>
  );
}

/** A dark information dialog with one "Close" button. */
export function showAboutDialog(title: string, body: ReactNode, accent: string): void {
  // Returns at once, without waiting for the dialog to close; `void` marks the result as
  // deliberately unused. `body` is a finished element, so the values in it are those at the time
  // of the call.
  void showDialog((close) => (
    <View style={styles.dialog} testID="player-about-dialog">
      <Text style={styles.dialogTitle}>{title}</Text>
      <View style={styles.dialogBody}>{body}</View>
      <Pressable accessibilityRole="button" onPress={() => close()} style={styles.dialogButton}>
        <Text style={[styles.dialogButtonText, { color: accent }]}>Close</Text>
      </Pressable>
    </View>
  ));
}

/**
 * The sheet layer's `zIndex` of 20 puts it above the bar, which has 1. The sheet grows with its
 * rows up to 80% of the layer, which leaves some of the barrier free to tap. `flex: 1` in the row
 * text pushes the check mark to the far end.
 */
const styles = StyleSheet.create({
  appBar: { backgroundColor: PlayerColors.bar, shadowColor: '#000000', shadowOffset: { width: 0, height: 1 }, shadowRadius: 2, zIndex: 1 },
  appBarButton: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  titleRow: { flex: 1, flexDirection: 'row', alignItems: 'center', overflow: 'hidden' },
  livePill: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: 'rgba(255, 0, 0, 0.2)',
    borderRadius: 12,
    paddingHorizontal: 8,
    paddingVertical: 3,
  },
  liveDot: { width: 6, height: 6, borderRadius: 3, backgroundColor: PlayerColors.live, marginRight: 4 },
  liveText: { color: PlayerColors.liveText, fontSize: 12, fontWeight: 'bold', fontFamily: FONT_FAMILY },
  watermark: { position: 'absolute', flexDirection: 'row', opacity: 0.7 },
  mark: {
    fontSize: 12,
    fontWeight: 'bold',
    fontFamily: FONT_FAMILY,
    textShadowColor: 'rgba(0, 0, 0, 0.5)',
    textShadowOffset: { width: 1, height: 1 },
    textShadowRadius: 2,
  },
  sheetLayer: { ...StyleSheet.absoluteFill, zIndex: 20, justifyContent: 'flex-end' },
  sheetBarrier: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0, 0, 0, 0.54)' },
  sheet: { backgroundColor: PlayerColors.bar, borderTopLeftRadius: 12, borderTopRightRadius: 12, paddingTop: 8, maxHeight: '80%' },
  sheetTitle: { color: '#FFFFFF', fontSize: 18, fontWeight: 'bold', fontFamily: FONT_FAMILY, paddingHorizontal: 16, paddingVertical: 12 },
  divider: { height: 1, backgroundColor: 'rgba(255, 255, 255, 0.12)' },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, minHeight: 48 },
  rowIcon: { marginRight: 16 },
  rowText: { flex: 1, fontSize: 16, fontFamily: FONT_FAMILY },
  infoLabel: { color: PlayerColors.infoLabel, fontWeight: 'bold', fontFamily: FONT_FAMILY },
  infoValue: { color: '#FFFFFF', fontSize: 14, fontFamily: FONT_FAMILY },
  dialog: { backgroundColor: PlayerColors.bar, borderRadius: 16, padding: 24, width: 320, maxWidth: '100%' },
  dialogTitle: { color: '#FFFFFF', fontSize: 20, fontFamily: FONT_FAMILY, marginBottom: 16 },
  dialogBody: {},
  dialogButton: { alignSelf: 'flex-end', marginTop: 16, paddingHorizontal: 8, paddingVertical: 8 },
  dialogButtonText: { fontSize: 14, fontWeight: '600', fontFamily: FONT_FAMILY },
});
