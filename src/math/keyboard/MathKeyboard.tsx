// The on-screen math keyboard: the variable strip over the key grid of the page the
// controller shows, sliding up from the bottom edge and reporting its height as inset.
import { memo, useCallback, useEffect, useRef, type ReactNode } from 'react';
import { TeXView } from '../../platform/texRenderer/index.ts';
import type { MathFieldEditingController } from '../editing/mathFieldEditingController.ts';
import { useControllerRevision } from '../editing/useControllerRevision.ts';
import { MathColors, keyLabelFontSize } from '../theme.ts';
import { cssColor, type Color } from '../../base/index.ts';
import { Curves, type AnimationController } from './animation.ts';
import {
  BasicKeyboardButtonConfig,
  DeleteButtonConfig,
  NextButtonConfig,
  PageButtonConfig,
  PreviousButtonConfig,
  SubmitButtonConfig,
  type KeyboardButtonConfig,
  type KeyboardLayout,
  type MathKeyboardType,
} from './buttonConfig.ts';
import { decimalSeparator } from './decimalSeparator.ts';
import { Icon, type IconName } from './icons.tsx';
import { KeyboardButton } from './KeyboardButton.tsx';
import { MathKeyboardTexts } from './keyboardTexts.ts';
import { pressKey, pressVariable } from './keyActions.ts';
import { functionKeyboard, standardKeyboard, thirdPageFunction } from './layouts.ts';
import { KeyboardBody, type MathKeyboardViewInsetsState } from './viewInsets.tsx';
import './mathKeyboard.css';

const white = cssColor(MathColors.white);
const labelStyle = { color: white, fontSize: keyLabelFontSize } as const;

export interface MathKeyboardProps {
  controller: MathFieldEditingController;
  insetsState: MathKeyboardViewInsetsState | undefined;
  /** 0 hidden to 1 shown. */
  slideAnimation: AnimationController;
  variables: readonly string[];
  type: MathKeyboardType;
  onSubmit: () => void;
  /** Locale of the decimal-point label. */
  locale: string | undefined;
  /** Receives the keyboard's element, so the field counts a focus inside it as its own. */
  overlayRef?: (element: HTMLDivElement | null) => void;
}

// Memoised: the field redraws on every key, the keyboard only when its inputs change.
export const MathKeyboard = memo(function MathKeyboard({
  controller,
  insetsState,
  slideAnimation,
  variables,
  onSubmit,
  locale,
  overlayRef,
}: MathKeyboardProps) {
  const overlay = useRef<HTMLDivElement | null>(null);
  const setOverlay = useCallback(
    (element: HTMLDivElement | null) => {
      overlay.current = element;
      overlayRef?.(element);
    },
    [overlayRef],
  );
  useEffect(() => {
    const place = () => {
      const shown = Curves.ease(slideAnimation.value);
      if (overlay.current) overlay.current.style.transform = `translateY(${(1 - shown) * 100}%)`;
    };
    place();
    return slideAnimation.addListener(place);
  }, [slideAnimation]);
  return (
    <div
      ref={setOverlay}
      className="mk-overlay"
      data-testid="math-keyboard"
      style={{ transform: `translateY(${(1 - Curves.ease(slideAnimation.value)) * 100}%)` }}
      // A touch between keys must not take the focus from the field.
      onPointerDown={(event) => event.preventDefault()}
      onMouseDown={(event) => event.preventDefault()}
      // The overlay lives in a portal; its taps are not taps on the field.
      onClick={(event) => event.stopPropagation()}
    >
      <KeyboardBody insetsState={insetsState} slide={slideAnimation} curve={Curves.ease}>
        <div className="mk-surface">
          <div className="mk-content">
            <Variables controller={controller} variables={variables} />
            <Buttons controller={controller} onSubmit={onSubmit} decimal={decimalSeparator(locale)} />
          </div>
        </div>
      </KeyboardBody>
    </div>
  );
});

// The strip looks the same whatever the formula holds, so it does not follow the controller.
const Variables = memo(function Variables({
  controller,
  variables,
}: {
  controller: MathFieldEditingController;
  variables: readonly string[];
}) {
  return (
    // A tab stop with a name, so the strip can be scrolled from a hardware keyboard; a press on it
    // still leaves the focus in the field (the overlay prevents the press's focus change).
    <div
      className="mk-variables"
      data-testid="math-variables"
      role="group"
      aria-label={MathKeyboardTexts.variables}
      tabIndex={0}
      style={{ background: cssColor(MathColors.grey900) }}
    >
      {variables.map((name, i) => (
        <VariableButton key={i} name={name} separator={i > 0} onTap={() => pressVariable(name, controller)} />
      ))}
    </div>
  );
});

const VariableButton = memo(function VariableButton({
  name,
  separator,
  onTap,
}: {
  name: string;
  separator: boolean;
  onTap: () => void;
}) {
  return (
    <>
      {separator && <div className="mk-separator" />}
      <div
        role="button"
        aria-label={name}
        data-variable={name}
        className="mk-variable"
        // Taps only: a swipe scrolls the strip. Touch-down is kept from moving the focus.
        onPointerDown={(event) => event.preventDefault()}
        onMouseDown={(event) => event.preventDefault()}
        onClick={onTap}
      >
        <TeXView tex={name} style={labelStyle} />
      </div>
    </>
  );
});

function Buttons({
  controller,
  onSubmit,
  decimal,
}: {
  controller: MathFieldEditingController;
  onSubmit: () => void;
  decimal: string;
}) {
  useControllerRevision(controller);
  const page: KeyboardLayout = controller.functionPage
    ? functionKeyboard
    : controller.thirdPage
      ? thirdPageFunction
      : standardKeyboard;
  const pageLabel = controller.functionPage ? 'fun 2' : controller.thirdPage ? '123' : 'fun 1';
  return (
    <div className="mk-grid" data-testid="math-keys">
      {page.map((row, r) => (
        <div className="mk-row" key={r}>
          {row.map((config, k) => (
            <Key key={k} config={config} controller={controller} onSubmit={onSubmit} pageLabel={pageLabel} decimal={decimal} />
          ))}
        </div>
      ))}
    </div>
  );
}

const navigation: { type: new () => KeyboardButtonConfig; icon: IconName; size: number; name: string }[] = [
  { type: NextButtonConfig, icon: 'chevronRight', size: 36, name: 'next' },
  { type: PreviousButtonConfig, icon: 'chevronLeft', size: 36, name: 'previous' },
  { type: DeleteButtonConfig, icon: 'backspace', size: 22, name: 'delete' },
];

const Key = memo(function Key({
  config,
  controller,
  onSubmit,
  pageLabel,
  decimal,
}: {
  config: KeyboardButtonConfig;
  controller: MathFieldEditingController;
  onSubmit: () => void;
  pageLabel: string;
  decimal: string;
}) {
  const flex = { flex: `${config.flex ?? 2} 1 0` };
  const grey = MathColors.grey900;
  if (config instanceof PageButtonConfig) {
    return (
      <Slot flex={flex}>
        <KeyboardButton label={pageLabel} keyName="page" color={grey} onTap={() => controller.togglePage()}>
          <span style={labelStyle}>{pageLabel}</span>
        </KeyboardButton>
      </Slot>
    );
  }
  if (config instanceof SubmitButtonConfig) {
    return (
      <Slot flex={flex}>
        <KeyboardButton label="submit" keyName="submit" color={MathColors.secondary} onTap={onSubmit}>
          <Icon name="keyboardReturn" size={24} color={white} />
        </KeyboardButton>
      </Slot>
    );
  }
  const nav = navigation.find((n) => config instanceof n.type);
  if (nav) {
    const action = () => pressKey(config, controller, onSubmit);
    // Tap and hold share the action, so these keys repeat while held.
    return (
      <Slot flex={flex}>
        <KeyboardButton label={nav.name} keyName={nav.name} color={grey} onTap={action} onHold={action}>
          <Icon name={nav.icon} size={nav.size} color={white} />
        </KeyboardButton>
      </Slot>
    );
  }
  if (config instanceof BasicKeyboardButtonConfig) {
    const tap = () => pressKey(config, controller, onSubmit);
    const color: Color | undefined = config.highlighted ? grey : undefined;
    const text = config.label === '.' ? decimal : config.label;
    return (
      <Slot flex={flex}>
        <KeyboardButton label={config.label} keyName={config.label} color={color} onTap={tap}>
          {config.labelIsTeX ? <TeXView tex={config.label} style={labelStyle} /> : <span style={labelStyle}>{text}</span>}
        </KeyboardButton>
      </Slot>
    );
  }
  return null;
});

function Slot({ flex, children }: { flex: { flex: string }; children: ReactNode }) {
  return <div style={{ ...flex, minWidth: 0, display: 'flex', flexDirection: 'column' }}>{children}</div>;
}
