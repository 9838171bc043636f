// Stands in for a screen element whose drawing failed: a red surface with
// "UI Error:\n" and the exception in white; the rest of the screen stays usable.
import { Component, type ReactNode } from 'react';
import { errorText } from './errorGuard.ts';

export const uiErrorPrefix = 'UI Error:\n';

export function ErrorPanel({ error }: { error: unknown }) {
  return (
    <div
      role="alert"
      data-testid="ui-error-panel"
      style={{ background: '#f44336', width: '100%', height: '100%', minHeight: 48, display: 'flex', alignItems: 'center', justifyContent: 'center', boxShadow: 'none' }}
    >
      <span style={{ color: '#ffffff', textAlign: 'center', whiteSpace: 'pre-wrap' }}>{uiErrorPrefix + errorText(error)}</span>
    </div>
  );
}

interface BoundaryState {
  error: unknown;
  failed: boolean;
}

/**
 * Replaces its child with the red panel when drawing the child throws. React reports
 * the error through the root's `onCaughtError` (`reactRootErrorOptions`).
 */
export class ErrorBoundary extends Component<{ children: ReactNode; resetKey?: unknown }, BoundaryState> {
  state: BoundaryState = { error: undefined, failed: false };

  static getDerivedStateFromError(error: unknown): BoundaryState {
    return { error, failed: true };
  }

  componentDidUpdate(previous: { resetKey?: unknown }): void {
    // A new key (another screen) gets a fresh try.
    if (this.state.failed && previous.resetKey !== this.props.resetKey) this.setState({ error: undefined, failed: false });
  }

  render(): ReactNode {
    return this.state.failed ? <ErrorPanel error={this.state.error} /> : this.props.children;
  }
}
