/*
 * Draws the home page: an app bar, a carousel on the cover face, one tab page and a bottom bar.
 * The stored status picks one of two page lists. The selected index lives in homeTabs, which the
 * handlers write before they add a ChangeIndexEvent; the state that comes back re-renders the page
 * and bumps a counter that remounts the tab body. Start-up work, the disclaimer and back handling
 * wait until the splash no longer covers the page.
 */
import { useFocusEffect } from '@react-navigation/native';
import { startTransition, useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppConfig } from '@/app/core/constants/AppConfig';
import { FONT_FAMILY, MAX_FONT_SCALE } from '@/app/core/constants/fonts';
import { IAppColor, withOpacity } from '@/app/core/constants/IAppColor';
import { appSettings } from '@/app/core/constants/settings';
import { useL10n, useLocalProvider } from '@/app/core/locale/LocaleContext';
import { IShare } from '@/app/core/service/IShare';
import { setUpSystemChrome } from '@/app/core/service/systemChrome';
import { useHolderState } from '@/app/core/state/hooks';
import { useHolder } from '@/app/core/state/StateHolders';
import { announce_dialog } from '@/app/core/widget/announce_dialog';
import { AppLogoWidget } from '@/app/core/widget/AppLogoWidget';
import { Text } from '@/app/core/widget/AppText';
import { ICarouselSlider } from '@/app/core/widget/ICarouselSlider';
import { MaterialCommunityIcons, MaterialIcons } from '@/app/core/widget/icons';
import { showLanguageChooseDialog } from '@/app/global_widget/showLanguageChooseDialog';
import { AdHelper } from '@/app/module/ad/AdHelper';
import { ChangeIndexEvent, ChangeIndexState } from '@/app/module/home/state/home_state';
import { HomeBloc } from '@/app/module/home/state/HomeBloc';
import { homeTabs } from '@/app/module/home/state/homeTabs';
import { openPage } from '@/app/navigation/openPage';
import { useSplashCovers } from '@/app/navigation/splashCover';
import { platform } from '@/platform/current';
import { debugLog } from '@/platform/debugLog';

import { type BottomItem, getNormalItem, getPremiumItem } from './bottomItems';
import { checkNotiPermission } from './checkNotiPermission';
import { disclaimerDalog } from './dialogs/disclaimerDalog';
import { showExitConfirmDialog } from './dialogs/showExitConfirmDialog';
import { freePage, premiumPage, type TabPage } from './pageLists';

export { homeTabs };

/**
 * The announcement's text when AppConfig.noti is null or undefined.
 */
export const WELCOME_TEXT = 'မင်္ဂလာပါ \nWelcome';

/**
 * Returns the shared list itself and not a copy, because the page tells its faces apart by
 * comparing references with premiumPage.
 */
function checkForUI(current: TabPage[] | null): TabPage[] {
  if (IShare.getStatus()) return current === premiumPage ? current : premiumPage;
  return freePage;
}

/**
 * Settings opens as a page of its own, so neither the tab index nor the bloc changes.
 */
const openSettings = () => void openPage('setting', undefined, { transition: 'standard' });

/**
 * The empty left side and the button side both take flex 1, which keeps the logo centred whether
 * one or two buttons show.
 */
function AppBar() {
  const m = useL10n();
  const provider = useLocalProvider();
  return (
    <View style={styles.appBar}>
      <View style={styles.appBarSide} />
      <View style={styles.appBarTitle}>
        <AppLogoWidget />
      </View>
      <View style={[styles.appBarSide, styles.appBarActions]}>
        {AppConfig.isMovie && (
          <Pressable accessibilityRole="button" accessibilityLabel={m.settings} style={styles.action} onPress={openSettings}>
            <MaterialIcons name="settings" size={20} color={IAppColor.primaryColor} />
          </Pressable>
        )}
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={m.language}
          style={styles.action}
          onPress={() => void showLanguageChooseDialog(provider)}
        >
          <MaterialIcons name="language" size={20} color={IAppColor.primaryColor} />
        </Pressable>
      </View>
    </View>
  );
}

/**
 * Keeps no state of its own: the parent passes the selected index and gets back the position of
 * the tapped item, settings included.
 */
export function BottomBar({ items, selected, onTap }: { items: BottomItem[]; selected: number; onTap: (index: number) => void }) {
  return (
    <View style={styles.bottomBar} accessibilityRole="tablist">
      {items.map((item, i) => {
        const on = i === selected;
        const color = on ? IAppColor.primaryColor : IAppColor.tertialyColor;
        // The position in the key keeps it unique even if two labels read the same in some
        // language.
        return (
          <Pressable
            key={`${i}-${item.label}`}
            accessibilityRole="tab"
            aria-selected={on}
            accessibilityLabel={item.label}
            style={styles.bottomItem}
            onPress={() => onTap(i)}
          >
            <MaterialCommunityIcons name={on ? item.selectedIcon : item.icon} size={24} color={color} />
            <Text numberOfLines={1} maxFontSizeMultiplier={MAX_FONT_SCALE} style={[styles.bottomLabel, { color }]}>
              {item.label}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * The selected tab's page. A newly selected page is built after the frame of the tap: the bar shows
 * the tab selected at once, and the page (its skeleton while it has nothing to show) follows as
 * interruptible work instead of holding that frame back.
 */
function TabBody({ page: Page, pageKey }: { page: TabPage; pageKey: string }) {
  // Starts equal to pageKey, so the first page is built in the first render; only later changes
  // wait for a frame.
  const [shown, setShown] = useState(pageKey);
  useEffect(() => {
    if (shown === pageKey) return;
    // A frame callback runs just before that frame paints: what it schedules comes after the paint.
    const frame = requestAnimationFrame(() => startTransition(() => setShown(pageKey)));
    // A second tap before the frame cancels the first, so the tab passed over is not built.
    return () => cancelAnimationFrame(frame);
  }, [pageKey, shown]);
  // While the keys differ nothing is drawn, so the old page unmounts with the tap. The key then
  // makes React mount a new page even when the component is the same.
  return shown === pageKey ? <Page key={pageKey} /> : null;
}

export function HomePage() {
  const m = useL10n();
  const bloc = useHolder(HomeBloc);
  const state = useHolderState(bloc);
  const [pages, setPages] = useState<TabPage[]>(() => checkForUI(null));
  // Kept in a ref because counting a tap should not re-render the page.
  const taps = useRef(0);
  const firstBuild = useRef(true);
  // Bumped on every index change, so a tab shown again starts afresh. Counted while rendering: a bump
  // from an effect would mount the new tab twice, one showing with two fetches.
  const [generation, setGeneration] = useState(0);
  // Starts as the current state, so mounting alone does not count as an index change.
  const [counted, setCounted] = useState(state);
  // Setting state while rendering makes React run this render again before the children. Storing
  // the state first makes the test false the second time, which ends the loop. Each event emits a
  // new object, so choosing the same tab again counts too.
  if (counted !== state) {
    setCounted(state);
    if (state instanceof ChangeIndexState) setGeneration((g) => g + 1);
  }

  const premium = pages === premiumPage;
  // Drawn beneath the splash while it waits: what the page shows or asks of the person waits for it to go.
  const covered = useSplashCovers();

  useEffect(() => {
    // The order matters only in that covered must be tested before the flag is cleared: clearing
    // it under the splash would skip the start-up work for good. The ref then limits that work to
    // once per mount.
    if (covered || !firstBuild.current) return;
    firstBuild.current = false;
    const p = platform();
    homeTabs.selectedIndex = 0;
    void checkNotiPermission();
    void setUpSystemChrome(p);
    // Only the cover face announces, and only with the dialog flag stored. The frame callback lets
    // the page draw before the dialog opens.
    if (!IShare.getStatus() && IShare.getDgStatus()) {
      requestAnimationFrame(() => void announce_dialog(AppConfig.noti ?? WELCOME_TEXT));
    }
    // Its first cards follow in this render or with the feeds already asked for: the start is over.
    p.startup.contentShown();
  }, [covered]);

  // Every index change rebuilds the body and the bar.
  useEffect(() => {
    if (!(state instanceof ChangeIndexState)) return;
    // Catches up with a status that was stored since the list was chosen. Setting pages runs this
    // effect again, which then finds premiumPage and does not set it twice.
    if (IShare.getStatus() && pages !== premiumPage) setPages(premiumPage);
    homeTabs.selectedIndex = state.index;
  }, [state, pages]);

  // Each build of the body: the exit banner until it loads, and the disclaimer once in premium mode.
  useEffect(() => {
    if (covered) return;
    // Runs again with every index change, so a banner that is still not loaded gets another try.
    if (!AdHelper.isExitBannerLoaded) void AdHelper.getExitBannerAd();
    if (IShare.getStatus() && !IShare.getDisclaimerStatus()) {
      // Saved when the dialog is scheduled and not when it is accepted, so later runs of this
      // effect do not open it again. With no text the flag is saved all the same.
      void IShare.saveDisclaimerStatus();
      const text = AppConfig.disclaimer;
      if (text) requestAnimationFrame(() => void disclaimerDalog(text));
    }
  }, [generation, pages, covered]);

  // Reads the index from homeTabs and not from the render, so the callback changes only with the
  // bloc and need not be subscribed again on every tab change. From tab 3, one back press goes to
  // tab 0 and the next one asks.
  const onBack = useCallback(() => {
    debugLog(`didPop::::::${homeTabs.selectedIndex}`);
    if (homeTabs.selectedIndex !== 0) {
      homeTabs.selectedIndex = 0;
      bloc.add(new ChangeIndexEvent(0));
      return;
    }
    showExitConfirmDialog((answer) => {
      // Leaving needs an explicit true; any other answer keeps the app open.
      if (answer === true) platform().backButton.exitApp();
    });
  }, [bloc]);

  // Listens only while this page has focus and the splash is gone, so a page opened over it does
  // not trigger the exit question. What subscribe returns is run as the cleanup.
  useFocusEffect(useCallback(() => (covered ? undefined : platform().backButton.subscribe(onBack)), [onBack, covered]));

  const onCarouselTap = async () => {
    taps.current += 1;
    // The tap that unlocks is number unlockTapCount + 1. Taps are not timed, so slow ones add up
    // as well.
    if (taps.current <= appSettings.unlockTapCount) return;
    taps.current = 0;
    if (IShare.getStatus()) return;
    // The list and the index change before the save is awaited, so the new face does not wait for
    // storage.
    setPages(premiumPage);
    homeTabs.selectedIndex = 0;
    await IShare.saveStatus();
    // Added after the save because the counter it bumps reruns the disclaimer effect, which shows
    // nothing until the status reads as stored.
    bloc.add(new ChangeIndexEvent(0));
  };

  // An item's position is also the index into pages, so both must keep the same order.
  const items = premium ? getPremiumItem(m, AppConfig.isMovie) : getNormalItem(m);
  const onTap = (index: number) => {
    if (items[index]?.isSettings) {
      openSettings();
      return;
    }
    // Must come before the event: the render it causes takes the index from homeTabs, not from the
    // state, and would otherwise draw the previous tab.
    homeTabs.selectedIndex = index;
    bloc.add(new ChangeIndexEvent(index));
  };

  // An index beyond the list falls back to the first page.
  const Page = pages[homeTabs.selectedIndex] ?? pages[0];
  // The body's key joins face, index and counter. Tapping TV on a new cover page turns f-0-0 into
  // f-3-1, and tapping it again gives f-3-2, so the page starts afresh.
  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom']} testID={premium ? 'home-premium' : 'home-cover'}>
      <AppBar />
      {!premium && (
        <Pressable testID="hidden-switch" accessible={false} onPress={() => void onCarouselTap()} style={styles.carousel}>
          {AppConfig.img.length > 0 ? <ICarouselSlider images={AppConfig.img} /> : null}
        </Pressable>
      )}
      <View style={styles.body}>
        <TabBody page={Page} pageKey={`${premium ? 'p' : 'f'}-${homeTabs.selectedIndex}-${generation}`} />
      </View>
      <BottomBar items={items} selected={homeTabs.selectedIndex} onTap={onTap} />
    </SafeAreaView>
  );
}

/**
 * The body takes the height that the app bar, carousel and bottom bar leave. The bottom items
 * share the width equally through flex 1, a fifth each for five items.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: IAppColor.scaffoldColor },
  appBar: { height: 56, flexDirection: 'row', alignItems: 'center', backgroundColor: IAppColor.colorWhite },
  appBarSide: { flex: 1, flexDirection: 'row' },
  appBarTitle: { alignItems: 'center' },
  appBarActions: { justifyContent: 'flex-end' },
  action: {
    width: 36,
    height: 36,
    borderRadius: 10,
    marginRight: 10,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: withOpacity(IAppColor.primaryColor, 0.1),
  },
  carousel: {},
  body: { flex: 1 },
  bottomBar: {
    flexDirection: 'row',
    backgroundColor: IAppColor.colorWhite,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: IAppColor.lightGray,
    paddingVertical: 6,
  },
  bottomItem: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 2 },
  bottomLabel: { fontSize: 12, fontFamily: FONT_FAMILY, marginTop: 2 },
});
