/*
 * Supplies the plain frame of the kit's development pages: titled sections that let their controls
 * wrap onto new rows, and a small dark button whose explicit type keeps it from submitting a
 * surrounding form.
 */
import type { ReactNode } from 'react';

export function DevSection({ title, children }: { title: string; children: ReactNode }) {
  return (
    <section style={{ padding: '12px 16px', borderBottom: '1px solid #222' }}>
      <h2 style={{ fontSize: 13, color: '#8e8e93', margin: '0 0 10px', fontFamily: 'system-ui', textTransform: 'uppercase' }}>{title}</h2>
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: 10, alignItems: 'center' }}>{children}</div>
    </section>
  );
}

export function DevButton({ label, onClick }: { label: string; onClick: () => void }) {
  return (
    <button type="button" onClick={onClick} style={{ background: '#2c2c2e', color: '#fff', border: 0, borderRadius: 8, padding: '8px 12px', fontSize: 13 }}>
      {label}
    </button>
  );
}
