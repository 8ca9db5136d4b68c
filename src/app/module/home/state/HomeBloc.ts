/*
 * Turns a tab-change event into a new state with the same index, starting from a state without
 * one.
 */
import { Bloc } from '@/app/core/state/Bloc';

import { ChangeIndexEvent, ChangeIndexState, type HomeEvent, HomeInitial, type HomeState } from './home_state';

export class HomeBloc extends Bloc<HomeEvent, HomeState> {
  constructor() {
    super(new HomeInitial());
    this.on(ChangeIndexEvent, (event, emit) => emit(new ChangeIndexState(event.index)));
  }
}
