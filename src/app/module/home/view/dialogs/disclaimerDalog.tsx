/*
 * Shows the disclaimer as a modal card with scrolling text, a contact address that is copied when
 * pressed, and two answers. disclaimerDalog gives showDialog a builder, and the close function
 * that builder receives travels down to the ACCEPT button. ACCEPT saves the flag and closes the
 * card, while DENY asks the platform to exit the app and does neither. A tap outside is ignored,
 * so the person has to choose.
 */
import { Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { AppConfig } from '@/app/core/constants/AppConfig';
import { FONT_FAMILY } from '@/app/core/constants/fonts';
import { IAppColor } from '@/app/core/constants/IAppColor';
import { getResponsiveFontSize } from '@/app/core/constants/responsive';
import { appSettings } from '@/app/core/constants/settings';
import { IShare } from '@/app/core/service/IShare';
import { Text } from '@/app/core/widget/AppText';
import { showDialog } from '@/app/core/widget/DialogHost';
import { MaterialIcons } from '@/app/core/widget/icons';
import { showToast } from '@/app/global_widget/ToastHost';
import { platform } from '@/platform/current';

/**
 * Sizes follow the window and are worked out on each render, so the card adapts when the window
 * changes. At a width of 360 it is narrow: 342 wide with a padding of 12 and at most 85% of the
 * height. At 400 it is 360 wide with a padding of 16 and at most 80%.
 */
function Disclaimer({ text, close }: { text: string; close: () => void }) {
  const { width, height } = useWindowDimensions();
  // The limit is exclusive: a width of exactly 400 gets the wide layout.
  const narrow = width < 400;
  // Adapts a nominal font size to the window width. The body's line height is 1.5 times the
  // adapted size, so the spacing keeps its proportion.
  const f = (size: number) => getResponsiveFontSize(width, size);
  const pad = narrow ? 12 : 16;
  return (
    <View
      testID="disclaimer-dialog"
      style={[
        styles.card,
        { width: width * (narrow ? 0.95 : 0.9), maxHeight: height * (narrow ? 0.85 : 0.8), borderRadius: narrow ? 14 : 18 },
      ]}
    >
      <View style={[styles.header, { padding: pad }]}>
        <MaterialIcons name="info-outline" size={24} color={IAppColor.colorWhite} />
        <Text style={[styles.headerText, { fontSize: f(20) }]}>Disclaimer</Text>
      </View>
      <ScrollView style={styles.scroll} contentContainerStyle={{ padding: pad }}>
        <Text style={[styles.body, { fontSize: f(16), lineHeight: f(16) * 1.5 }]}>
          <Text style={[styles.appName, { fontSize: f(18) }]}>{`${AppConfig.packageInfo?.appName ?? 'dazevorur'} `}</Text>
          {text}
        </Text>
        <View style={[styles.contact, { padding: pad }]}>
          <MaterialIcons name="email" size={20} color={IAppColor.primaryColor} />
          <View style={styles.contactTexts}>
            <Text style={styles.contactTitle}>Contact us</Text>
            <Pressable
              accessibilityRole="button"
              onPress={() => {
                // A refused copy shows no toast: nothing was copied.
                platform()
                  .clipboard.setString(appSettings.contactEmail)
                  .then(
                    () => showToast('Email copied to clipboard!', { background: IAppColor.primaryColor, color: IAppColor.colorWhite }),
                    () => undefined,
                  );
              }}
            >
              <Text style={styles.email}>{appSettings.contactEmail}</Text>
            </Pressable>
          </View>
        </View>
      </ScrollView>
      <View style={styles.divider} />
      <View style={[styles.footer, { padding: pad }]}>
        <Pressable
          accessibilityRole="button"
          style={[styles.button, { height: narrow ? 44 : 48 }]}
          onPress={() => platform().backButton.exitApp()}
        >
          <Text style={[styles.buttonText, { color: IAppColor.colorTextPrimaryStrong }]}>DENY</Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          style={[styles.button, styles.accept, { height: narrow ? 44 : 48 }]}
          onPress={() => {
            // The home page has already saved this flag when it scheduled the dialog, so here it
            // is written again. The card closes without waiting for the write.
            void IShare.saveDisclaimerStatus();
            close();
          }}
        >
          <Text style={[styles.buttonText, { color: IAppColor.colorWhite }]}>ACCEPT</Text>
        </Pressable>
      </View>
    </View>
  );
}

/** The one-time disclaimer of the premium face; a tap outside does not close it. */
export function disclaimerDalog(text: string): Promise<unknown> {
  // The wrapper calls close without a value, so ACCEPT passes no answer to whoever opened the
  // dialog.
  return showDialog((close) => <Disclaimer text={text} close={() => close()} />, { barrierDismissible: false });
}

/**
 * The hidden overflow clips the coloured header to the card's rounded corners, whose radius is set
 * inline. With flexGrow 0 the scroll area stays as short as a short text; a long one shrinks to
 * fit the card's maximum height and scrolls, which keeps the buttons in view.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: IAppColor.colorWhite, overflow: 'hidden' },
  header: { flexDirection: 'row', alignItems: 'center', gap: 10, backgroundColor: IAppColor.primaryColor },
  headerText: { color: IAppColor.colorWhite, fontWeight: 'bold', fontFamily: FONT_FAMILY },
  scroll: { flexGrow: 0 },
  body: { color: IAppColor.colorGrey, fontFamily: FONT_FAMILY },
  appName: { fontWeight: 'bold', color: IAppColor.colorBlack },
  contact: { marginTop: 16, backgroundColor: IAppColor.softGray, borderRadius: 12, flexDirection: 'row', gap: 10, alignItems: 'center' },
  contactTexts: { flex: 1 },
  contactTitle: { fontSize: 14, fontWeight: '600', color: IAppColor.colorBlack, fontFamily: FONT_FAMILY },
  email: { fontSize: 14, color: IAppColor.primaryColor, fontFamily: FONT_FAMILY, textDecorationLine: 'underline' },
  divider: { height: 1, backgroundColor: IAppColor.lightGray },
  footer: { flexDirection: 'row', gap: 12 },
  button: { flex: 1, borderRadius: 10, alignItems: 'center', justifyContent: 'center', borderWidth: 1, borderColor: IAppColor.lightGray },
  accept: { backgroundColor: IAppColor.primaryColor, borderColor: IAppColor.primaryColor },
  buttonText: { fontSize: 15, fontWeight: 'bold', fontFamily: FONT_FAMILY },
});
