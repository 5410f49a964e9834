/*
 * Checks how link parameters are routed: first which set of parameters a session calls for, then
 * which page a set opens. The targets are mocks, so each test sees the pushed path and the log
 * without a router.
 */
import { describe, expect, it, vi } from 'vitest';

import { _handleDynamicLink, linkSessionRoute, routesFirstReferringAtStart } from './deepLinkRouting';

/**
 * Written out here and not imported, so a change to the key constants would make these tests fail.
 */
const CLICKED = '+clicked_branch_link';
const FIRST = '+is_first_session';

describe('link sessions', () => {
  // The clicked flag is checked first, so it wins when both are true. Only the boolean true
  // counts; the text 'true' does not.
  it.each([
    ['a session a link opened', { [CLICKED]: true, [FIRST]: false }, 'session'],
    ['the first session a link opened', { [CLICKED]: true, [FIRST]: true }, 'session'],
    ['a first session no link opened', { [CLICKED]: false, [FIRST]: true }, 'firstReferring'],
    ['a later session no link opened', { [CLICKED]: false, [FIRST]: false }, 'none'],
    ['a session without the truth values', {}, 'none'],
    ['truth values given as text', { [CLICKED]: 'true', [FIRST]: 'true' }, 'none'],
  ])('routes %s by %s', (_case, parameters, route) => {
    expect(linkSessionRoute(parameters)).toBe(route);
  });

  // The clicked flag must be exactly false here. When it is missing the answer is false, although
  // linkSessionRoute would still give 'firstReferring' for the same parameters.
  it.each([
    [{ [FIRST]: true, [CLICKED]: false }, true],
    [{ [FIRST]: true, [CLICKED]: true }, false],
    [{ [FIRST]: true }, false],
    [{ [FIRST]: false, [CLICKED]: false }, false],
  ])('routes the first referring parameters %j at start: %s', (parameters, routed) => {
    expect(routesFirstReferringAtStart(parameters)).toBe(routed);
  });
});

describe('_handleDynamicLink', () => {
  function handle(parameters: Record<string, string | boolean>) {
    // The invitation mock has to return a promise, because the handler chains a catch onto the
    // result.
    const targets = { push: vi.fn(), debugLog: vi.fn(), keepInvitationFrom: vi.fn(async () => true) };
    _handleDynamicLink(parameters, targets);
    return targets;
  }

  it("opens a trip link on the trip's details", () => {
    const { push, debugLog } = handle({ type: 'trip', tripId: 'trip 1/2', [CLICKED]: true });
    expect(push).toHaveBeenCalledWith('/trip/trip%201%2F2');
    // JSON.stringify keeps insertion order, so the order of the keys passed above fixes this text.
    expect(debugLog).toHaveBeenCalledWith(
      'DYANMIC LINK: {"type":"trip","tripId":"trip 1/2","+clicked_branch_link":true}',
    );
  });

  it.each([
    ['a trip link without its id', { type: 'trip' }],
    ['parameters without a type', { [CLICKED]: false }],
    ['an unknown type', { type: 'coupon', tripId: 't1' }],
  ])('opens nothing for %s, and logs it', (_case, parameters) => {
    const { push, debugLog } = handle(parameters);
    expect(push).not.toHaveBeenCalled();
    // The log is written before the parameters are interpreted, so it appears once even when no
    // page opens.
    expect(debugLog).toHaveBeenCalledTimes(1);
  });
});
