// Compared by identity: every BannerAdLoaded is a new state, so each one reaches the listeners.
export abstract class AdState {}
export class AdInitial extends AdState {}
export class BannerAdLoaded extends AdState {}

export abstract class AdEvent {}
export class LoadBannerAd extends AdEvent {}
