/*
 * Fills its parent with a centred column: an icon badge, three texts and a retry button. The
 * exported builder only wraps its arguments in a component, which reads the texts from the locale
 * context, so the result must be rendered under a provider of that context. A press on the button
 * goes straight to the caller's `onRetry`; the view keeps no loading or error state of its own.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { FONT_FAMILY } from '@/app/core/constants/fonts';
import { IAppColor, withOpacity } from '@/app/core/constants/IAppColor';
import { useL10n } from '@/app/core/locale/LocaleContext';

import { Text } from './AppText';
import { StartupMaterialIcons as MaterialIcons } from './startupIcons';

/**
 * `accent` colours only the badge and its icon, and `textColor` only the three texts; the button
 * uses neither.
 */
type ConnectionFailProps = { accent: string; onRetry: () => void; textColor: string };

function ConnectionFail({ accent, onRetry, textColor }: ConnectionFailProps) {
  // The hook needs a component to live in: connectionFailWidget is called as a plain function,
  // possibly under a condition, and a hook there would join the caller's own hook order.
  const m = useL10n();
  return (
    <View style={styles.column} testID="connectionFail">
      <View
        testID="connectionFail.badge"
        style={[styles.badge, { backgroundColor: withOpacity(accent, 0.1), borderColor: withOpacity(accent, 0.3) }]}
      >
        <MaterialIcons name="wifi-off" size={50} color={accent} />
      </View>
      <View style={{ height: 24 }} />
      <Text accessibilityRole="header" style={[styles.title, { color: textColor }]}>
        {m.oopsSomethingWentWrong}
      </Text>
      <View style={{ height: 16 }} />
      <Text style={[styles.line, { color: textColor }]}>{m.noInternet}</Text>
      <View style={{ height: 8 }} />
      <Text style={[styles.hint, { color: textColor }]}>{m.pleaseTryAgainLater}</Text>
      <View style={{ height: 32 }} />
      <Pressable
        testID="connectionFail.retry"
        accessibilityRole="button"
        accessibilityLabel={m.tryAgain}
        onPress={onRetry}
        android_ripple={{ color: withOpacity(IAppColor.colorWhite, 0.24) }}
        style={styles.button}
      >
        <MaterialIcons name="refresh" size={20} color={IAppColor.colorWhite} />
        <View style={{ width: 8 }} />
        <Text style={styles.buttonText}>{m.tryAgain}</Text>
      </Pressable>
    </View>
  );
}

/**
 * The connection-failure view with its retry button. The caller passes its own accent and text colours;
 * `onRetry` usually asks the screen's state holder for its feed again.
 */
export function connectionFailWidget(accent: string, onRetry: () => void, textColor: string) {
  return <ConnectionFail accent={accent} onRetry={onRetry} textColor={textColor} />;
}

/**
 * React Native takes `lineHeight` in absolute units, so the factor 1.4 is multiplied out: 16 gives
 * 22.4 and 14 gives 19.6. The badge's radius is half its side, which makes it a circle, and
 * `alignSelf: 'stretch'` lets the button span the column although its siblings are centred.
 */
const styles = StyleSheet.create({
  column: { flex: 1, justifyContent: 'center', alignItems: 'center', padding: 20 },
  badge: {
    width: 80,
    height: 80,
    borderRadius: 40,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { fontSize: 24, fontWeight: '700', fontFamily: FONT_FAMILY },
  line: { fontSize: 16, lineHeight: 16 * 1.4, textAlign: 'center', fontFamily: FONT_FAMILY },
  hint: { fontSize: 14, lineHeight: 14 * 1.4, textAlign: 'center', fontFamily: FONT_FAMILY },
  button: {
    alignSelf: 'stretch',
    height: 48,
    borderRadius: 12,
    overflow: 'hidden',
    backgroundColor: IAppColor.primaryColor,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { fontSize: 16, fontWeight: '600', color: IAppColor.colorWhite, fontFamily: FONT_FAMILY },
});
