import type { ConsentError, ConsentRequestParameters, ConsentStatus } from '@/platform/consent/types';
import { platform } from '@/platform/current';
import { debugLog, errorText } from '@/platform/debugLog';

/**
 * Frozen because the same object is passed to both kinds of update request.
 */
const consentParameters: ConsentRequestParameters = Object.freeze({ tagForUnderAgeOfConsent: false });

/** The form's delays: after an update that needs it, after it has loaded, and before a retry. */
const FORM_DELAY_MS = 1000;
const FORM_SHOW_DELAY_MS = 500;
const FORM_RETRY_DELAY_MS = 2000;

/**
 * Both fragments are looked up in error messages with `includes`, so the text around them may vary
 * but their wording and letter case may not.
 */
const FORMS_NOT_CONFIGURED = 'no form(s) configured';
const ALREADY_PRESENTING = 'already presenting';

const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** A platform call that could not be started, whether it threw or rejected, goes to `onStartError`. */
function start(call: () => Promise<void>, onStartError: (e: unknown) => void): void {
  let started: Promise<void>;
  try {
    started = call();
  } catch (e) {
    // After a throw there is no promise to watch, so the error is reported and the method ends
    // here.
    onStartError(e);
    return;
  }
  // Only a rejection matters here; the actual result arrives through the callbacks given to the
  // platform call.
  started.catch(onStartError);
}

/**
 * `unknown` counts as needing consent, so an undecided status still leads to the form.
 */
function needsConsent(status: ConsentStatus): boolean {
  return status === 'required' || status === 'unknown';
}

function logFormsNotConfigured() {
  debugLog('>>>>Error: You need to configure consent forms for your app ID in the AdMob console');
  debugLog('>>>>Create and publish a consent message in the AdMob console under Privacy & messaging');
}

/** A completion that can be asked whether it is done; its failure reaches only those who await it. */
class Completion {
  /**
   * Kept beside the promise because a promise's state cannot be read synchronously, which the
   * retry timer needs.
   */
  isCompleted = false;
  readonly promise: Promise<void>;
  /**
   * Assigned inside the promise executor, which runs during construction, so it is set before
   * `complete` can be called.
   */
  private settle!: (error?: unknown) => void;

  constructor() {
    this.promise = new Promise<void>((resolve, reject) => {
      this.settle = (error) => (error === undefined ? resolve() : reject(error));
    });
    // Without this handler a failure nobody awaits would count as an unhandled rejection. Callers
    // awaiting `promise` still receive it.
    this.promise.catch(() => {});
  }

  complete(error?: unknown) {
    // The first outcome wins; later calls change nothing.
    if (this.isCompleted) return;
    this.isCompleted = true;
    this.settle(error);
  }
}

/** Asks the User Messaging Platform about consent and shows its form, guarding against overlapping requests. */
export class ConsentManager {
  /**
   * Public because it also serves as a cancel switch: clearing it while a loaded form waits to be
   * shown stops the display.
   */
  formActive = false;
  updateRunning = false;
  updateDone: Completion | null = null;

  /** True when the status after a fresh update is required or unknown; any failure counts as not required. */
  async isConsentRequired(): Promise<boolean> {
    try {
      return await new Promise<boolean>((resolve, reject) => {
        const consent = platform().consent;
        start(
          () =>
            consent.requestConsentInfoUpdate(
              consentParameters,
              () => {
                // `reject` is the second handler of `then`, so a failed status read reaches the
                // catch block below and answers false.
                consent.getConsentStatus().then((status) => resolve(needsConsent(status)), reject);
              },
              (error) => {
                debugLog(`>>>>Consent info check failed: ${error.message}`);
                resolve(false);
              },
            ),
          reject,
        );
      });
    } catch (e) {
      debugLog(`>>>>Error checking if consent is required: ${errorText(e)}`);
      return false;
    }
  }

  /** Updates the consent information and, when consent is needed, starts the form; rejects when the update failed. */
  requestConsentInfoUpdate(): Promise<void> {
    if (this.formActive || this.updateRunning) {
      debugLog('>>>>Consent operation already in progress, skipping request');
      // Resolves at once, without waiting for the running operation or reporting its result.
      return Promise.resolve();
    }
    // A completion settles only once, so a request after a finished one needs a new object.
    if (!this.updateDone || this.updateDone.isCompleted) this.updateDone = new Completion();
    const done = this.updateDone;
    this.updateRunning = true;
    // The guard is cleared before the promise settles, so a caller that continues from it can
    // request again straight away.
    const finish = (error?: unknown) => {
      this.updateRunning = false;
      done.complete(error);
    };
    // Also receives failures from `afterUpdate`, such as a rejected status read, so those reject
    // the request too.
    const failedToStart = (e: unknown) => {
      debugLog(`>>>>Error requesting consent info update: ${errorText(e)}`);
      finish(e);
    };
    start(
      () =>
        platform().consent.requestConsentInfoUpdate(
          consentParameters,
          () => void this.afterUpdate().then(() => finish(), failedToStart),
          (error: ConsentError) => {
            debugLog(`>>>>Consent info update failed: ${error.message}`);
            if (error.message.includes(FORMS_NOT_CONFIGURED)) logFormsNotConfigured();
            finish(error);
          },
        ),
      failedToStart,
    );
    return done.promise;
  }

  private async afterUpdate(): Promise<void> {
    debugLog('>>>>Consent info updated successfully');
    const consent = platform().consent;
    // Both reads run together, and if either fails the whole update counts as failed.
    const [status, formAvailable] = await Promise.all([consent.getConsentStatus(), consent.isConsentFormAvailable()]);
    debugLog(`>>>>Consent status: ${status}`);
    // `formActive` is checked again because `_loadAndShowConsentForm` can be called directly while
    // the update is running.
    if (formAvailable && needsConsent(status) && !this.formActive) {
      // This wait belongs to the update: `updateRunning` stays true and the caller's promise stays
      // open for another 1000 ms. The form itself is not awaited, so the promise settles once
      // loading has begun.
      await delay(FORM_DELAY_MS);
      this._loadAndShowConsentForm();
    }
  }

  /** Starts loading the form and returns; the form is shown 500 ms after it has loaded. */
  _loadAndShowConsentForm(): void {
    if (this.formActive) {
      debugLog('>>>>Consent form is already showing, not showing again');
      return;
    }
    // Set before the platform is called, so a second call in the same turn is already refused.
    this.formActive = true;
    start(
      () =>
        platform().consent.loadConsentForm(
          (form) => {
            setTimeout(() => {
              // Read again when the timer fires, because the flag may have been cleared during the
              // 500 ms.
              if (!this.formActive) {
                debugLog('>>>>Skipping consent form display because another operation cancelled it');
                return;
              }
              start(
                () => form.show((error) => this.onFormDismissed(error)),
                (e) => {
                  this.formActive = false;
                  debugLog(`>>>>Error showing consent form: ${errorText(e)}`);
                },
              );
            }, FORM_SHOW_DELAY_MS);
          },
          (error) => {
            // A form that failed to load is never dismissed, so the guard must be released here or
            // later requests would be skipped.
            this.formActive = false;
            debugLog(`>>>>Error loading consent form: ${error.message}`);
            if (error.message.includes(FORMS_NOT_CONFIGURED)) logFormsNotConfigured();
          },
        ),
      (e) => {
        this.formActive = false;
        debugLog(`>>>>General error in consent form handling: ${errorText(e)}`);
      },
    );
  }

  private onFormDismissed(error: ConsentError | null) {
    // Released for every dismissal, with or without an error, and before the retry timer is set.
    this.formActive = false;
    if (!error) {
      debugLog('form was shown');
    } else if (error.message.includes(FORMS_NOT_CONFIGURED)) {
      debugLog('>>>>Form Error: You need to configure consent forms for your app ID in the AdMob console');
    } else if (error.message.includes(ALREADY_PRESENTING)) {
      debugLog('>>>>iOS Error: View controller is already presenting another view controller');
      setTimeout(() => {
        // Read when the timer fires, not when it is set: an update that completes within the 2000
        // ms makes the retry unnecessary.
        const done = this.updateDone;
        // A failed retry has written its own lines already.
        if (done && !done.isCompleted) this.requestConsentInfoUpdate().catch(() => {});
      }, FORM_RETRY_DELAY_MS);
    }
  }
}
