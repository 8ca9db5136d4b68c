/*
 * Lists where a place's information comes from, in two boxes: the sources given by the feed, and
 * two fixed reference addresses from the app settings. Copying and opening are callbacks from the
 * parent, passed down unchanged to the rows. A source that begins with a scheme becomes a link,
 * while other text is shown plain; both can be copied. The reference rows can only be copied.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { FONT_FAMILY } from '@/app/core/constants/fonts';
import { IAppColor } from '@/app/core/constants/IAppColor';
import { useResponsive } from '@/app/core/constants/responsive';
import { appSettings } from '@/app/core/constants/settings';
import { useL10n } from '@/app/core/locale/LocaleContext';
import { Text } from '@/app/core/widget/AppText';
import { MaterialIcons } from '@/app/core/widget/icons';
import { keysByIdentity } from '@/app/core/widget/listWindow';

import { CopyButton, Heading, SoftBox } from './placeDetailsParts';

// An address, not a citation: it has a scheme ("https:", "geo:", ...).
const HAS_SCHEME = /^\s*[a-zA-Z][a-zA-Z0-9+.-]*:/;

/** One source: the text (an address opens in an outside app) and its copy button. */
function _buildSourceRow(source: string, key: string, copy: (t: string) => void, open: (url: string) => void) {
  // The key must sit on the element returned to the map call, which is why it is a parameter here
  // and not a prop the row could read.
  return <SourceRow key={key} source={source} copy={copy} open={open} />;
}

/**
 * Sources are plain strings, so the text itself is what identifies a row.
 */
const itself = (text: string) => text;

/**
 * The source goes to copy and open exactly as the feed gave it, including any leading spaces that
 * the scheme pattern allows.
 */
function SourceRow({ source, copy, open }: { source: string; copy: (t: string) => void; open: (url: string) => void }) {
  const { font, padding } = useResponsive();
  // Built once and placed in either branch below, so a link and a citation look the same and
  // differ only in whether they can be pressed.
  const text = <Text style={[styles.linkText, { fontSize: font(14) }]}>{source}</Text>;
  // As an example, "geo:16.8,96.1" matches the pattern and becomes a link, while "Royal Archives,
  // volume 2" has no scheme and stays plain. The pattern has no global flag, so test keeps no
  // position between calls and can be shared by all rows.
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

/**
 * Takes no open callback, so the address is shown as text and the copy button is its one action.
 */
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

/** The feed's sources of the place, each with its copy button. */
export function PlaceSources({
  sources,
  copy,
  open,
}: {
  /**
   * Shown in the order given. An empty array still draws the box with its heading, as nothing here
   * checks the length.
   */
  sources: readonly string[];
  copy: (t: string) => void;
  open: (url: string) => void;
}) {
  const { padding } = useResponsive();
  // Keys are looked up by position, so the index passed in the map below must be that of this same
  // array.
  const keyAt = keysByIdentity(sources, itself);
  return (
    <>
      <SoftBox testID="place.sources">
        <Heading size={16}>Sources</Heading>
        <View style={{ height: padding(12) }} />
        {sources.map((s, i) => _buildSourceRow(s, keyAt(i), copy, open))}
      </SoftBox>
      <View style={{ height: padding(20) }} />
    </>
  );
}

/** The two reference addresses of every place page. */
export function PlaceReferences({ copy }: { copy: (t: string) => void }) {
  // No place is passed in: the addresses come from the settings and are the same whichever page is
  // open.
  const m = useL10n();
  const { padding } = useResponsive();
  return (
    <SoftBox testID="place.references">
      <Heading size={16}>{m.placeReference}</Heading>
      <View style={{ height: padding(12) }} />
      <ReferenceRow icon="public" address={appSettings.referenceEncyclopediaUrl} copy={copy} />
      <View style={{ height: padding(12) }} />
      <ReferenceRow icon="image" address={appSettings.referencePhotosUrl} copy={copy} />
    </SoftBox>
  );
}

/**
 * The fill style lets the text take the width between icon and copy button, so long addresses wrap
 * instead of pushing the button out.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center' },
  sourceRow: { marginBottom: 8 },
  linkText: { color: IAppColor.colorSecondaryStrong, fontFamily: FONT_FAMILY },
});
