/**
 * The User Messaging Platform calls the app needs, shaped like the SDK: outcomes arrive through
 * callbacks; a call that cannot even be started rejects the promise it returns (it never throws).
 */

export type ConsentStatus = 'required' | 'notRequired' | 'obtained' | 'unknown';

export type ConsentRequestParameters = { tagForUnderAgeOfConsent: boolean };

/** A failure that the SDK reports through a callback (as opposed to a call that throws). */
export class ConsentError extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
    this.name = 'ConsentError';
  }
}

export interface ConsentForm {
  /** Presents the form; `onDismissed` runs when it closes, with the error when it could not be shown. */
  show(onDismissed: (error: ConsentError | null) => void): Promise<void>;
}

export interface ConsentPlatform {
  /** Asks for fresh consent information; rejects only when the request cannot be started. */
  requestConsentInfoUpdate(
    params: ConsentRequestParameters,
    onSuccess: () => void,
    onFailure: (error: ConsentError) => void,
  ): Promise<void>;
  /** The status known since the last update. */
  getConsentStatus(): Promise<ConsentStatus>;
  isConsentFormAvailable(): Promise<boolean>;
  /** Loads the form; rejects only when loading cannot be started. */
  loadConsentForm(onLoaded: (form: ConsentForm) => void, onFailure: (error: ConsentError) => void): Promise<void>;
}
