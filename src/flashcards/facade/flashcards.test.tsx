/*
 * Exercises the flashcard bubbles as a user meets them, rendered inside a test shell, together
 * with the hand-off to the Scan tab and the outline's path. Several of the objects involved are
 * shared by the whole app: the generator's busy flag, the tab controller and the scan hand-off
 * flag. Tests set them directly, so they are put back after each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { Emitter } from '../../base/index.ts';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BottomNavigationBarSection, tabBarController } from '../../shell/tabs/index.ts';
import { appData, homePageNavigatorKey } from '../../core/app/index.ts';
import { NavigatorController } from '../../shell/navigation/index.ts';
import { installShellFakes, ShellTestRoot, type ShellFakes } from '../../testing/index.ts';
import { FlashcardLoadingController } from '../bubbles/flashcardLoadingController.ts';
import { outlinePath } from '../bubbles/gradientPainter.ts';
import { OpenAIHelperFlashcards } from '../generator/openAIHelperFlashcards.ts';
import type { ApiStateEvents } from '../model/apiStateEvents.ts';
import { Flashcards } from './flashcards.ts';
import { FlashcardWidgetKind, FlashcardWidgetView, isFlashcardWidget } from './FlashcardWidgetView.tsx';
import { flashcardsScanHandOff, openFlashcardsScan } from './openFlashcardsScan.ts';

const gradient = { colors: [0xff4188f2, 0xff2892e9], begin: 'centerLeft', end: 'centerRight' } as const;

let fakes: ShellFakes;
beforeEach(async () => {
  fakes = await installShellFakes();
});
afterEach(() => {
  OpenAIHelperFlashcards.instance.isBusy = false;
  tabBarController.reset();
  flashcardsScanHandOff.shouldFocusFlashcardsMode = false;
});

function show(widget: ReturnType<typeof Flashcards.createFlashCard>) {
  // Narrows the type for FlashcardWidgetView, and fails loudly if a builder returns some other
  // kind of widget.
  if (!isFlashcardWidget(widget)) throw new Error('not a flashcard widget');
  render(<ShellTestRoot history={fakes.history} initialPage={<FlashcardWidgetView widget={widget} />} />);
}

describe('the ways into a generation', () => {
  it.each<[string, string]>([
    ['scan notes', 'create-flashcards-scan'],
    ['grades and subjects', 'create-flashcards-grades'],
    ['"Yes"', 'subjects-grades-yes'],
  ])('%s runs its action when idle and only shows the busy notice while a generation runs', async (_name, testId) => {
    const onScanNotes = vi.fn();
    const onGradesAndSubjects = vi.fn();
    const onConfirm = vi.fn();
    show(
      testId === 'subjects-grades-yes'
        ? Flashcards.getSubjectAndGrade(gradient, onConfirm)
        : Flashcards.createFlashCard(gradient, onGradesAndSubjects, onScanNotes),
    );
    const calls = () => onScanNotes.mock.calls.length + onGradesAndSubjects.mock.calls.length + onConfirm.mock.calls.length;

    // The same rendered bubble is clicked while busy and again when idle, so the flag has to be
    // read at the click and not at render.
    OpenAIHelperFlashcards.instance.isBusy = true;
    fireEvent.click(await screen.findByTestId(testId));
    expect(await screen.findByTestId('snack-bar')).toHaveTextContent('The Flashcards are generating');
    expect(calls()).toBe(0);

    OpenAIHelperFlashcards.instance.isBusy = false;
    fireEvent.click(screen.getByTestId(testId));
    expect(calls()).toBe(1);
    // Nothing was picked beforehand, so these are the choices the bubble starts with.
    if (testId === 'subjects-grades-yes') expect(onConfirm).toHaveBeenCalledWith('University', 'Mathematics');
  });

  it('scan notes closes the chat screen, then raises the hand-off flag and selects the Scan tab', () => {
    const root = new NavigatorController('root');
    root.ensureInitial('home', { name: 'home' });
    void root.push('chat', { name: 'chat' });
    const previous = homePageNavigatorKey.current;
    // openFlashcardsScan takes no arguments and finds its navigator through this shared key, so
    // the test's own stack is put there.
    homePageNavigatorKey.current = root;
    try {
      // Starts on another tab, so that selecting Scan is a real change and notifies the listener.
      tabBarController.index = BottomNavigationBarSection.type;
      const seen: [boolean, (string | undefined)[]][] = [];
      // Records the flag and the open routes at the instant the tab changes. Checking only the end
      // state would not show the order of the steps.
      tabBarController.addListener(() => seen.push([flashcardsScanHandOff.shouldFocusFlashcardsMode, root.routes.map((r) => r.name)]));
      act(() => openFlashcardsScan());
      expect(tabBarController.index).toBe(BottomNavigationBarSection.scan);
      // When the tab changes the chat is gone, so the camera never starts under it.
      expect(seen).toEqual([[true, ['home']]]);
      expect(appData().shouldFocusFlashcardsMode).toBe(true);
    } finally {
      // Restored even when an expectation fails, since afterEach does not reset this key.
      homePageNavigatorKey.current = previous;
    }
  });
});

describe('the generating bubble on screen', () => {
  it('posts once under a development double mount and shows "generating" meanwhile', async () => {
    // The call returns a promise that never settles, which holds the bubble in its generating
    // state for the checks.
    const generator = { isBusy: false, stateEvent: new Emitter<ApiStateEvents>(), callOpenAiApi: vi.fn(() => new Promise<undefined>(() => {})) };
    const controller = new FlashcardLoadingController(
      { question: 'Tides', onResponse: () => {}, gradient, color: 0xffffffff },
      { generator, hasInternetConnection: () => Promise.resolve(true), showSnackBar: () => {} },
    );
    const openSpy = vi.spyOn(controller, 'open');
    render(
      <StrictMode>
        <ShellTestRoot history={fakes.history} initialPage={<FlashcardWidgetView widget={{ kind: FlashcardWidgetKind.loading, data: controller }} />} />
      </StrictMode>,
    );
    expect(await screen.findByTestId('flashcard-status')).toHaveTextContent('The Flashcards are');
    await vi.waitFor(() => expect(generator.callOpenAiApi).toHaveBeenCalled());
    // Leaves time for a second request to turn up; counting straight after the first one would
    // miss a late duplicate.
    await new Promise((resolve) => setTimeout(resolve, 50));
    // StrictMode runs mount effects twice in development, so open is called two times; the
    // controller must turn that into one request.
    expect(openSpy).toHaveBeenCalledTimes(2);
    expect(generator.callOpenAiApi).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('flashcard-loading')).toHaveAttribute('data-state', 'generating');
  });
});

describe('the gradient outline', () => {
  it('is a ring 1 point wide whose outer corners have radius 25', () => {
    // At height 50 the radius 25 is exactly half, so the straight part of each side has no length:
    // the corner ends at y 25 and V25 stays there.
    const path = outlinePath(200, 50);
    // Each closed ring ends in Z, so the split leaves an empty last piece, which the filter drops.
    const [outer, inner] = path.split('Z').filter(Boolean);
    expect(outer).toBe('M25 0H175A25 25 0 0 1 200 25V25A25 25 0 0 1 175 50H25A25 25 0 0 1 0 25V25A25 25 0 0 1 25 0');
    // The inner ring is inset by 1 on each side, running from 1 to 199 across and 1 to 49 down.
    // Its radius is 25 - 1 = 24 around the same corner centres, which keeps the band equally wide
    // through the curves.
    expect(inner).toBe('M25 1H175A24 24 0 0 1 199 25V25A24 24 0 0 1 175 49H25A24 24 0 0 1 1 25V25A24 24 0 0 1 25 1');
  });
});
