import { SAVED_COPY_KEY_PREFIX } from '@/app/core/service/savedCopies';
import { platform, setPlatform } from '@/platform/current';
import { clearDebugLog } from '@/platform/debugLog';
import { createSimulatedPlatform, type SimulatedPlatform } from '@/platform/simulated';

import { freshRegistry, type Given } from './registry';

/** A fresh simulated platform with empty preferences, settings and log, and a fresh registry (with `given` instances) over it. */
export function freshPlatform(...given: Given[]): SimulatedPlatform {
  const p = createSimulatedPlatform();
  setPlatform(p);
  freshRegistry(...given);
  clearDebugLog();
  return p;
}

/** Drops the feeds' saved copies, so that a failure after a success reaches its holder as a failure. */
export function forgetSavedCopies(): void {
  const { entries } = (platform() as SimulatedPlatform).storage;
  for (const key of [...entries.keys()]) if (key.startsWith(SAVED_COPY_KEY_PREFIX)) entries.delete(key);
}
