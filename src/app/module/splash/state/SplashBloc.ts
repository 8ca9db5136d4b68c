import { Bloc } from '@/app/core/state/Bloc';
import { FetchRuns } from '@/app/core/state/FetchRuns';
import type { SplashRepository } from '@/app/module/splash/data/SplashRepository';

import { GetSplashEvent, type SplashEvent, SplashFail, SplashLoading, type SplashState, SplashSuccess } from './splash_state';

/** A code for an unexpected error: an HTTP-like status when it carries one, else 0. */
function codeOf(error: unknown): number {
  // Optional chaining lets a thrown null or undefined through, giving 0.
  const status = (error as { status?: unknown } | null)?.status;
  // For example 404 is kept, while '404', 4.5 and NaN give 0.
  return typeof status === 'number' && Number.isInteger(status) ? status : 0;
}

export class SplashBloc extends Bloc<SplashEvent, SplashState> {
  private readonly runs = new FetchRuns<SplashState>(this, (s) => s instanceof SplashLoading);

  constructor(private readonly repository: SplashRepository) {
    super(new SplashLoading());
    // A fetch cancelled through the event's signal emits no answer (see `FetchRuns`).
    this.on(GetSplashEvent, ({ signal }) =>
      this.runs.run(
        new SplashLoading(),
        signal,
        async () => {
          const result = await this.repository.getAppInfo(signal);
          return result.isLeft ? new SplashFail('No Internet', 500) : new SplashSuccess(result.value);
        },
        (e) => new SplashFail('No Internet', codeOf(e)),
      ),
    );
  }
}
