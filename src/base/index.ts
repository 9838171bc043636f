// What every floor may use: settings, the logger, colours, asset paths, the one observable,
// the Bloc layer, the platform slot, the start-up marks and the idle helper. Nothing here
// imports another folder of src/.
export * from './assets.ts';
export * from './color.ts';
export * from './logger.ts';
export * from './settings.ts';
export * from './bloc.ts';
export * from './observable.ts';
export * from './platformSlot.ts';
export * from './replaySubject.ts';
export * from './useBloc.ts';
export * from './useObservable.ts';
export * from './startupMarks.ts';
export * from './whenIdle.ts';
