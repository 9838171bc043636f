// The formula input: rendered TeX with a blinking caret, the math keyboard as an
// overlay while it has focus, hardware keys mapped to the same edits, and the TeX
// value handed to the host on every change and on submit. It is a focusable element,
// not an editable one, so the phone's own keyboard never opens.
import {
  forwardRef,
  useCallback,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type KeyboardEvent,
} from 'react';
import { createPortal } from 'react-dom';
import { logger } from '../../base/index.ts';
import { useBackInterceptor } from '../../shell/navigation/index.ts';
import type { MathFieldEditingController } from '../editing/mathFieldEditingController.ts';
import { useControllerRevision } from '../editing/useControllerRevision.ts';
import { AnimationController } from '../keyboard/animation.ts';
import { MathKeyboardType } from '../keyboard/buttonConfig.ts';
import { decimalSeparator } from '../keyboard/decimalSeparator.ts';
import { stripVariables } from '../keyboard/keyActions.ts';
import { MathKeyboard } from '../keyboard/MathKeyboard.tsx';
import { useMathKeyboardViewInsetsState } from '../keyboard/viewInsets.tsx';
import { FieldPreview, type InputDecoration } from './FieldPreview.tsx';
import { MathFocusNode } from './focusNode.ts';
import { handleHardwareKey } from './hardwareKeys.ts';
import { nextTabStopAfter, tabStops } from './tabStops.ts';
import { useCaretBlink } from './useCaretBlink.ts';
import './mathField.css';

export interface MathFieldProps {
  controller: MathFieldEditingController;
  keyboardType?: MathKeyboardType;
  variables?: readonly string[];
  decoration?: InputDecoration;
  onChanged?: (value: string) => void;
  autofocus?: boolean;
  focusNode?: MathFocusNode;
  onSubmitted?: (value: string) => void;
  useMathKeyboard?: boolean;
  /** Locale of the decimal separator shown; defaults to the browser's. */
  locale?: string;
}

/** What a host or a back handler may do with the open keyboard. */
export interface MathFieldHandle {
  readonly isOpen: boolean;
  /** Slides the keyboard away; the field keeps its focus. */
  close(): void;
}

const slideMs = 250;
const stripKeys = new Set(['ArrowLeft', 'ArrowRight', 'Home', 'End', 'PageUp', 'PageDown']);

export const MathField = forwardRef<MathFieldHandle, MathFieldProps>(function MathField(
  {
    controller,
    keyboardType = MathKeyboardType.expression,
    variables = [],
    decoration = {},
    onChanged,
    autofocus = false,
    focusNode,
    onSubmitted,
    useMathKeyboard = true,
    locale,
  },
  ref,
) {
  const [ownFocusNode] = useState(() => new MathFocusNode());
  const node = focusNode ?? ownFocusNode;
  const [slide] = useState(() => new AnimationController(slideMs));
  const [overlay, setOverlay] = useState(false);
  const [hasFocus, setHasFocus] = useState(false);
  const [, setSlideEnd] = useState(0);
  const element = useRef<HTMLDivElement>(null);
  const scroll = useRef<HTMLDivElement>(null);
  const keyboard = useRef<HTMLDivElement | null>(null);
  const showScheduled = useRef(false);
  const [blinkStart, setBlinkStart] = useState(0);
  const cursorOpacity = useCaretBlink(hasFocus, blinkStart);
  const insetsState = useMathKeyboardViewInsetsState();
  const resolvedLocale = locale ?? (typeof navigator !== 'undefined' ? navigator.language : undefined);
  const separator = decimalSeparator(resolvedLocale);
  useControllerRevision(controller);

  const callbacks = useRef({ onChanged, onSubmitted });
  useEffect(() => {
    callbacks.current = { onChanged, onSubmitted };
  });

  const showFieldOnScreen = useCallback(() => {
    if (showScheduled.current) return;
    showScheduled.current = true;
    requestAnimationFrame(() => {
      showScheduled.current = false;
      element.current?.scrollIntoView?.({ block: 'nearest', inline: 'nearest', behavior: 'smooth' });
    });
  }, []);

  useEffect(() => {
    logger.log('init state math keyboard');
  }, []);
  const autofocusOnce = useRef(autofocus);
  useEffect(() => {
    if (autofocusOnce.current) node.requestFocus();
    autofocusOnce.current = false;
  }, [node]);

  useEffect(() => {
    const off = slide.addStatusListener((status) => {
      if (status === 'dismissed') setOverlay(false);
      if (status === 'completed') showFieldOnScreen();
      setSlideEnd((n) => n + 1);
    });
    return () => {
      off();
    };
  }, [slide, showFieldOnScreen]);
  useEffect(() => () => slide.dispose(), [slide]);

  useEffect(() => {
    const listener = () => {
      if (controller.root.cursorAtTheEnd()) {
        requestAnimationFrame(() => {
          const el = scroll.current;
          el?.scrollTo?.({ left: el.scrollWidth, behavior: 'smooth' });
        });
      }
      callbacks.current.onChanged?.(controller.currentEditingValue({ placeholderWhenEmpty: false }));
    };
    controller.addListener(listener);
    return () => controller.removeListener(listener);
  }, [controller]);

  useLayoutEffect(() => {
    node.attach(element.current);
    return () => node.attach(null);
  }, [node]);
  const attachKeyboard = useCallback(
    (overlayElement: HTMLDivElement | null) => {
      keyboard.current = overlayElement;
      node.attachKeyboard(overlayElement);
    },
    [node],
  );

  const openKeyboard = useCallback(() => {
    if (!useMathKeyboard) return;
    setOverlay(true);
    slide.forward(0);
  }, [slide, useMathKeyboard]);

  const handleFocusChanged = (focused: boolean) => {
    setHasFocus(focused);
    if (focused) {
      setBlinkStart((n) => n + 1);
      openKeyboard();
      showFieldOnScreen();
    } else {
      slide.reverse();
    }
  };

  // The field, its scroller and its open keyboard are one place for the focus.
  const inKeyboard = (target: EventTarget | null) => target instanceof Node && !!keyboard.current?.contains(target);
  const inside = (target: EventTarget | null) => (target instanceof Node && !!element.current?.contains(target)) || inKeyboard(target);
  const isKeyboardShown = () => overlay && !slide.isDismissed;
  const close = useCallback(() => slide.reverse(), [slide]);
  useImperativeHandle(ref, () => ({ get isOpen() { return isKeyboardShown(); }, close }));
  useBackInterceptor(() => {
    if (!isKeyboardShown()) return false;
    close();
    return true;
  }, overlay);

  const submit = useCallback(() => {
    node.unfocus();
    callbacks.current.onSubmitted?.(controller.currentEditingValue({ placeholderWhenEmpty: false }));
  }, [controller, node]);

  /** The field's last tab stop: its scroller while the formula overflows it, else the field. */
  const lastStop = () => (scroll.current && scroll.current.tabIndex >= 0 ? scroll.current : element.current);

  // The keyboard lives at the end of the page: Tab moves between the field and it as if it
  // followed the field, and on from the keyboard to what follows the field.
  const onTab = (event: KeyboardEvent<HTMLDivElement>) => {
    const field = element.current;
    if (!field) return;
    let target: HTMLElement | null | undefined;
    if (inKeyboard(event.target)) {
      // With nothing after the field, the browser goes on from the keyboard: off the page.
      target = event.shiftKey ? lastStop() : nextTabStopAfter(field, [keyboard.current]);
    } else if (!event.shiftKey && event.target === lastStop() && isKeyboardShown() && keyboard.current) {
      target = tabStops(keyboard.current)[0];
    }
    if (!target) return;
    event.preventDefault();
    target.focus({ preventScroll: true });
  };

  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    logger.log('handle key');
    if (event.key === 'Tab') return onTab(event);
    // In the keyboard's strip these keys scroll it; every other key edits the formula as in the field.
    if (inKeyboard(event.target) && stripKeys.has(event.key)) return;
    // Shortcuts stay the browser's; AltGr (reported as Ctrl+Alt on some systems) still types.
    const shortcut = (event.ctrlKey || event.metaKey) && !event.getModifierState('AltGraph');
    if (handleHardwareKey({ key: event.key, shortcut }, controller, variables, submit)) event.preventDefault();
  };

  const variableKey = variables.join('\u0000');
  // eslint-disable-next-line react-hooks/exhaustive-deps -- keyed by content, not identity
  const allVariables = useMemo(() => stripVariables(variables), [variableKey]);
  return (
    <div
      ref={element}
      className="mf-field"
      data-testid="math-field"
      role="textbox"
      aria-label={decoration.hintText}
      aria-multiline={false}
      tabIndex={0}
      inputMode="none"
      // The browser may move the focus onto the preview's scroller (Tab); the field keeps it then.
      onFocus={(event) => !inside(event.relatedTarget) && handleFocusChanged(true)}
      onBlur={(event) => !inside(event.relatedTarget) && handleFocusChanged(false)}
      onKeyDown={onKeyDown}
      onKeyUp={() => logger.log('handle key')}
      onClick={() => {
        if (node.hasFocus && !isKeyboardShown()) handleFocusChanged(true);
        else if (!node.hasFocus) node.requestFocus();
      }}
    >
      <FieldPreview
        controller={controller}
        scrollRef={scroll}
        cursorOpacity={cursorOpacity}
        hasFocus={hasFocus}
        decoration={decoration}
        separator={separator}
      />
      {overlay &&
        createPortal(
          <MathKeyboard
            controller={controller}
            insetsState={insetsState}
            slideAnimation={slide}
            variables={allVariables}
            type={keyboardType}
            onSubmit={submit}
            locale={resolvedLocale}
            overlayRef={attachKeyboard}
          />,
          document.body,
        )}
    </div>
  );
});
