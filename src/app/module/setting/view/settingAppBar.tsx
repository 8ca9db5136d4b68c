/*
 * Wraps the shared page bar in a safe area that covers only the top edge, so the white background
 * also fills the space behind the status bar. The arrow and title sizes come from the responsive
 * `font` helper, while the leading width stays fixed at 56. The title is centred unless the caller
 * passes `centerTitle` as false.
 */
import { StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { IAppColor } from '@/app/core/constants/IAppColor';
import { useResponsive } from '@/app/core/constants/responsive';
import { PageAppBar } from '@/app/core/widget/PageAppBar';

type Props = { title: string; onBack: () => void; centerTitle?: boolean };

/** The settings pages' bar: white and black, its arrow and title sized with the screen, below the status bar. */
export function SettingAppBar({ title, onBack, centerTitle = true }: Props) {
  const { font } = useResponsive();
  return (
    <SafeAreaView edges={['top']} style={styles.safe}>
      <PageAppBar
        backTestID="appbar-back"
        title={title}
        onBack={onBack}
        tint={IAppColor.colorBlack}
        iconSize={font(20)}
        leading={56}
        titleStyle={[styles.title, { fontSize: font(18) }]}
        centerTitle={centerTitle}
      />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  safe: { backgroundColor: IAppColor.colorWhite },
  title: { color: IAppColor.colorBlack, fontWeight: '600' },
});
