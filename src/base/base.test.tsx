/*
 * Exercises the listener, state and service-holder building blocks through their public methods,
 * and through React where a hook reads them. The emitter cases come first because the observable
 * and the bloc both publish through it. Asynchronous bloc cases let pending microtasks run before
 * they check a result.
 */
import { act, render, screen } from '@testing-library/react';
import { Bloc } from './bloc.ts';
import { logger } from './logger.ts';
import { Emitter, Observable } from './observable.ts';
import { platformSlot } from './platformSlot.ts';
import { useBloc } from './useBloc.ts';
import { useObservable } from './useObservable.ts';

describe('Emitter', () => {
  it('calls the listeners present when a round began, newest first on request', () => {
    const emitter = new Emitter<number>();
    const heard: string[] = [];
    const offB = emitter.on((n) => heard.push(`b${n}`));
    // Added after b, so newest first runs it before b. It removes b in mid-round, which the
    // emitter allows by looping over a copy of its list.
    emitter.on((n) => {
      heard.push(`a${n}`);
      offB();
    });
    emitter.emit(1, 'newestFirst');
    emitter.emit(2);
    // b, removed by a during the first round, still hears that round but not the next
    expect(heard).toEqual(['a1', 'b1', 'a2']);
    expect(emitter.listenerCount).toBe(1);
  });

  it('keeps a listener added twice once, so one removal stops it', () => {
    const emitter = new Emitter();
    let calls = 0;
    const listener = () => calls++;
    emitter.on(listener);
    // The second `on` finds the listener already in the list and adds nothing, yet still returns a
    // working remove function.
    const off = emitter.on(listener);
    emitter.emit();
    off();
    emitter.emit();
    expect(calls).toBe(1);
  });
});

describe('Observable', () => {
  it('tells listeners of a change but not of an equal value, and redraws a component', () => {
    const count = new Observable(0);
    let calls = 0;
    const stop = count.subscribe(() => calls++);
    // Equal to the initial 0, so the setter returns before it emits; only the 1 below is counted.
    count.value = 0;
    count.value = 1;
    expect(calls).toBe(1);
    stop();
    function Shown() {
      return <span>{useObservable(count)}</span>;
    }
    render(<Shown />);
    // `act` flushes the redraw caused by the new value before the text is looked up.
    act(() => {
      count.value = 5;
    });
    expect(screen.getByText('5')).toBeInTheDocument();
  });
});

type CounterEvent = { type: 'add'; by: number } | { type: 'fail' } | { type: 'later' };

class CounterBloc extends Bloc<CounterEvent, { count: number }> {
  constructor() {
    super({ count: 0 });
  }
  protected async onEvent(event: CounterEvent): Promise<void> {
    if (event.type === 'fail') throw new Error('no');
    if (event.type === 'later') await Promise.resolve();
    // The state is read after the await, not before it, so a 'later' event builds on whatever was
    // emitted meanwhile.
    this.emit({ count: this.state.count + (event.type === 'add' ? event.by : 10) });
  }
}

describe('Bloc', () => {
  it('turns events into frozen states, read in React', async () => {
    const bloc = new CounterBloc();
    function Shown() {
      return <span>count {useBloc(bloc).count}</span>;
    }
    render(<Shown />);
    // 'add' emits 2 at once; 'later' resumes after its await, reads that 2 and adds 10, giving 12.
    // The async `act` waits for this second step.
    await act(async () => {
      bloc.add({ type: 'add', by: 2 });
      bloc.add({ type: 'later' });
    });
    expect(screen.getByText('count 12')).toBeInTheDocument();
    expect(Object.isFrozen(bloc.state)).toBe(true);
  });

  it('logs a failed handler, keeps its state, and ignores events once closed', async () => {
    const bloc = new CounterBloc();
    const log = logger.capture();
    bloc.add({ type: 'fail' });
    // The handler is async, so its throw becomes a rejection that is logged one microtask later.
    // Restoring the sink before this await would miss the line.
    await Promise.resolve();
    log.restore();
    expect(bloc.state.count).toBe(0);
    expect(log.lines.join('\n')).toContain('CounterBloc: no');
    bloc.close();
    bloc.add({ type: 'add', by: 1 });
    await Promise.resolve();
    expect(bloc.state.count).toBe(0);
  });
});

describe('platformSlot', () => {
  it('makes the default on first use, keeps services not replaced, and forgets on reset', () => {
    let made = 0;
    const slot = platformSlot(() => ({ id: ++made, name: 'web' }));
    // Installing first builds the default, which takes id 1, then lays the new name over it. After
    // the reset the factory runs again, hence id 2.
    slot.install({ name: 'fake' });
    expect(slot.get()).toEqual({ id: 1, name: 'fake' });
    slot.reset();
    expect(slot.get()).toEqual({ id: 2, name: 'web' });
  });
});
