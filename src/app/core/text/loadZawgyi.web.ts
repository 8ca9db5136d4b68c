import type { ZawgyiModule } from './loadZawgyi';

let loading: Promise<ZawgyiModule> | null = null;

/**
 * In the browser the detector's model is a script of its own, fetched with the first feed rather than
 * before the splash paints. A failed fetch is forgotten, so the next feed (a retry) asks again.
 */
export function loadZawgyi(): Promise<ZawgyiModule> {
  loading ??= import('./zawgyi').catch((e: unknown) => {
    loading = null;
    throw e;
  });
  return loading;
}
