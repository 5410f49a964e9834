// @vitest-environment jsdom
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { createMemoryCrashReporter } from '../../platform/crash/memory';
import { CrashBoundary } from './CrashBoundary';

// Restoring the mocks gives console.error back to later tests, which would otherwise run with it
// silenced.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * Throws during render, the kind of error a boundary catches; the never return type still lets it
 * be used as a JSX element.
 */
function Broken(): never {
  throw new Error('render failed');
}

describe('CrashBoundary', () => {
  it('records a render error as fatal with the component stack and shows nothing in its place', async () => {
    // Silences the expected error output and doubles as the spy checked at the end.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const reporter = createMemoryCrashReporter();
    render(
      <>
        <p>Outside</p>
        <CrashBoundary reporter={reporter}>
          <p>Inside</p>
          <Broken />
        </CrashBoundary>
      </>,
    );
    // Content beside the boundary survives, while the healthy sibling inside it disappears along
    // with the broken one.
    expect(screen.getByText('Outside')).toBeTruthy();
    expect(screen.queryByText('Inside')).toBeNull();
    // The exact array also proves a single report; only the component stack is matched loosely, by
    // a line naming Broken.
    expect(reporter.reports).toEqual([
      expect.objectContaining({
        name: 'Error',
        message: 'render failed',
        fatal: true,
        information: expect.arrayContaining([expect.stringContaining('Broken')]),
      }),
    ]);
    // Errors are compared by content here, so a new Error with the same message matches.
    expect(console.error).toHaveBeenCalledWith(new Error('render failed'));
  });

  it('shows its children while they render', () => {
    const reporter = createMemoryCrashReporter();
    render(
      <CrashBoundary reporter={reporter}>
        <p>Fine</p>
      </CrashBoundary>,
    );
    expect(screen.getByText('Fine')).toBeTruthy();
    expect(reporter.reports).toEqual([]);
  });
});
