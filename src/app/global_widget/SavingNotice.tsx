import { useEffect } from 'react';

import { useL10n } from '@/app/core/locale/LocaleContext';
import { IShare } from '@/app/core/service/IShare';
import { useStore } from '@/app/core/state/Store';

import { showToast } from './ToastHost';

/** Long enough to read a line in either language. */
export const SAVING_NOTICE_MS = 6000;

/** Tells the person once a run, in the language on screen, that this device keeps none of their settings. */
export function SavingNotice() {
  const m = useL10n();
  const notice = useStore(IShare.savingNotice);
  useEffect(() => {
    if (notice === 'owed' && IShare.takeSavingNotice()) showToast(m.settingsNotSaved, { durationMs: SAVING_NOTICE_MS });
  }, [notice, m]);
  return null;
}
