/** Home states compare by identity: every index change reaches the screen, even to the same tab. */
export abstract class HomeState {}
export class HomeInitial extends HomeState {}
export class ChangeIndexState extends HomeState {
  constructor(readonly index: number) {
    super();
  }
}

export abstract class HomeEvent {}
export class ChangeIndexEvent extends HomeEvent {
  constructor(readonly index: number) {
    super();
  }
}
