import { Bloc } from '@/app/core/state/Bloc';

import { type AdEvent, AdInitial, type AdState, BannerAdLoaded, LoadBannerAd } from './ad_state';

/** Tells the detail banner views that a new banner has loaded. */
export class AdBloc extends Bloc<AdEvent, AdState> {
  constructor() {
    super(new AdInitial());
    this.on(LoadBannerAd, (_event, emit) => emit(new BannerAdLoaded()));
  }
}
