import { AdsConsent, AdsConsentStatus } from 'react-native-google-mobile-ads';

import { deviceVisibility } from '@/platform/appVisibility';
import { guarded } from '@/platform/guard';

import { ConsentError, type ConsentForm, type ConsentPlatform, type ConsentStatus } from './types';

const statuses: Record<AdsConsentStatus, ConsentStatus> = {
  [AdsConsentStatus.REQUIRED]: 'required',
  [AdsConsentStatus.NOT_REQUIRED]: 'notRequired',
  [AdsConsentStatus.OBTAINED]: 'obtained',
  [AdsConsentStatus.UNKNOWN]: 'unknown',
};

function consentStatusOf(status: AdsConsentStatus): ConsentStatus {
  return statuses[status] ?? 'unknown';
}

/** The library rejects with the native error's code and message. */
function consentErrorOf(e: unknown): ConsentError {
  const code = (e as { code?: unknown } | null)?.code;
  const message = e instanceof Error ? e.message : String(e);
  return new ConsentError(typeof code === 'string' ? code : 'unknown', message);
}

/**
 * The library loads and presents the form in one call (`showForm`), so loading here only checks that
 * the SDK has a form to offer; a failure to load the form itself arrives through the dismiss callback.
 */
const form: ConsentForm = {
  show: (onDismissed) =>
    guarded('>>>>consent.showForm', () => {
      // The form is one of our own screens over the app: a background under it is not the user's.
      const uncover = deviceVisibility.cover();
      try {
        AdsConsent.showForm().then(
          () => {
            uncover();
            onDismissed(null);
          },
          (e: unknown) => {
            uncover();
            onDismissed(consentErrorOf(e));
          },
        );
      } catch (e) {
        uncover();
        throw e;
      }
    }),
};

export const consent: ConsentPlatform = {
  requestConsentInfoUpdate: (params, onSuccess, onFailure) =>
    guarded('>>>>consent.requestInfoUpdate', () => {
      AdsConsent.requestInfoUpdate({ tagForUnderAgeOfConsent: params.tagForUnderAgeOfConsent }).then(
        () => onSuccess(),
        (e: unknown) => onFailure(consentErrorOf(e)),
      );
    }),
  getConsentStatus: () => guarded('>>>>consent.getConsentStatus', async () => consentStatusOf((await AdsConsent.getConsentInfo()).status)),
  isConsentFormAvailable: () =>
    guarded('>>>>consent.isConsentFormAvailable', async () => (await AdsConsent.getConsentInfo()).isConsentFormAvailable),
  loadConsentForm: (onLoaded, onFailure) =>
    guarded('>>>>consent.loadForm', () => {
      AdsConsent.getConsentInfo().then(
        (info) =>
          info.isConsentFormAvailable
            ? onLoaded(form)
            : onFailure(new ConsentError('consent-form-error', 'No available form can be built.')),
        (e: unknown) => onFailure(consentErrorOf(e)),
      );
    }),
};
