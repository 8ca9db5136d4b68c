import type { AppVisibility } from '@/platform/appVisibility';

import { SimulatedConsent } from './simulated';
import type { ConsentStatus } from './types';

const statuses: readonly ConsentStatus[] = ['required', 'notRequired', 'obtained', 'unknown'];

/**
 * No consent SDK exists for the web: the simulated one. Viewers here are outside the regulated
 * regions, so consent is not required unless the page address asks for another answer
 * (`?consent=required`, `obtained`, `unknown`, or `failure` for a failing update).
 */
export function createWebConsent(visibility?: AppVisibility): SimulatedConsent {
  const consent = new SimulatedConsent(undefined, visibility);
  const asked = typeof window !== 'undefined' && window.location ? new URLSearchParams(window.location.search).get('consent') : null;
  if (asked === 'failure') consent.failUpdate = 'Publisher misconfiguration: no form(s) configured';
  else if (asked && (statuses as readonly string[]).includes(asked)) consent.status = asked as ConsentStatus;
  return consent;
}
