/*
 * Renders the engine toggle against a fake preference store and checks that the switches, the app
 * data and the stored value agree after each click. The store and the app-wide value are set
 * afresh before each test, while the catalogue is loaded once for all.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { App, appData } from '../../core/app/index.ts';
import { S } from '../../core/catalogue/index.ts';
import { FakePreferenceStore } from '../../platform/preferences/index.ts';
import { CustomGpt4oToggle } from './CustomGpt4oToggle.tsx';

let store: FakePreferenceStore;
beforeAll(() => S.load('en'));
beforeEach(() => {
  store = new FakePreferenceStore();
  App.preferences = store;
  // This value lives outside the component, so a flip in one test would otherwise carry into the
  // next.
  appData().toggleValue = false;
});

const switches = () => screen.getAllByTestId('gpt4o-toggle-switch');

describe('engine toggle', () => {
  it('two toggles on screen show, flip and store one value', () => {
    const first = vi.fn();
    const second = vi.fn();
    render(
      <>
        <CustomGpt4oToggle onToggle={first} />
        <CustomGpt4oToggle onToggle={second} />
      </>,
    );
    expect(switches().map((s) => s.getAttribute('aria-checked'))).toEqual(['false', 'false']);
    fireEvent.click(switches()[0]);
    expect(switches().map((s) => s.getAttribute('aria-checked'))).toEqual(['true', 'true']);
    expect(appData().toggleValue).toBe(true);
    expect(store.get('did_save_selection_toggle')).toBe(true);
    // The second switch turns off what the first turned on, which works only if both act on one
    // value.
    fireEvent.click(switches()[1]);
    expect(switches().map((s) => s.getAttribute('aria-checked'))).toEqual(['false', 'false']);
    expect(store.get('did_save_selection_toggle')).toBe(false);
    // Both switches redraw on both clicks, yet each handler runs only for its own toggle's click.
    expect([first.mock.calls.length, second.mock.calls.length]).toEqual([1, 1]);
  });

  it('shows the stored choice when it opens, and labels itself with the premium engine name', () => {
    // Stored before rendering while the app data still says false, so the checked state has to
    // come from the store.
    store.set('did_save_selection_toggle', true);
    render(<CustomGpt4oToggle onToggle={() => {}} />);
    expect(switches()[0]).toHaveAttribute('aria-checked', 'true');
    expect(screen.getByTestId('gpt4o-toggle')).toHaveTextContent('GPT-o1');
  });
});
