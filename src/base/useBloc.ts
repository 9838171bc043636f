// Reads a bloc's state in React; the component redraws on every new state.
import { useSyncExternalStore } from 'react';
import type { Bloc } from './bloc.ts';

export function useBloc<State>(bloc: Bloc<unknown, State>): State {
  const read = () => bloc.state;
  return useSyncExternalStore(bloc.subscribe, read, read);
}
