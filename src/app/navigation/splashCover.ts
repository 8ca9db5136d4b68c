import { createContext, useContext } from 'react';

/**
 * Whether the splash still covers the pages. The home page is opened beneath the splash while it waits,
 * so that it is drawn, with its feeds, when the splash goes; what it shows or asks of the person (its
 * dialogs, the back button, the permission prompt) waits until it is uncovered.
 */
export const SplashCover = createContext(false);

export const useSplashCovers = (): boolean => useContext(SplashCover);
