import { Bloc } from '../../../core/state/Bloc';
import { AdInitial, BannerAdLoaded, LoadBannerAd, type AdEvent, type AdState } from './ad_state';

/** Tells the detail banner views that a new banner has loaded. */
export class AdBloc extends Bloc<AdEvent, AdState> {
  constructor() {
    super(new AdInitial());
    this.on(LoadBannerAd, (_event, emit) => emit(new BannerAdLoaded()));
  }
}
