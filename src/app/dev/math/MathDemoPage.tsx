// Development page: a math field with the chat screen's variables inside an insets
// wrapper, showing the live and the submitted TeX. Open /dev/math.
import { useEffect, useRef, useState } from 'react';
import { backInterceptors } from '../../../shell/navigation/index.ts';
import { MathFieldEditingController } from '../../../math/editing/index.ts';
import { MathFocusNode, MathField, type MathFieldHandle } from '../../../math/field/index.ts';
import { MathKeyboardType, MathKeyboardViewInsets, useViewInsets } from '../../../math/keyboard/index.ts';
import { cssColor } from '../../../base/index.ts';

/**
 * Declared at module level, so the field receives the same array on each render.
 */
export const chatVariables = ['x', 'y', 'z', 'a', 'b', 'c', 'e', 'i'];
/**
 * One number feeds two surfaces: the rounded wrapper turns it into CSS with cssColor, while the
 * field's decoration takes it raw as fillColor. Change it here so that both keep matching.
 */
const panel = 0xff1e1f22;

/**
 * DemoScreen is a component of its own because it calls useViewInsets: a hook called in this
 * function would run above the MathKeyboardViewInsets element it returns, not inside it.
 */
export default function MathDemoPage() {
  return (
    <MathKeyboardViewInsets>
      <DemoScreen />
    </MathKeyboardViewInsets>
  );
}

function DemoScreen() {
  // The initializer function runs once per mount, so the same controller serves each render.
  // Passing a new instance directly would build one on each render and throw it away.
  const [controller] = useState(() => new MathFieldEditingController());
  const [focusNode] = useState(() => new MathFocusNode());
  const field = useRef<MathFieldHandle>(null);
  const [value, setValue] = useState('');
  // Grows only by appending, through a functional update, so entries keep their positions and the
  // list index can serve as the React key. Clear acts on the controller and leaves this list
  // alone.
  const [submitted, setSubmitted] = useState<string[]>([]);
  const [left, setLeft] = useState(false);
  // The bottom inset becomes padding of the fixed, full-height column, so the space comes out of
  // the scrolling section and the field stays above the keyboard. In a window 800 pixels high, an
  // inset of 300 leaves 500 for header, section and field.
  const insets = useViewInsets();
  useEffect(() => () => controller.dispose(), [controller]);

  return (
    <main
      data-testid="math-demo"
      style={{
        position: 'fixed',
        inset: 0,
        background: '#000',
        color: '#fff',
        display: 'flex',
        flexDirection: 'column',
        paddingBottom: insets.bottom,
        boxSizing: 'border-box',
        fontFamily: 'sans-serif',
      }}
    >
      <header style={{ display: 'flex', alignItems: 'center', gap: 12, padding: 12 }}>
        <button
          type="button"
          data-testid="demo-back"
          // Like the system gesture, it must not take the focus from the field.
          onMouseDown={(event) => event.preventDefault()}
          // Stands in for the system back gesture: interceptors first, then "leave".
          onClick={() => {
            // A truthy result means that an interceptor used up the press, so the screen stays.
            // Otherwise the "left the screen" marker appears in place of a real navigation, and it
            // stays until the page is mounted anew.
            if (!backInterceptors.run()) setLeft(true);
          }}
        >
          Back
        </button>
        <h1 style={{ fontSize: 18, margin: 0 }}>Math keyboard</h1>
        {left && <span data-testid="demo-left">left the screen</span>}
      </header>
      <section style={{ flex: 1, overflow: 'auto', padding: 12, fontSize: 14 }}>
        <p>
          Bottom inset: <span data-testid="demo-inset">{Math.round(insets.bottom)}</span>
        </p>
        <p>
          Value: <code data-testid="demo-value">{value}</code>
        </p>
        <ol data-testid="demo-submitted">
          {submitted.map((tex, i) => (
            <li key={i}>
              <code>{tex}</code>
            </li>
          ))}
        </ol>
        <button type="button" data-testid="demo-clear" onClick={() => controller.clear()}>
          Clear
        </button>
      </section>
      <div style={{ padding: 8 }}>
        <div style={{ borderRadius: 24, overflow: 'hidden', background: cssColor(panel), padding: '0 12px' }}>
          <MathField
            ref={field}
            controller={controller}
            keyboardType={MathKeyboardType.expression}
            variables={chatVariables}
            decoration={{
              hintText: 'Ask me any math question',
              hintStyle: { color: cssColor(0xff8e8e93), fontSize: 14 },
              filled: true,
              fillColor: panel,
              border: 'none',
              contentPadding: '0 4px',
            }}
            onChanged={setValue}
            autofocus={new URLSearchParams(location.search).has('autofocus')}
            focusNode={focusNode}
            onSubmitted={(tex) => setSubmitted((list) => [...list, tex])}
            useMathKeyboard
          />
        </div>
      </div>
    </main>
  );
}
