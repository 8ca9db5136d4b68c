/*
 * Each fetch event yields a loading state, then one loaded or error state, unless the request was
 * aborted before its result came. The repository's left side carries a message for the error
 * state; its right side is a model whose addresses are cleaned before they are emitted. Closing
 * cancels running requests through the group that handed out their signals.
 */
import { Bloc, type Emitter } from '@/app/core/state/Bloc';
import { RequestGroup } from '@/app/core/state/RequestGroup';
import { cleanLoadedUrl } from '@/app/module/ok_player/data/cleanVideoUrl';
import { MyOKModel } from '@/app/module/ok_player/data/MyOKModel';
import type { OkRepository } from '@/app/module/ok_player/data/OkRepository';

import { FetchOkData, OkPageError, type OkPageEvent, OkPageInitial, OkPageLoaded, OkPageLoading, type OkPageState } from './ok_page_state';

function withCleanUrls(model: MyOKModel): MyOKModel {
  if (!model.videos) return model;
  return new MyOKModel(model.videos.map((v) => v.withUrl(v.url === null ? null : cleanLoadedUrl(v.url))));
}

/** One embed page's qualities; each OkPage owns one and closes it when it goes. */
export class OkPageBloc extends Bloc<OkPageEvent, OkPageState> {
  private readonly requests = new RequestGroup();

  constructor(private readonly repository: OkRepository) {
    super(new OkPageInitial());
    this.on(FetchOkData, (event, emit) => this._onFetchData(event, emit));
  }

  private async _onFetchData(event: FetchOkData, emit: Emitter<OkPageState>): Promise<void> {
    const { signal, done } = this.requests.begin();
    emit(new OkPageLoading());
    try {
      const result = await this.repository.fetchData(event.url, signal);
      // Closing aborts this signal, so a result that still arrives is dropped.
      if (signal.aborted) return;
      emit(result.isLeft ? new OkPageError(result.value.message) : new OkPageLoaded(withCleanUrls(result.value)));
    } catch {
      // A throw gets this fixed text; a left result shows its own message.
      emit(new OkPageError('Something Wrong!'));
    } finally {
      done();
    }
  }

  /** The page went away: its request goes with it. */
  override close(): void {
    this.requests.cancelAll();
    super.close();
  }
}
