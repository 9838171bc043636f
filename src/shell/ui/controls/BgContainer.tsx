// The black screen frame most screens sit in. It fills the box it is given (the
// whole screen on the root, the space above the tab bar in a tab), which shrinks
// with the on-screen keyboard, like the toolkit's default.
import type { ReactNode } from 'react';

function Frame({ children, testId }: { children: ReactNode; testId: string }) {
  return (
    <div
      data-testid={testId}
      style={{ background: '#000', width: '100%', height: '100%', flex: '1 1 auto', minHeight: 0, display: 'flex', flexDirection: 'column' }}
    >
      <div style={{ flex: 1, display: 'flex', flexDirection: 'column', minHeight: 0, background: 'transparent' }}>{children}</div>
    </div>
  );
}

/** Frames the first-run intro. */
export function TorviImageBgContainer({ children }: { children: ReactNode }) {
  return <Frame testId="torvi-bg-container">{children}</Frame>;
}

/** Frames the terms screen, the settings tab and the QR page. */
export function BgContainer({ children }: { children: ReactNode }) {
  return <Frame testId="bg-container">{children}</Frame>;
}
