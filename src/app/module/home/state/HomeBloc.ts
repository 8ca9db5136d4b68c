/*
 * Turns each ChangeIndexEvent into a new ChangeIndexState with the same index, so that even a
 * repeated index gives listeners a new object.
 */
import { Bloc } from '../../../core/state/Bloc';
import { ChangeIndexEvent, ChangeIndexState, HomeInitial, type HomeEvent, type HomeState } from './home_state';

export class HomeBloc extends Bloc<HomeEvent, HomeState> {
  constructor() {
    super(new HomeInitial());
    this.on(ChangeIndexEvent, (event, emit) => emit(new ChangeIndexState(event.index)));
  }
}
