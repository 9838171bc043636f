// Short centred notices over everything ("Copied"). One shows at a time: a new one replaces
// the one on screen. The host mounts itself on first use, so no screen has to hold it.
import { useSyncExternalStore } from 'react';
import { createRoot } from 'react-dom/client';
import { colorToCss } from '../../../base/index.ts';

export interface ToastOptions {
  fontSize?: number;
  /** Milliseconds on screen (default: the long duration, 3.5 s). */
  duration?: number;
}

export const toastLongDurationMs = 3500;

interface ToastEntry {
  id: number;
  text: string;
  fontSize: number;
}

let current: ToastEntry | undefined;
let nextId = 1;
let timer: ReturnType<typeof setTimeout> | undefined;
let mounted = false;
const listeners = new Set<() => void>();

function emit(): void {
  for (const listener of [...listeners]) listener();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

function ToastHost() {
  const entry = useSyncExternalStore(subscribe, () => current);
  if (!entry) return null;
  return (
    <div style={{ position: 'fixed', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', pointerEvents: 'none', zIndex: 10000 }}>
      <div
        key={entry.id}
        role="status"
        data-testid="toast"
        style={{
          maxWidth: '80%',
          padding: '10px 18px',
          borderRadius: 22,
          background: colorToCss(0xff232626),
          color: '#fff',
          fontSize: entry.fontSize,
          textAlign: 'center',
        }}
      >
        {entry.text}
      </div>
    </div>
  );
}

function mountHost(): void {
  if (mounted || typeof document === 'undefined') return;
  mounted = true;
  const element = document.createElement('div');
  element.dataset.toastHost = '';
  document.body.appendChild(element);
  createRoot(element).render(<ToastHost />);
}

export function showToast(text: string, { fontSize = 23, duration = toastLongDurationMs }: ToastOptions = {}): void {
  mountHost();
  clearTimeout(timer);
  const entry = { id: nextId++, text, fontSize };
  current = entry;
  emit();
  timer = setTimeout(() => {
    if (current === entry) {
      current = undefined;
      emit();
    }
  }, duration);
}

/** The text on screen, if any (tests). */
export function currentToast(): string | undefined {
  return current?.text;
}
