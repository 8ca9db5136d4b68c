import { MaterialIcons } from '../../../core/widget/icons';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from '../../../core/widget/AppText';
import { SafeAreaView } from 'react-native-safe-area-context';
import { FONT_FAMILY } from '../../../core/constants/fonts';
import { IAppColor } from '../../../core/constants/IAppColor';
import { useResponsive } from '../../../core/constants/responsive';
import { useL10n } from '../../../core/locale/LocaleContext';

type Props = { title: string; onBack: () => void; centerTitle?: boolean };

/** White, flat app bar with a back arrow; the pages draw their own because the stack header is off. */
export function SettingAppBar({ title, onBack, centerTitle = true }: Props) {
  const { font } = useResponsive();
  const m = useL10n();
  return (
    <SafeAreaView edges={['top']} style={styles.safe}>
      <View style={styles.bar}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={m.a11yBack}
          testID="appbar-back"
          hitSlop={8}
          onPress={onBack}
          style={styles.back}
        >
          <MaterialIcons name="arrow-back" size={font(20)} color={IAppColor.colorBlack} />
        </Pressable>
        <Text
          accessibilityRole="header"
          numberOfLines={1}
          style={[styles.title, { fontSize: font(18), textAlign: centerTitle ? 'center' : 'left' }]}
        >
          {title}
        </Text>
        {/* Balances the arrow so a centred title is centred on the whole bar. */}
        <View style={centerTitle ? styles.back : styles.end} />
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  safe: { backgroundColor: IAppColor.colorWhite },
  bar: { height: 56, flexDirection: 'row', alignItems: 'center', backgroundColor: IAppColor.colorWhite },
  back: { width: 56, height: 56, alignItems: 'center', justifyContent: 'center' },
  end: { width: 16 },
  title: { flex: 1, color: IAppColor.colorBlack, fontWeight: '600', fontFamily: FONT_FAMILY },
});
