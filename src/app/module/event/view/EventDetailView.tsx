/*
 * Draws one event as a full page from the `EventData` it is handed; nothing is fetched here. The
 * range, the badge text and the tags are worked out at each render, and a part whose value is null
 * or empty is left out, while a null title gets a fallback. Sizes come in pairs, one for tablets
 * and one for phones, picked by the window's width. Sharing goes through the platform's sheet with
 * one retry, and a count of the page's showings is handed to the player banner.
 */
import { useIsFocused } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { useL10n } from '@/app/core/locale/LocaleContext';
import { Text } from '@/app/core/widget/AppText';
import { CommonNetworkImage } from '@/app/core/widget/CommonNetworkImage';
import { MaterialIcons } from '@/app/core/widget/icons';
import { keysByIdentity } from '@/app/core/widget/listWindow';
import { PageAppBar } from '@/app/core/widget/PageAppBar';
import { showToast } from '@/app/global_widget/ToastHost';
import { PlayerBanner } from '@/app/module/ad/IAdHelper';
import type { EventData } from '@/app/module/event/data/EventResponseModel';
import { platform } from '@/platform/current';
import { debugLog, errorText } from '@/platform/debugLog';
import type { ShareOutcome } from '@/platform/share/types';

import { typeBadgeText } from './eventBadge';
import { detailTypeColor } from './eventColors';
import { eventText } from './eventFont';
import { isEventTablet } from './EventPage';
import { eventShareText, UNTITLED } from './eventShare';
import { _formatRange } from './formatRange';

const BLACK54 = 'rgba(0, 0, 0, 0.54)';
// On the description's 4 % black box, 54 % black falls just short of AA; 55 % is the nearest that passes.
const BLACK55 = 'rgba(0, 0, 0, 0.55)';
const BLACK87 = 'rgba(0, 0, 0, 0.87)';

/** Counts the showings of the page (mounted, returned to), so that per-showing work runs again. */
function useShowCount(): number {
  const focused = useIsFocused();
  // Starts at 1 because mounting is the first showing.
  const [count, setCount] = useState(1);
  // The focus as the last effect run left it. It is a ref, so writing it causes no render, and it
  // starts at the current value so that mounting with focus is not counted twice.
  const wasFocused = useRef(focused);
  useEffect(() => {
    // Only a change from unfocused to focused counts: focus going true, false, true gives the
    // counts 1, 1, 2.
    if (focused && !wasFocused.current) setCount((c) => c + 1);
    // Written after the comparison; written before it, the two values would always be equal and no
    // return would be counted.
    wasFocused.current = focused;
  }, [focused]);
  return count;
}

type Props = { event: EventData; onBack: () => void };

/**
 * A tag has no id, so its text is what identifies it for `keysByIdentity`.
 */
const itself = (text: string) => text;

/** One event in full: picture, badge, place and time, texts, tags and the player banner. */
export function EventDetailView({ event, onBack }: Props) {
  const m = useL10n();
  const { width } = useWindowDimensions();
  const tablet = isEventTablet(width);
  // For example, t(20, 16) gives 20 on a tablet and 16 on a phone. The comma in `<T,>` keeps the
  // TSX parser from reading the type parameter as an element.
  const t = <T,>(onTablet: T, onPhone: T) => (tablet ? onTablet : onPhone);
  // Reaches the player banner as its `buildKey`, which therefore changes when the page is returned
  // to but not when it merely renders again.
  const shows = useShowCount();
  // Without a start that can be read as a date there is no range, even when the event has an end,
  // and the schedule item is left out.
  const range = _formatRange(event.startsAt, event.endsAt);
  // A null, empty or blank type gives no badge text, and the badge is left out.
  const badge = typeBadgeText(event.type);
  // From here on null and an empty list are treated alike.
  const tags = event.tags ?? [];
  // The feed may repeat a tag, so the keys are asked for by index instead of using the bare text,
  // which could occur twice among siblings.
  const tagKey = keysByIdentity(tags, itself);

  // The sheet takes no position on Android or in the browser; a sheet that fails is opened once more.
  const share = async () => {
    // Built once per press, so the retry sends the same text as the first attempt.
    const text = eventShareText(event);
    const sheet = platform().share;
    // Shared by both attempts, so a copy made by the retry is announced too. Other outcomes show
    // no toast.
    const told = (outcome: ShareOutcome) => {
      if (outcome === 'copied') showToast(m.entCopiedToShare);
    };
    try {
      // The await has to stay inside the try: without it a rejected sheet would skip the catch,
      // and there would be no retry.
      told(await sheet.share({ message: text }));
    } catch (e) {
      debugLog(`fail share: ${errorText(e)}`);
      // A second failure ends in the log as well. The button calls `void share()` and looks at no
      // result, so a rejection let through here would go unhandled.
      await sheet
        .share({ message: text })
        .then(told)
        .catch((again) => debugLog(`fail share: ${errorText(again)}`));
    }
  };

  // Each optional part is a ternary ending in null. With `&&` an empty text from the feed would
  // itself become a child of a `View`, and React Native takes texts only inside `Text`. Line
  // heights are multiplied out because React Native wants a length, not a factor: a description at
  // size 15 gets 15 * 1.6 = 24, one at size 14 gets 22.4.
  return (
    <View testID="event-detail" style={styles.page}>
      <PageAppBar
        backTestID="event-detail-back"
        titleWraps
        title="Event Detail"
        onBack={onBack}
        tint={BLACK87}
        titleStyle={styles.appBarTitle}
        titleFont={eventText}
        actions={
          <Pressable
            testID="event-detail-share"
            accessibilityRole="button"
            accessibilityLabel={m.a11yShare}
            onPress={() => void share()}
            style={styles.iconButton}
          >
            <MaterialIcons name="share" size={24} color={BLACK87} />
          </Pressable>
        }
      />
      {/* Focusable: the page has no control below its app bar, so keys could not scroll it otherwise. */}
      <ScrollView testID="event-detail-body" tabIndex={0} style={styles.fill} contentContainerStyle={{ padding: t(20, 16) }}>
        {event.imageUrl ? (
          <CommonNetworkImage
            testID="event-detail-image"
            imageUrl={event.imageUrl}
            height={220}
            fit="cover"
            borderRadius={12}
            placeholder={<View />}
            errorWidget={() => null}
          />
        ) : null}
        <View style={{ height: t(16, 12) }} />
        {/* A row that does not fit wraps: the city and the whole date range always show. */}
        <View testID="event-detail-meta" style={[styles.metaRow, { columnGap: t(12, 10) }]}>
          {badge ? (
            <View
              testID="event-detail-badge"
              style={[styles.badge, { paddingHorizontal: t(12, 10), backgroundColor: detailTypeColor(event.type) }]}
            >
              <Text style={[eventText, styles.badgeText, { fontSize: t(12, 11) }]}>{badge}</Text>
            </View>
          ) : null}
          {event.city ? (
            <View testID="event-detail-city" style={styles.metaItem}>
              <MaterialIcons name="place" size={t(16, 14)} color={BLACK54} />
              <View style={{ width: 4 }} />
              <Text style={[eventText, styles.meta, styles.shrink, { fontSize: t(13, 12) }]}>{event.city}</Text>
            </View>
          ) : null}
          {range ? (
            <View style={styles.metaItem}>
              <MaterialIcons testID="event-detail-schedule" name="schedule" size={t(16, 14)} color={BLACK54} />
              <View style={{ width: 4 }} />
              <Text testID="event-detail-range" style={[eventText, styles.meta, styles.shrink, { fontSize: t(13, 12) }]}>
                {range}
              </Text>
            </View>
          ) : null}
        </View>
        <View style={{ height: t(12, 10) }} />
        <Text accessibilityRole="header" style={[eventText, styles.title, { fontSize: t(22, 20) }]}>
          {event.title ?? UNTITLED}
        </Text>
        {event.summary ? (
          <>
            <View style={{ height: t(10, 8) }} />
            <Text style={[eventText, styles.summary, { fontSize: t(14, 13), lineHeight: t(14, 13) * 1.35 }]}>{event.summary}</Text>
          </>
        ) : null}
        {event.description ? (
          <>
            <View style={{ height: t(16, 14) }} />
            <View testID="event-detail-description" style={[styles.descriptionBox, { padding: t(18, 16) }]}>
              <Text style={[eventText, styles.descriptionTitle, { fontSize: t(16, 14) }]}>Description</Text>
              <View style={{ height: t(10, 8) }} />
              <Text style={[eventText, styles.descriptionText, { fontSize: t(15, 14), lineHeight: t(15, 14) * 1.6 }]}>
                {event.description}
              </Text>
            </View>
          </>
        ) : null}
        {tags.length > 0 ? (
          <>
            <View style={{ height: t(16, 14) }} />
            <View testID="event-detail-tags" style={styles.tags}>
              {tags.map((tag, i) => (
                <View key={tagKey(i)} testID="event-detail-tag" style={styles.chip}>
                  <Text style={[eventText, styles.chipText]}>{tag}</Text>
                </View>
              ))}
            </View>
          </>
        ) : null}
        <View style={styles.bannerRow}>
          <PlayerBanner buildKey={shows} />
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * Values that differ between tablet and phone are set inline through `t`; these are the common
 * ones. `metaItem` and `shrink` work together: the item is at most as wide as its row, and the
 * text inside gives way and wraps instead of running past the edge.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  fill: { flex: 1 },
  iconButton: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  appBarTitle: { fontSize: 20, fontWeight: '500', color: BLACK87 },
  metaRow: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', rowGap: 6 },
  metaItem: { flexDirection: 'row', alignItems: 'center', maxWidth: '100%' },
  badge: { paddingVertical: 4, borderRadius: 8 },
  badgeText: { color: '#FFFFFF', fontWeight: 'bold' },
  meta: { color: BLACK54 },
  shrink: { flexShrink: 1 },
  title: { fontWeight: 'bold', color: BLACK87 },
  summary: { color: BLACK54 },
  descriptionText: { color: BLACK55 },
  descriptionBox: { borderRadius: 12, borderWidth: 1, borderColor: '#000000', backgroundColor: 'rgba(0, 0, 0, 0.04)' },
  descriptionTitle: { fontWeight: 'bold', color: BLACK87 },
  tags: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  chip: {
    borderWidth: 1,
    borderColor: '#000000',
    borderRadius: 999,
    paddingHorizontal: 12,
    paddingVertical: 6,
    backgroundColor: '#FFFFFF',
  },
  chipText: { fontSize: 13, color: BLACK87 },
  bannerRow: { alignItems: 'center' },
});
