import { StyleSheet, View } from 'react-native';
import { Text } from '../../../core/widget/AppText';
import { FONT_FAMILY } from '../../../core/constants/fonts';
import { IAppColor } from '../../../core/constants/IAppColor';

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
