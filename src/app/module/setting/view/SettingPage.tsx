/*
 * Draws the settings page from two small tables: one for the rows of actions, one for the round of
 * contact buttons. Titles come from the current locale, links and dialogs from helper functions,
 * and sizes from the window width and the responsive helpers. A press starts its action without
 * waiting for it, and the back arrow closes the page with no result.
 */
import { type RouteProp, useRoute } from '@react-navigation/native';
import { LinearGradient } from 'expo-linear-gradient';
import { Fragment, type ReactNode } from 'react';
import { Image, type ImageSourcePropType, Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Tooltip } from 'react-native-paper';

import { AppConfig } from '@/app/core/constants/AppConfig';
import { FONT_FAMILY } from '@/app/core/constants/fonts';
import { IAppColor, withOpacity } from '@/app/core/constants/IAppColor';
import { useResponsive } from '@/app/core/constants/responsive';
import { useL10n, useLocalProvider } from '@/app/core/locale/LocaleContext';
import { AppLogoWidget } from '@/app/core/widget/AppLogoWidget';
import { Text } from '@/app/core/widget/AppText';
import { MaterialIcons } from '@/app/core/widget/icons';
import { logoImage } from '@/app/core/widget/widgetAssets';
import { showLanguageChooseDialog } from '@/app/global_widget/showLanguageChooseDialog';
import { closePage, openPage } from '@/app/navigation/openPage';
import type { RootStackParamList } from '@/app/navigation/routes';

import { aboutUsDailog } from './aboutUsDailog';
import { goFacebook, goMessager, goTelegram, rateUs, shareStoreLink } from './contactLinks';
import { SettingAppBar } from './settingAppBar';
import { type SettingIcon, settingItem } from './settingItem';

/**
 * The bundler resolves `require` for images at build time, so the path has to stay a literal
 * string.
 */
const messengerImage: ImageSourcePropType = require('../../../../../assets/messenger.png');

const FACEBOOK_BLUE = '#2196F3';
const TELEGRAM_BLUE = '#0088CC';

/** Language, policy, rating, sharing, contacts, about and the installed version. Keeps no state. */
export function SettingPage() {
  // Titles are read from the locale on each render and not kept anywhere, which is how the open
  // page relabels itself when the language changes.
  const m = useL10n();
  // Taken here because hooks work only during render; the press handler that opens the language
  // dialog passes it on.
  const provider = useLocalProvider();
  // Params are optional. The key tells `closePage` which page to close, and is undefined when the
  // page was opened without one.
  const pageKey = useRoute<RouteProp<RootStackParamList, 'setting'>>().params?.key;
  const { font, padding } = useResponsive();
  const { width } = useWindowDimensions();
  // The limit is exclusive: a 399-point window gets 24-point icons in 50-point buttons, while 400
  // gets 28-point icons in 60-point buttons. The width comes from a hook, so turning the device
  // picks again.
  const narrow = width < 400;
  // Undefined when there is no package information. Each use brings its own fallback: '3.0' for
  // the about dialog, '1.0.0' for the version section.
  const installed = AppConfig.packageInfo?.version;

  // Array order is display order. The icon also serves as the React key, so no two rows may share
  // one; the key sits on a Fragment because `settingItem` is called as a plain function. `void`
  // marks results that the press does not wait for.
  const rows: { icon: SettingIcon; title: string; action: () => void }[] = [
    { icon: 'language', title: m.language, action: () => void showLanguageChooseDialog(provider) },
    { icon: 'policy', title: m.privacyPolicy, action: () => void openPage('policy') },
    { icon: 'star-outline', title: m.rateUs, action: () => void rateUs() },
    { icon: 'share', title: m.share, action: () => void shareStoreLink() },
    { icon: 'chat-bubble-outline', title: m.messenger, action: () => void goMessager() },
    { icon: 'info-outline', title: m.about, action: () => void aboutUsDailog(installed ?? '3.0') },
  ];

  const iconSize = narrow ? 24 : 28;
  // The label is at once the React key, the tooltip and the accessibility label, so the three must
  // differ in every language. It is also the only text a button has, as the button itself shows
  // just an icon. The Messenger entry shares its action with the Messenger row above.
  const contacts: { label: string; action: () => Promise<void>; icon: ReactNode }[] = [
    {
      label: m.messenger,
      action: goMessager,
      icon: <Image source={messengerImage} style={{ width: iconSize, height: iconSize }} resizeMode="contain" />,
    },
    { label: m.facebook, action: goFacebook, icon: <MaterialIcons name="facebook" size={iconSize} color={FACEBOOK_BLUE} /> },
    { label: m.telegram, action: goTelegram, icon: <MaterialIcons name="telegram" size={iconSize} color={TELEGRAM_BLUE} /> },
  ];

  // Titles taken from `m` follow the language; the texts written out here, such as 'Connect with
  // us' and 'App Version', stay English. Sizes passed through `font` and `padding` are applied
  // inline because they are known only during render, after the style sheet has been built.
  return (
    <View style={styles.page} testID="setting-page">
      <SettingAppBar title={m.settings} onBack={() => closePage(pageKey, undefined)} />
      <ScrollView contentContainerStyle={{ padding: padding(16) }}>
        <LinearGradient
          colors={[withOpacity(IAppColor.primaryColor, 0.08), IAppColor.colorWhite]}
          start={{ x: 0, y: 0 }}
          end={{ x: 1, y: 1 }}
          style={[styles.headerCard, { padding: padding(16), marginBottom: padding(16) }]}
        >
          <View style={styles.row}>
            <Image source={logoImage} style={styles.logo} />
            <View style={[styles.headerTexts, { marginLeft: padding(12) }]}>
              <AppLogoWidget />
              <View style={styles.tag}>
                <Text style={[styles.tagText, { fontSize: font(11) }]}>Famous Places & Channels</Text>
              </View>
            </View>
          </View>
          <View style={[styles.welcome, { marginTop: padding(12), padding: padding(10) }]}>
            <MaterialIcons name="waving-hand" size={font(18)} color="#FFB300" />
            <Text style={[styles.welcomeText, { fontSize: font(14) }]}>Welcome to velmoratv App</Text>
          </View>
        </LinearGradient>

        {rows.map((r) => (
          <Fragment key={r.icon}>{settingItem(r.icon, r.title, r.action)}</Fragment>
        ))}

        <View style={{ height: 20 }} />
        <View style={[styles.section, { padding: padding(16) }]} testID="connect-section">
          <View style={styles.row}>
            <MaterialIcons name="share" size={font(20)} color={IAppColor.primaryColor} />
            <Text style={[styles.sectionTitle, { fontSize: font(16) }]}>Connect with us</Text>
          </View>
          <View style={[styles.contacts, { marginTop: padding(16) }]}>
            {contacts.map((c) => (
              <Tooltip key={c.label} title={c.label}>
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel={c.label}
                  onPress={() => void c.action()}
                  style={[styles.contact, narrow ? styles.contactNarrow : styles.contactWide]}
                >
                  {c.icon}
                </Pressable>
              </Tooltip>
            ))}
          </View>
        </View>

        <View style={{ height: 20 }} />
        <View style={[styles.section, styles.row, { padding: padding(16) }]}>
          <MaterialIcons name="info-outline" size={font(22)} color={IAppColor.primaryColor} />
          <View style={{ marginLeft: padding(12) }}>
            <Text style={[styles.sectionTitle, styles.noIndent, { fontSize: font(15) }]}>App Version</Text>
            <Text style={[styles.version, { fontSize: font(14) }]}>{`Version ${installed ?? '1.0.0'}`}</Text>
          </View>
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * Shadow for the white cards and buttons. iOS draws it from the `shadow*` values, while Android
 * uses `elevation`, so both are given. The downward offset follows the radius: `shadow(6, 2)` is
 * moved down by 2 points.
 */
const shadow = (radius: number, elevation: number) => ({
  shadowColor: '#000000',
  shadowOpacity: 0.08,
  shadowRadius: radius,
  shadowOffset: { width: 0, height: radius / 3 },
  elevation,
});

/**
 * Where styles are combined in an array, the later one wins. `noIndent` therefore has to follow
 * `sectionTitle` to cancel its left margin of 8, which is meant for titles beside an icon in the
 * same row. `contact` holds what both button sizes share; `contactWide` or `contactNarrow` adds
 * the measures and the shadow.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FAFAFA' },
  row: { flexDirection: 'row', alignItems: 'center' },
  headerCard: { borderRadius: 16 },
  logo: { width: 52, height: 52, borderRadius: 12 },
  headerTexts: { flex: 1, alignItems: 'flex-start' },
  tag: {
    marginTop: 4,
    paddingHorizontal: 8,
    paddingVertical: 2,
    borderRadius: 8,
    backgroundColor: withOpacity(IAppColor.primaryColor, 0.1),
  },
  tagText: { color: IAppColor.primaryColor, fontFamily: FONT_FAMILY },
  welcome: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: withOpacity(IAppColor.primaryColor, 0.15),
    backgroundColor: IAppColor.colorWhite,
  },
  welcomeText: { color: IAppColor.colorBlack, fontWeight: '600', fontFamily: FONT_FAMILY },
  section: { backgroundColor: IAppColor.colorWhite, borderRadius: 16, ...shadow(8, 1) },
  sectionTitle: { marginLeft: 8, color: IAppColor.colorBlack, fontWeight: '600', fontFamily: FONT_FAMILY },
  noIndent: { marginLeft: 0 },
  contacts: { flexDirection: 'row', justifyContent: 'space-evenly' },
  contact: { alignItems: 'center', justifyContent: 'center', backgroundColor: IAppColor.colorWhite, borderRadius: 16 },
  contactWide: { width: 60, height: 60, ...shadow(10, 4) },
  contactNarrow: { width: 50, height: 50, ...shadow(6, 2) },
  version: { marginTop: 2, color: IAppColor.tertialyColor, fontFamily: FONT_FAMILY },
});
