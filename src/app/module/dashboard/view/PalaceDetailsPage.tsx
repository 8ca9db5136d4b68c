import { MaterialCommunityIcons, MaterialIcons } from '../../../core/widget/icons';
import { useReducer, type ReactNode } from 'react';
import { FlatList, Image, Pressable, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { Text } from '../../../core/widget/AppText';
import { SafeAreaView } from 'react-native-safe-area-context';
import { FONT_FAMILY } from '../../../core/constants/fonts';
import { IAppColor, withOpacity } from '../../../core/constants/IAppColor';
import { useResponsive } from '../../../core/constants/responsive';
import { appSettings } from '../../../core/constants/settings';
import { IShare } from '../../../core/service/IShare';
import { useHolderState } from '../../../core/state/hooks';
import { CommonNetworkImage } from '../../../core/widget/CommonNetworkImage';
import { ExplainWidget } from '../../../core/widget/ExplainWidget';
import { iPlaceHolder } from '../../../core/widget/placeholders';
import { logoImage } from '../../../core/widget/widgetAssets';
import { closePage } from '../../../navigation/openPage';
import { usePopScope } from '../../../navigation/usePopScope';
import { useL10n } from '../../../core/locale/LocaleContext';
import { useHolder } from '../../../core/state/StateHolders';
import { PlayerBanner } from '../../ad/IAdHelper';
import { palaceIdentity, type PalaceData } from '../data/DashResponseModel';
import { FavoritesCubit } from '../state/FavoritesCubit';
import { copyText, launchOutsideUrl } from '../../../core/service/linkActions';
import { sharePlaceDetails } from './placeShare';
import { usePageSnackBar } from '../../../core/widget/PageSnackBar';
import { listWindow } from '../../../core/widget/listWindow';

const HEART_RED = '#F44336';
const SNACK_DARK = '#323232';
// An address, not a citation: it has a scheme ("https:", "geo:", ...).
const HAS_SCHEME = /^\s*[a-zA-Z][a-zA-Z0-9+.-]*:/;

type Props = { palace: PalaceData; pageKey: string | undefined };

function Heading({ children, size = 18 }: { children: ReactNode; size?: number }) {
  const { font } = useResponsive();
  return (
    <Text accessibilityRole="header" style={[styles.heading, { fontSize: font(size) }]}>
      {children}
    </Text>
  );
}

function SoftBox({ children, testID }: { children: ReactNode; testID?: string }) {
  const { padding } = useResponsive();
  return (
    <View testID={testID} style={[styles.softBox, { padding: padding(16), borderRadius: padding(12) }]}>
      {children}
    </View>
  );
}

function CopyButton({ onPress, size, radius, pad }: { onPress: () => void; size: number; radius: number; pad: number }) {
  const m = useL10n();
  return (
    <Pressable
      testID="place.copy"
      accessibilityRole="button"
      accessibilityLabel={m.a11yCopy}
      onPress={onPress}
      style={[styles.copyButton, { borderRadius: radius, padding: pad }]}
    >
      <MaterialIcons name="content-copy" size={size} color={IAppColor.primaryColor} />
    </Pressable>
  );
}

function MapBox({ palace, open }: { palace: PalaceData; open: (url: string) => void }) {
  const { font, padding } = useResponsive();
  const google = palace.gooleMapAddress ?? '';
  const apple = palace.appleMapAddress ?? '';
  if (google === '' && apple === '') return null;
  const useGoogle = google !== '';
  return (
    <>
      <SoftBox testID="place.mapBox">
        <Heading size={16}>Map</Heading>
        <View style={{ height: padding(12) }} />
        <Pressable
          testID="place.mapButton"
          accessibilityRole="button"
          onPress={() => open(useGoogle ? google : apple)}
          style={[styles.raised, { backgroundColor: useGoogle ? IAppColor.tertialyColor : IAppColor.primaryColor }]}
        >
          {useGoogle ? (
            <MaterialIcons name="map" size={18} color={IAppColor.colorWhite} />
          ) : (
            <MaterialCommunityIcons name="map-outline" size={18} color={IAppColor.colorWhite} />
          )}
          <Text style={[styles.whiteText, { fontSize: font(12) }]}>{useGoogle ? 'Open in Google Maps' : 'Open in Apple Maps'}</Text>
        </Pressable>
      </SoftBox>
      <View style={{ height: padding(20) }} />
    </>
  );
}

function VisitingInformation({ palace }: { palace: PalaceData }) {
  const m = useL10n();
  const { font, padding } = useResponsive();
  const icon = (name: 'access-time' | 'payment') => (
    <MaterialIcons name={name} size={padding(18)} color={IAppColor.primaryColor} style={{ marginRight: padding(8) }} />
  );
  const line = { fontSize: font(14) };
  return (
    <SoftBox testID="place.visiting">
      <Heading size={16}>{m.placeVisitingInformation}</Heading>
      <View style={{ height: padding(12) }} />
      <View style={styles.row}>
        {icon('access-time')}
        <Text testID="place.hours" numberOfLines={1} ellipsizeMode="tail" style={[styles.infoText, line]}>
          {`${m.placeOpeningHours}: ${palace.visitingHours ?? ''}`}
        </Text>
      </View>
      <View style={{ height: padding(8) }} />
      <View style={styles.row}>
        {icon('payment')}
        <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.fill}>
          <Text testID="place.fee" style={[styles.infoText, line]}>{`${m.placeEntryFee}: ${palace.entryFee ?? ''}`}</Text>
        </ScrollView>
      </View>
    </SoftBox>
  );
}

function Facilities({ facilities }: { facilities: readonly string[] }) {
  const m = useL10n();
  const { font, padding } = useResponsive();
  return (
    <>
      <Heading>{m.placeFacilities}</Heading>
      <View style={{ height: padding(10) }} />
      <FlatList
        testID="place.facilities"
        {...listWindow}
        horizontal
        bounces
        showsHorizontalScrollIndicator={false}
        style={{ height: padding(40), flexGrow: 0 }}
        data={facilities}
        keyExtractor={(_f, i) => String(i)}
        ItemSeparatorComponent={() => <View style={{ width: padding(8) }} />}
        renderItem={({ item }) => (
          // Shown as buttons, as the guide always has; they lead nowhere.
          <Pressable
            accessibilityRole="button"
            onPress={() => {}}
            style={[styles.raised, styles.facility, { backgroundColor: IAppColor.tertialyColor, height: padding(40) - 4 }]}
          >
            <Text style={[styles.whiteText, styles.facilityText, { fontSize: font(12) }]}>{item}</Text>
          </Pressable>
        )}
      />
    </>
  );
}

/** One source: the text (an address opens in an outside app) and its copy button. */
function _buildSourceRow(source: string, index: number, copy: (t: string) => void, open: (url: string) => void) {
  return <SourceRow key={index} source={source} copy={copy} open={open} />;
}

function SourceRow({ source, copy, open }: { source: string; copy: (t: string) => void; open: (url: string) => void }) {
  const { font, padding } = useResponsive();
  const text = <Text style={[styles.linkText, { fontSize: font(14) }]}>{source}</Text>;
  return (
    <View testID="place.source" style={[styles.row, styles.sourceRow, { gap: padding(8) }]}>
      <MaterialIcons name="link" size={padding(16)} color={IAppColor.primaryColor} />
      {HAS_SCHEME.test(source) ? (
        <Pressable testID="place.sourceLink" accessibilityRole="link" onPress={() => open(source)} style={styles.fill}>
          {text}
        </Pressable>
      ) : (
        <View style={styles.fill}>{text}</View>
      )}
      <CopyButton onPress={() => copy(source)} size={padding(16)} radius={6} pad={6} />
    </View>
  );
}

function ReferenceRow({ icon, address, copy }: { icon: 'public' | 'image'; address: string; copy: (t: string) => void }) {
  const { font, padding } = useResponsive();
  return (
    <View testID="place.reference" style={[styles.row, { gap: padding(8) }]}>
      <MaterialIcons name={icon} size={padding(18)} color={IAppColor.primaryColor} />
      <Text style={[styles.linkText, styles.fill, { fontSize: font(14) }]}>{address}</Text>
      <CopyButton onPress={() => copy(address)} size={padding(18)} radius={8} pad={8} />
    </View>
  );
}

/** The full page of one place; closes with "back". */
export function PalaceDetailsPage({ palace, pageKey }: Props) {
  const m = useL10n();
  const { width, height } = useWindowDimensions();
  const { font, padding } = useResponsive();
  const favorites = useHolder(FavoritesCubit);
  // Redrawn on each favourites state and once the toggle's write has ended; the heart reads the store.
  useHolderState(favorites);
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const snackBar = usePageSnackBar();
  // Floating, 2 seconds: green with a tick for a copy, Material's dark surface for the rest.
  const show = (text: string, copied = false) =>
    snackBar.show({
      text,
      background: copied ? IAppColor.colorGreen : SNACK_DARK,
      icon: copied ? <MaterialIcons name="check-circle" size={16} color={IAppColor.colorWhite} /> : undefined,
      textSize: copied ? 12 : 14,
      durationMs: 2000,
    });

  const back = () => closePage(pageKey, 'back');
  usePopScope(back);

  const favorite = IShare.isPalaceFavorite(palaceIdentity(palace));
  const toggle = () => {
    void favorites.toggleFavorite(palace).finally(rebuild);
    rebuild();
  };
  const _copyToClipboard = (text: string) =>
    void copyText(text, (copied, error) => show(copied ? 'URL copied to clipboard' : `Error: ${error}`, copied));
  const _launchUrl = (url: string) => void launchOutsideUrl(url, (text) => show(text));
  const share = () => void sharePlaceDetails(palace, () => show(m.placeCopiedToShare));

  const coverHeight = width > height ? height / 4 : height / 3;
  const gap = (n: number) => <View style={{ height: padding(n) }} />;
  const sources = palace.sources ?? [];
  const facilities = palace.facilities ?? [];

  return (
    <SafeAreaView testID="palaceDetailsPage" edges={['top', 'bottom']} style={styles.page}>
      <View style={styles.appBar}>
        <Pressable
          testID="place.back"
          accessibilityRole="button"
          accessibilityLabel={m.a11yBack}
          onPress={back}
          style={styles.appBarButton}
        >
          <MaterialIcons name="arrow-back" size={24} color={IAppColor.colorWhite} />
        </Pressable>
        <Text accessibilityRole="header" numberOfLines={1} style={[styles.appBarTitle, { fontSize: font(18) }]}>
          {palace.name ?? ''}
        </Text>
      </View>
      <ScrollView testID="place.scroll" style={styles.fill}>
        <View testID="place.cover" style={{ height: coverHeight }}>
          <CommonNetworkImage
            imageUrl={palace.cover ?? ''}
            height={coverHeight}
            fit="cover"
            placeholder={<View style={styles.coverPlaceholder}>{iPlaceHolder()}</View>}
            errorWidget={() => (
              <View testID="place.coverFailed" style={[styles.coverPlaceholder, styles.coverFailed]}>
                <Image source={logoImage} resizeMode="contain" style={{ width: padding(80), height: padding(80) }} />
              </View>
            )}
          />
        </View>
        <View style={{ padding: padding(20) }}>
          <View style={styles.row}>
            <MaterialIcons name="location-on" size={padding(20)} color={IAppColor.primaryColor} />
            <View style={{ width: padding(8) }} />
            <Text testID="place.location" numberOfLines={1} ellipsizeMode="tail" style={[styles.location, { fontSize: font(16) }]}>
              {palace.location ?? ''}
            </Text>
            <Pressable
              testID="place.heart"
              accessibilityRole="button"
              accessibilityLabel={favorite ? m.a11yRemoveFavorite : m.a11yAddFavorite}
              onPress={toggle}
              style={styles.iconButton}
            >
              <MaterialIcons name={favorite ? 'favorite' : 'favorite-border'} size={24} color={HEART_RED} />
            </Pressable>
            <Pressable
              testID="place.share"
              accessibilityRole="button"
              accessibilityLabel={m.a11yShare}
              onPress={share}
              style={styles.iconButton}
            >
              <MaterialIcons name="share" size={24} color={IAppColor.primaryColor} />
            </Pressable>
          </View>
          {gap(16)}
          <MapBox palace={palace} open={_launchUrl} />
          {palace.type ? (
            <>
              <View
                testID="place.type"
                style={[styles.typeBadge, { borderRadius: padding(20), paddingHorizontal: padding(12), paddingVertical: padding(6) }]}
              >
                <Text style={[styles.typeText, { fontSize: font(14) }]}>{palace.type}</Text>
              </View>
              {gap(20)}
            </>
          ) : null}
          {palace.description ? (
            <View testID="place.description">
              <Heading>{m.placeDescription}</Heading>
              {gap(8)}
              <ExplainWidget text={palace.description} />
              {gap(20)}
            </View>
          ) : null}
          {palace.history ? (
            <View testID="place.history">
              <Heading>{m.placeHistory}</Heading>
              {gap(8)}
              <ExplainWidget text={palace.history} />
              {gap(20)}
            </View>
          ) : null}
          <VisitingInformation palace={palace} />
          {gap(20)}
          {facilities.length > 0 ? <Facilities facilities={facilities} /> : null}
          {gap(20)}
          {sources.length > 0 ? (
            <>
              <SoftBox testID="place.sources">
                <Heading size={16}>Sources</Heading>
                {gap(12)}
                {sources.map((s, i) => _buildSourceRow(s, i, _copyToClipboard, _launchUrl))}
              </SoftBox>
              {gap(20)}
            </>
          ) : null}
          <SoftBox testID="place.references">
            <Heading size={16}>{m.placeReference}</Heading>
            {gap(12)}
            <ReferenceRow icon="public" address={appSettings.referenceEncyclopediaUrl} copy={_copyToClipboard} />
            {gap(12)}
            <ReferenceRow icon="image" address={appSettings.referencePhotosUrl} copy={_copyToClipboard} />
          </SoftBox>
          <View style={styles.bannerLine}>
            <PlayerBanner buildKey={m} />
          </View>
        </View>
      </ScrollView>
      {snackBar.view}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  // Pinned to the card's edges: on the web the stack's card grows with its content, which would leave
  // nothing to scroll.
  page: { ...StyleSheet.absoluteFill, backgroundColor: IAppColor.scaffoldColor },
  fill: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center' },
  appBar: { height: 56, flexDirection: 'row', alignItems: 'center', backgroundColor: IAppColor.primaryColor, paddingRight: 16 },
  appBarButton: { width: 56, height: 56, alignItems: 'center', justifyContent: 'center' },
  appBarTitle: { flex: 1, color: IAppColor.colorWhite, fontFamily: FONT_FAMILY },
  coverPlaceholder: { flex: 1, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
  coverFailed: { backgroundColor: IAppColor.softGray },
  location: { flex: 1, color: IAppColor.primaryColor, fontWeight: '500', fontFamily: FONT_FAMILY },
  iconButton: { padding: 8, borderRadius: 20 },
  heading: { color: IAppColor.primaryColor, fontWeight: 'bold', fontFamily: FONT_FAMILY },
  softBox: { backgroundColor: IAppColor.softGray },
  raised: {
    alignSelf: 'flex-start',
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    borderRadius: 20,
    paddingHorizontal: 16,
    paddingVertical: 10,
    elevation: 2,
    shadowColor: '#000000',
    shadowOpacity: 0.2,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
  },
  whiteText: { color: IAppColor.colorWhite, fontFamily: FONT_FAMILY },
  facility: { alignSelf: 'center', paddingVertical: 0 },
  facilityText: { textShadowColor: '#000000', textShadowOffset: { width: 0, height: 1 }, textShadowRadius: 0.5 },
  typeBadge: { alignSelf: 'flex-start', backgroundColor: withOpacity(IAppColor.primaryColor, 0.1) },
  typeText: { color: IAppColor.primaryColor, fontWeight: '500', fontFamily: FONT_FAMILY },
  infoText: { flexShrink: 1, color: IAppColor.colorBlack, fontFamily: FONT_FAMILY },
  sourceRow: { marginBottom: 8 },
  linkText: { color: IAppColor.colorSecondaryStrong, fontFamily: FONT_FAMILY },
  copyButton: { backgroundColor: withOpacity(IAppColor.primaryColor, 0.1) },
  bannerLine: { alignItems: 'center' },
});
