import { StyleSheet, View } from 'react-native';

import { FONT_FAMILY } from '@/app/core/constants/fonts';
import { IAppColor } from '@/app/core/constants/IAppColor';
import { Text } from '@/app/core/widget/AppText';

/** A page that shows its title only: stands in for pages that are not built yet. */
export function PlainPage({ title }: { title: string }) {
  return (
    <View style={styles.page} testID={`plain-page-${title}`}>
      <Text accessibilityRole="header" style={styles.title}>
        {title}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: IAppColor.scaffoldColor, alignItems: 'center', paddingTop: 24 },
  title: { color: IAppColor.primaryColor, fontSize: 18, fontWeight: 'bold', fontFamily: FONT_FAMILY },
});
