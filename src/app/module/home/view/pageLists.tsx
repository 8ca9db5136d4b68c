import type { ComponentType } from 'react';
import { HlPage } from '../../hl/view/HlPage';
import { SettingPage } from '../../setting/view/SettingPage';
import { TodayPage } from '../../today/view/TodayPage';
import { PlainPage } from './HomePage.plain';

export type TabPage = ComponentType;

const plain = (title: string): TabPage => {
  const Page = () => <PlainPage title={title} />;
  Page.displayName = `${title}Tab`;
  return Page;
};

/** Tabs of the premium face, by index; each tab's own page replaces its stand-in when it is built. */
export const premiumPage: TabPage[] = [
  plain('Home'),
  TodayPage,
  HlPage,
  plain('Channel'),
  plain('Movie'),
  SettingPage,
];

/** Tabs of the cover face. */
export const freePage: TabPage[] = [plain('Home'), plain('Favourite'), plain('Event'), plain('TV'), SettingPage];
