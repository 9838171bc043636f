/*
 * Checks the photo bubble at three levels: the address filter as a plain function, a tap on a
 * rendered bubble, and the popup opened through the root navigator. The rendered cases mount in
 * the shell's test root, on fakes installed before each case and reset after it. showImagePopup
 * does nothing until the navigator has registered, so the popup case waits for that before opening
 * it.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { homePageNavigatorKey } from '../../core/app/index.ts';
import { Message, MessageType } from '../../core/chat/index.ts';
import { resetShellPlatform } from '../../shell/shellPlatform/index.ts';
import { installShellFakes, ShellTestRoot, type ShellFakes } from '../../testing/index.ts';
import { PhotoBubble, safeImageSource, showImagePopup } from './PhotoBubble.tsx';

// A loaded machine can take longer than the default second to mount a screen.
const slow = { timeout: 5000 };

let fakes: ShellFakes;
beforeEach(async () => {
  fakes = await installShellFakes();
});
afterEach(() => {
  cleanup();
  resetShellPlatform();
});

describe('photo bubble', { timeout: 15_000 }, () => {
  // Two rows begin with data: and differ only in what follows, and just the image one passes. The
  // empty string counts as no source.
  it.each([
    ['https://cdn.example/p.png', true],
    ['blob:http://localhost/1234', true],
    ['data:image/png;base64,AAAA', true],
    ['/files/p.png', true],
    ['javascript:alert(1)', false],
    ['data:text/html,<script>1</script>', false],
    ['', false],
  ])('uses %s as a photo source: %s', (source, used) => {
    expect(safeImageSource(source) !== undefined).toBe(used);
  });

  it('a tap hands the message and its position to the screen', async () => {
    const onTap = vi.fn();
    // No file is set, so the bubble takes the local photo from imagePath, and the empty content
    // leaves the caption out.
    const message = new Message({ id: 4, type: MessageType.image, content: '', imagePath: 'blob:http://localhost/1' });
    render(<ShellTestRoot history={fakes.history} initialPage={<PhotoBubble message={message} index={3} isMathSectionEnabled={false} onTap={onTap} />} />);
    fireEvent.click(await screen.findByTestId('photo', {}, slow));
    expect(onTap).toHaveBeenCalledWith(message, 3);
    expect(screen.queryByTestId('photo-caption')).not.toBeInTheDocument();
  });

  // The closers are functions because no popup exists yet when this table is built; they look up
  // their element when called.
  it.each([
    ['its close button', () => fireEvent.click(screen.getByTestId('image-popup-close'))],
    ['a tap outside', () => fireEvent.click(screen.getByTestId('modal-barrier'))],
  ])('the popup shows the photo and closes on %s', async (_name, close) => {
    render(<ShellTestRoot history={fakes.history} initialPage={<main data-testid="under" />} />);
    await screen.findByTestId('under', {}, slow);
    // The root navigator registers itself in an effect after its first frame.
    await waitFor(() => expect(homePageNavigatorKey.current).not.toBeNull(), slow);
    // The popup is opened by a plain call outside any React event, so act makes React apply the
    // update before the lookup.
    act(() => showImagePopup('blob:http://localhost/photo'));
    expect((await screen.findByTestId('image-popup', {}, slow)).querySelector('img')?.getAttribute('src')).toBe('blob:http://localhost/photo');
    act(() => close());
    // The removal is waited for, as the popup need not be gone in the same turn as the click.
    await waitFor(() => expect(screen.queryByTestId('image-popup')).not.toBeInTheDocument(), slow);
  });
});
