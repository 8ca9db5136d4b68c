import { AdsConsent, AdsConsentStatus } from 'react-native-google-mobile-ads';
import { ConsentError, type ConsentForm, type ConsentPlatform, type ConsentStatus } from './types';

const statuses: Record<AdsConsentStatus, ConsentStatus> = {
  [AdsConsentStatus.REQUIRED]: 'required',
  [AdsConsentStatus.NOT_REQUIRED]: 'notRequired',
  [AdsConsentStatus.OBTAINED]: 'obtained',
  [AdsConsentStatus.UNKNOWN]: 'unknown',
};

export function consentStatusOf(status: AdsConsentStatus): ConsentStatus {
  return statuses[status] ?? 'unknown';
}

/** The library rejects with the native error's code and message. */
export function consentErrorOf(e: unknown): ConsentError {
  const code = (e as { code?: unknown } | null)?.code;
  const message = e instanceof Error ? e.message : String(e);
  return new ConsentError(typeof code === 'string' ? code : 'unknown', message);
}

/**
 * The library loads and presents the form in one call (`showForm`), so loading here only checks that
 * the SDK has a form to offer; a failure to load the form itself arrives through the dismiss callback.
 */
const form: ConsentForm = {
  show(onDismissed) {
    AdsConsent.showForm().then(
      () => onDismissed(null),
      (e: unknown) => onDismissed(consentErrorOf(e)),
    );
  },
};

export const consent: ConsentPlatform = {
  requestConsentInfoUpdate(params, onSuccess, onFailure) {
    AdsConsent.requestInfoUpdate({ tagForUnderAgeOfConsent: params.tagForUnderAgeOfConsent }).then(
      () => onSuccess(),
      (e: unknown) => onFailure(consentErrorOf(e)),
    );
  },
  async getConsentStatus() {
    return consentStatusOf((await AdsConsent.getConsentInfo()).status);
  },
  async isConsentFormAvailable() {
    return (await AdsConsent.getConsentInfo()).isConsentFormAvailable;
  },
  loadConsentForm(onLoaded, onFailure) {
    AdsConsent.getConsentInfo().then(
      (info) => (info.isConsentFormAvailable ? onLoaded(form) : onFailure(new ConsentError('consent-form-error', 'No available form can be built.'))),
      (e: unknown) => onFailure(consentErrorOf(e)),
    );
  },
};
