import { resetIShareForTests } from '../app/core/service/IShare';
import { resetSavedCopiesForTests } from '../app/core/service/savedCopies';
import { clearDebugLog } from '../app/core/service/debugLog';
import { resetAppConfigForTests } from '../app/core/constants/AppConfig';
import { setPlatform } from '../platform/current';
import { createSimulatedPlatform, type SimulatedPlatform } from '../platform/simulated';

/** A fresh simulated platform with empty preferences, settings and log. */
export function freshPlatform(): SimulatedPlatform {
  const p = createSimulatedPlatform();
  setPlatform(p);
  resetIShareForTests();
  resetSavedCopiesForTests();
  resetAppConfigForTests();
  clearDebugLog();
  return p;
}
