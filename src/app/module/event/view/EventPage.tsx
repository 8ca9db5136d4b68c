/*
 * Shows the events tab: a page component creates an event bloc and a view under it renders
 * whichever state that bloc is in. A load request is queued as the bloc is created, and the same
 * kind of request is sent again by the retry callback above the list. The view picks one of five
 * screens: spinner, failure message, blank, "No events" or the list. In the list, each event
 * becomes a tappable tile that opens its details, with sizes chosen by window width.
 */
import { type ReactNode, useEffect, useState } from 'react';
import { FlatList, StyleSheet, useWindowDimensions, View } from 'react-native';

import { IAppColor, withOpacity } from '@/app/core/constants/IAppColor';
import { currentRegistry } from '@/app/core/di/registry';
import { useShownState } from '@/app/core/state/useShownState';
import { CARD_BADGE_LINES, CARD_TEXT_LINES } from '@/app/core/text/cutText';
import { Text } from '@/app/core/widget/AppText';
import { CommonNetworkImage } from '@/app/core/widget/CommonNetworkImage';
import { MaterialIcons } from '@/app/core/widget/icons';
import { listWindow } from '@/app/core/widget/listWindow';
import { LoadingSpinner } from '@/app/core/widget/LoadingSpinner';
import { useRowKeys } from '@/app/core/widget/rowKeys';
import { SavedCopyLine } from '@/app/core/widget/SavedCopyLine';
import { TapCard, TapCardTitle } from '@/app/core/widget/TapCard';
import { EventRepository } from '@/app/module/event/data/EventRepository';
import { type EventData, eventIdentity } from '@/app/module/event/data/EventResponseModel';
import { EventFail, EventLoading, EventSuccess, GetEventsEvent } from '@/app/module/event/state/event_state';
import { EventBloc } from '@/app/module/event/state/EventBloc';

import { typeBadgeText } from './eventBadge';
import { Material, tileTextColor, tileTypeColor } from './eventColors';
import { eventText } from './eventFont';
import { UNTITLED } from './eventShare';
import { openEventDetail } from './openEventDetail';

/** Tablet sizes from 600 logical pixels on (inclusive) on the event pages. */
export const isEventTablet = (width: number) => width >= 600;

/**
 * Shared by the network image and the icon box that replaces it, so the texts start at the same
 * offset whether or not an event has a picture.
 */
const PICTURE = { width: 120, height: 80 };
/**
 * One constant array, so the key hook receives the same reference on every render that has no
 * events.
 */
const NO_EVENTS: readonly EventData[] = [];

/**
 * Optional parts are left out by truthiness, so a null and an empty city, summary or image URL are
 * treated alike. The card and its title block share one press handler.
 */
function EventTile({ event, tablet }: { event: EventData; tablet: boolean }) {
  // Picks the tablet or the phone value: t(16, 12) is 16 on a tablet and 12 on a phone. The comma
  // in <T,> keeps the TSX parser from reading it as a JSX tag.
  const t = <T,>(onTablet: T, onPhone: T) => (tablet ? onTablet : onPhone);
  // Only null or undefined falls back to the placeholder; an empty title stays empty. It is also
  // the card's label.
  const title = event.title ?? UNTITLED;
  // Only the text is put in capitals; the colour lookups get the raw type. "Festival" therefore
  // reads FESTIVAL but has the grey badge, while "festival" has the primary colour.
  const badge = typeBadgeText(event.type);
  const open = () => void openEventDetail(event);
  return (
    <TapCard testID="event-tile" label={title} onPress={open} style={styles.tile}>
      {event.imageUrl ? (
        // A picture that cannot load leaves its place empty.
        <CommonNetworkImage
          imageUrl={event.imageUrl}
          width={PICTURE.width}
          height={PICTURE.height}
          fit="cover"
          placeholder={<View />}
          errorWidget={() => null}
          testID="event-tile-image"
        />
      ) : (
        <View testID="event-tile-no-image" style={styles.noImage}>
          <MaterialIcons name="event" size={24} color={withOpacity(Material.white, 0.54)} />
        </View>
      )}
      <View style={{ width: t(16, 12) }} />
      <TapCardTitle onPress={open} style={[styles.texts, { paddingVertical: t(10, 8) }]}>
        <View style={[styles.row, { columnGap: t(10, 8) }]}>
          {badge ? (
            <View
              testID="event-tile-badge"
              style={[styles.badge, { paddingHorizontal: t(10, 8), backgroundColor: tileTypeColor(event.type) }]}
            >
              <Text
                numberOfLines={CARD_BADGE_LINES}
                ellipsizeMode="tail"
                style={[eventText, styles.badgeText, { fontSize: t(11, 10), color: tileTextColor(event.type) }]}
              >
                {badge}
              </Text>
            </View>
          ) : null}
          {event.city ? (
            <View style={styles.cityItem}>
              <MaterialIcons name="place" size={t(14, 12)} color={IAppColor.colorGrey} />
              <View style={{ width: 4 }} />
              <Text numberOfLines={CARD_TEXT_LINES} ellipsizeMode="tail" style={[eventText, styles.city, { fontSize: t(13, 12) }]}>
                {event.city}
              </Text>
            </View>
          ) : null}
        </View>
        <View style={{ height: t(8, 6) }} />
        <Text numberOfLines={2} ellipsizeMode="tail" style={[eventText, styles.title, { fontSize: t(18, 16) }]}>
          {title}
        </Text>
        {event.summary ? (
          <>
            <View style={{ height: t(6, 4) }} />
            <Text numberOfLines={2} ellipsizeMode="tail" style={[eventText, styles.summary, { fontSize: t(13, 12) }]}>
              {event.summary}
            </Text>
          </>
        ) : null}
      </TapCardTitle>
    </TapCard>
  );
}

/**
 * Takes all the space its parent offers, which puts the child mid-page; the test ID tells the
 * loading, failure and empty screens apart.
 */
function Centered({ children, testID }: { children: ReactNode; testID: string }) {
  return (
    <View testID={testID} style={styles.center}>
      {children}
    </View>
  );
}

/**
 * All hooks run before the first early return, because React needs the same hooks in the same
 * order on every render. Keep new ones above the loading check.
 */
function EventView({ bloc }: { bloc: EventBloc }) {
  const state = useShownState(
    bloc,
    (s) => s instanceof EventLoading,
    (s) => s instanceof EventSuccess,
  );
  // Follows the window, so a rotation or resize renders again: 599 gives phone sizes, 600 tablet
  // sizes.
  const { width } = useWindowDimensions();
  const tablet = isEventTablet(width);
  // Runs in every state, with the empty constant standing in until a success arrives, and yields
  // the list's key extractor.
  const keyOf = useRowKeys(state instanceof EventSuccess ? (state.model.data ?? NO_EVENTS) : NO_EVENTS, eventIdentity);
  if (state instanceof EventLoading) {
    return (
      <Centered testID="events-loading">
        <LoadingSpinner color={IAppColor.primaryColor} />
      </Centered>
    );
  }
  if (state instanceof EventFail) {
    return (
      <Centered testID="events-fail">
        <Text style={[eventText, styles.message]}>{state.message}</Text>
      </Centered>
    );
  }
  // What is neither loading, failure nor success gets a blank page. Past this line TypeScript
  // knows the state is a success, so its model can be read.
  if (!(state instanceof EventSuccess)) return <View testID="events-initial" style={styles.fill} />;
  const events = state.model.data ?? [];
  // A success with null data and one with an empty array both end here.
  if (events.length === 0) {
    return (
      <Centered testID="events-empty">
        <Text style={[eventText, styles.message]}>No events</Text>
      </Centered>
    );
  }
  return (
    <>
      <SavedCopyLine feeds={FEEDS} onRetry={() => bloc.add(new GetEventsEvent())} />
      <FlatList
        testID="events-list"
        {...listWindow}
        style={styles.fill}
        data={events}
        keyExtractor={keyOf}
        contentContainerStyle={{ paddingHorizontal: tablet ? 24 : 12, paddingVertical: tablet ? 16 : 12 }}
        ItemSeparatorComponent={Gap}
        renderItem={({ item }) => <EventTile event={item} tablet={tablet} />}
      />
    </>
  );
}

/**
 * Defined outside the view so its identity is stable; a component created during render would be
 * remounted each time. FlatList puts it between rows only, not before the first or after the last.
 */
const Gap = () => <View style={{ height: 12 }} />;
const FEEDS = ['event'];

/** The events tab: owns its `EventBloc`, which fetches once when created and closes with the page. */
export function EventPage() {
  // React calls this initialiser for the first render only, so later renders keep the same bloc
  // and send no further request. The registry must be able to supply the repository by then.
  const [bloc] = useState(() => {
    const created = new EventBloc(currentRegistry().get(EventRepository));
    created.add(new GetEventsEvent());
    return created;
  });
  // The outer arrow returns the inner one as cleanup; with a single arrow the bloc would be closed
  // right after mounting. The bloc is never replaced, so a re-render does not trigger it.
  useEffect(() => () => bloc.close(), [bloc]);
  return (
    <View testID="event-page" style={styles.page}>
      <EventView bloc={bloc} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: IAppColor.scaffoldColor },
  fill: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  message: { fontSize: 16, color: IAppColor.colorBlack },
  tile: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    borderRadius: 12,
    backgroundColor: IAppColor.colorWhite,
    borderWidth: 1,
    borderColor: IAppColor.lightGray,
    overflow: 'hidden',
  },
  noImage: {
    ...PICTURE,
    backgroundColor: Material.grey800,
    alignItems: 'center',
    justifyContent: 'center',
  },
  texts: { flex: 1, paddingRight: 8 },
  // A long city goes to its own line rather than being cut.
  row: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', rowGap: 4 },
  cityItem: { flexDirection: 'row', alignItems: 'center', maxWidth: '100%' },
  badge: { paddingVertical: 2, borderRadius: 8 },
  badgeText: { fontWeight: 'bold' },
  city: { flexShrink: 1, color: IAppColor.colorGrey },
  title: { fontWeight: 'bold', color: IAppColor.colorBlack },
  summary: { color: IAppColor.colorGrey },
});
