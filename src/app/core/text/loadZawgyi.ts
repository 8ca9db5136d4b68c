import * as zawgyi from './zawgyi';

export type ZawgyiModule = typeof zawgyi;

/** On Android (one bundle) and in tests the detector is at hand. */
export const loadZawgyi = (): Promise<ZawgyiModule> => Promise.resolve(zawgyi);
