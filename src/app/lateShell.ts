import type { ComponentType } from 'react';

import type { AnalyticsInstance } from '@/platform/firebase/types';

import type { StateHolders } from './core/state/StateHolders';
import type { SplashExit } from './module/splash/view/SplashScreen';

export type NavigatorProps = {
  analytics: AnalyticsInstance;
  /** The splash still stands above the pages. */
  covered: boolean;
  onReady: () => void;
};

/** Everything after the splash: the navigator with every page, and the steps the splash hands over to. */
export type LateShell = {
  AppNavigator: ComponentType<NavigatorProps>;
  openFromSplash: (exit: SplashExit) => void;
  /** Opens the home page beneath the splash while it waits, so that the splash's going reveals it drawn. */
  openHomeBeneath: () => void;
  /** The splash's picture going off the page beneath it; `onDone` once it has gone. */
  SplashReveal: ComponentType<{ onDone: () => void }>;
  /** Asks for what the home page will draw while the splash waits. */
  warmUpHome: (holders: StateHolders) => void;
};

/** How it arrives: in the same bundle (Android, tests), or as a script of its own fetched while the splash shows (web). */
export type ShellSource = { kind: 'bundled'; shell: LateShell } | { kind: 'fetched'; fetch: () => Promise<LateShell> };
