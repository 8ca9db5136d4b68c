/*
 * Handles the fetch event by emitting loading and then one outcome. A returned failure gets code
 * 500, while a thrown error gets its own status or 0.
 */
import { Bloc } from '../../../core/state/Bloc';
import type { SplashRepository } from '../data/SplashRepository';
import { GetSplashEvent, SplashFail, SplashLoading, SplashSuccess, type SplashEvent, type SplashState } from './splash_state';

/** A code for an unexpected error: an HTTP-like status when it carries one, else 0. */
function codeOf(error: unknown): number {
  // Optional chaining lets a thrown null or undefined through, giving 0.
  const status = (error as { status?: unknown } | null)?.status;
  // For example 404 is kept, while '404', 4.5 and NaN give 0.
  return typeof status === 'number' && Number.isInteger(status) ? status : 0;
}

export class SplashBloc extends Bloc<SplashEvent, SplashState> {
  constructor(private readonly repository: SplashRepository) {
    super(new SplashLoading());
    this.on(GetSplashEvent, async (_event, emit) => {
      emit(new SplashLoading());
      try {
        const result = await this.repository.getAppInfo();
        emit(result.isLeft ? new SplashFail('No Internet', 500) : new SplashSuccess(result.value));
      } catch (e) {
        emit(new SplashFail('No Internet', codeOf(e)));
      }
    });
  }
}
