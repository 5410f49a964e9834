// @vitest-environment jsdom
import type { ReactElement } from 'react';
import { describe, expect, it, vi } from 'vitest';

import { isPushedPagePath } from './appPaths';

// Browser-test builds route a few more pages; count those too.
vi.stubEnv('VITE_E2E', '1');

/** A path the pattern matches, with every parameter filled in. */
const concrete = (pattern: string) => pattern.replace(/:[^/]+/g, 'x1');

describe('routed pages', () => {
  it('are all counted as pages over the shell, so the shell leaves their back action to the router', async () => {
    const { appRoutes } = await import('./appRoutes');
    const paths = (appRoutes as ReactElement<{ path: string }>[]).map((route) => route.props.path);
    expect(paths).toContain('/request/:requestId/progress');
    expect(paths.filter((path) => !isPushedPagePath(concrete(path)))).toEqual([]);
  });
});
