import { Component } from 'react';
import type { ErrorInfo, ReactNode } from 'react';

import type { CrashReporter } from '../../platform/crash/types';

export interface CrashBoundaryProps {
  reporter: CrashReporter;
  children?: ReactNode;
}

interface CrashBoundaryState {
  failed: boolean;
}

/** The component stack as separate lines, the way the crash reporter lists context. */
function componentStackLines(info: ErrorInfo): string[] {
  return (info.componentStack ?? '')
    .split('\n')
    .map((line) => line.trim())
    .filter((line) => line !== '');
}

/**
 * Records an error thrown while rendering below it as fatal. What failed to render is not shown again: the user
 * sees nothing in its place rather than a half-built screen.
 */
export class CrashBoundary extends Component<CrashBoundaryProps, CrashBoundaryState> {
  state: CrashBoundaryState = { failed: false };

  static getDerivedStateFromError(): CrashBoundaryState {
    return { failed: true };
  }

  componentDidCatch(error: unknown, info: ErrorInfo): void {
    console.error(error);
    this.props.reporter
      .recordError(error, { fatal: true, information: componentStackLines(info) })
      .catch((failure: unknown) => console.debug('crash report not delivered', failure));
  }

  render(): ReactNode {
    return this.state.failed ? null : this.props.children;
  }
}
