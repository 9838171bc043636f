export { StringBus, stringBus, useBusObserver, type BusObserver } from './stringBus.ts';
