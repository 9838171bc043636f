/*
 * Checks how an animation component loads its file, rewrites its texts, follows page covering and
 * names itself for screen readers. A mocked fetch supplies the animation JSON and a mocked player
 * records what it is given, so nothing is really drawn. The covering tests drive a real navigator
 * through its controller, and each test waits for the asynchronous load before reading the
 * player's options.
 */
import { act, render, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeBackHistory } from '../navigation/history/backHistory.fake.ts';
import { Navigator } from '../navigation/Navigator.tsx';
import { NavigatorController } from '../navigation/navigatorController.ts';
import { TranslatedLottie } from './TranslatedLottie.tsx';

interface LoadOptions {
  autoplay: boolean;
  animationData: { layers: { t: { d: { k: { s: { t: string } }[] } } }[] };
}

/**
 * The mock factory below is moved above the imports, so the objects it uses must be hoisted too.
 * Every load returns the same animation object, which lets tests count its calls.
 */
const player = vi.hoisted(() => {
  const animation = { play: vi.fn(), pause: vi.fn(), destroy: vi.fn() };
  return { animation, loadAnimation: vi.fn((_options: unknown) => animation) };
});
vi.mock('lottie-web/build/player/lottie_light', () => ({ default: { loadAnimation: player.loadAnimation } }));

const file = { layers: [{ ty: 5, t: { d: { k: [{ s: { t: 'Solution:' } }] } } }] };

beforeEach(() => {
  // A response body can be read only once, so each fetch builds a new Response.
  vi.spyOn(globalThis, 'fetch').mockImplementation(async () => new Response(JSON.stringify(file)));
});
afterEach(() => {
  vi.restoreAllMocks();
  // Clearing the recorded calls keeps call 0, which `loaded` reads, the current test's own.
  player.loadAnimation.mockClear();
  player.animation.play.mockClear();
  player.animation.pause.mockClear();
});

const loaded = () => player.loadAnimation.mock.calls[0][0] as LoadOptions;

describe('TranslatedLottie', () => {
  it('plays with its texts replaced, pauses while a page covers it and plays again when it is uncovered', async () => {
    const controller = new NavigatorController('root');
    render(
      <Navigator
        root
        controller={controller}
        history={new FakeBackHistory()}
        initialPage={<TranslatedLottie src="/assets/lotties/a.json" replace={(t) => t.toUpperCase()} />}
      />,
    );
    await waitFor(() => expect(player.loadAnimation).toHaveBeenCalledTimes(1));
    expect(loaded().autoplay).toBe(true);
    expect(loaded().animationData.layers[0].t.d.k[0].s.t).toBe('SOLUTION:');

    // `void` discards what push returns, so `act` gets a synchronous callback and needs no await.
    act(() => void controller.push(<p>home</p>, { name: 'home' }));
    expect(player.animation.pause).toHaveBeenCalledTimes(1);
    act(() => void controller.pop());
    expect(player.animation.play).toHaveBeenCalledTimes(1);
  });

  it('an animation that finishes loading under a covering page does not start', async () => {
    const controller = new NavigatorController('root');
    render(<Navigator root controller={controller} history={new FakeBackHistory()} initialPage={<p>first</p>} />);
    act(() => void controller.push(<TranslatedLottie src="/assets/lotties/b.json" replace={(t) => t} />, { name: 'intro' }));
    // No await separates the two pushes, so the fetch cannot settle before the second page covers
    // the first.
    act(() => void controller.push(<p>home</p>, { name: 'home' }));
    await waitFor(() => expect(player.loadAnimation).toHaveBeenCalledTimes(1));
    expect(loaded().autoplay).toBe(false);
  });
});

describe('TranslatedLottie for screen readers', () => {
  it('is hidden until drawn, then one image named by its translated texts with its drawing hidden', async () => {
    const twoTexts = {
      layers: [
        { ty: 5, t: { d: { k: [{ s: { t: 'Step\r1' } }] } } },
        { ty: 4 },
      ],
      assets: [{ layers: [{ ty: 5, t: { d: { k: [{ s: { t: 'Answer' } }, { s: { t: 'Answer' } }] } } }] }],
    };
    vi.mocked(fetch).mockImplementation(async () => new Response(JSON.stringify(twoTexts)));
    const view = render(<TranslatedLottie src="/assets/lotties/c.json" replace={(t) => `«${t}»`} testId="anim" />);
    const host = view.getByTestId('anim');
    expect(host).toHaveAttribute('aria-hidden', 'true');
    // The name joins texts from the top-level layers and the assets: the carriage return in
    // 'Step\r1' reads as a space, the repeated 'Answer' appears once, and the layer without text
    // adds nothing.
    await waitFor(() => expect(view.getByRole('img')).toHaveAccessibleName('«Step 1», «Answer»'));
    expect(host.firstElementChild).toHaveAttribute('aria-hidden', 'true');
  });
});
