/*
 * Checks the pure gate decision and the version comparison it relies on, without rendering
 * anything. Small builders make the three inputs in their loading, failed and known forms. The
 * gate helper fills in whatever a case leaves out, so each table row names only the inputs that
 * matter to it. The rows also pin the precedence: a gate that closes early must win over later
 * inputs that are loading or failed.
 */
import { describe, expect, it } from 'vitest';

import { SystemSettingModel } from '../../models/others/systemSettingModel';
import { landingGate, versionsDiffer } from './landingGate';
import type { InstalledVersion, LandingInputs, Loaded } from './landingGate';

/**
 * A record that closes no gate by itself: both switches are off and its version equals the
 * installed version that gate assumes. A case overrides just the fields it tests.
 */
function settings(fields: Partial<ConstructorParameters<typeof SystemSettingModel>[0]> = {}) {
  return new SystemSettingModel({
    appVersion: '1.4.0',
    isForceUpdate: false,
    isMaintenanceMode: false,
    updatedAt: new Date(1_700_000_000_000),
    updatedBy: 'admin',
    ...fields,
  });
}

const data = <T>(value: T): Loaded<T> => ({ state: 'hasData', data: value });
const loading = { state: 'loading' } as const;
/**
 * The const assertion keeps state as the literal 'hasError' instead of string, which the Loaded
 * union needs to tell its members apart.
 */
const failed = { state: 'hasError', error: new Error('unreadable') } as const;
const installed = (version: string): InstalledVersion => ({ state: 'known', version });
const signedOut = data(null);

/**
 * With no overrides this yields 'profile': there is no settings record, 1.4.0 is installed and the
 * sign-in state has loaded as signed out. Only the kind is returned, so the record carried by a
 * gate needs its own test.
 */
function gate(inputs: Partial<LandingInputs>) {
  return landingGate({
    settings: data(null),
    installedVersion: installed('1.4.0'),
    signInState: signedOut,
    ...inputs,
  }).kind;
}

describe('landingGate', () => {
  // Order matters in rows with several closed gates. With maintenance on, a forced update to 2.0.0
  // is never reached; with the forced update alone, required 1.5.0 against installed 1.4.0 gives
  // 'forceUpdate'.
  it.each<[string, Partial<LandingInputs>, string]>([
    ['settings loading', { settings: loading }, 'progress'],
    ['settings unreadable', { settings: failed }, 'error'],
    ['no settings document', { settings: data(null) }, 'profile'],
    ['maintenance', { settings: data(settings({ isMaintenanceMode: true })) }, 'maintenance'],
    [
      'maintenance before a forced update',
      { settings: data(settings({ isMaintenanceMode: true, isForceUpdate: true, appVersion: '2.0.0' })) },
      'maintenance',
    ],
    [
      'maintenance before the sign-in state',
      { settings: data(settings({ isMaintenanceMode: true })), signInState: failed },
      'maintenance',
    ],
    [
      'forced update of an older version',
      { settings: data(settings({ isForceUpdate: true, appVersion: '1.5.0' })) },
      'forceUpdate',
    ],
    [
      'forced update of a newer version too',
      { settings: data(settings({ isForceUpdate: true })), installedVersion: installed('1.4.1') },
      'forceUpdate',
    ],
    [
      'required version with blanks around it',
      { settings: data(settings({ isForceUpdate: true, appVersion: '1.4.0 ' })) },
      'profile',
    ],
    [
      'versions differ without a forced update',
      { settings: data(settings({ appVersion: '1.5.0' })) },
      'profile',
    ],
    [
      'forced update while the installed version loads',
      { settings: data(settings({ isForceUpdate: true, appVersion: '1.5.0' })), installedVersion: loading },
      'progress',
    ],
    [
      'forced update when the installed version cannot be read',
      {
        settings: data(settings({ isForceUpdate: true, appVersion: '1.5.0' })),
        installedVersion: { state: 'failed' },
      },
      'profile',
    ],
    [
      'no forced update needs no installed version',
      { settings: data(settings()), installedVersion: loading },
      'profile',
    ],
    ['sign-in state loading', { signInState: loading }, 'progress'],
    ['sign-in state failed', { signInState: failed }, 'error'],
    ['signed out', { signInState: signedOut }, 'profile'],
    ['signed in', { signInState: data({ uid: 'u1' }) }, 'profile'],
  ])('%s', (_case, inputs, expected) => {
    expect(gate(inputs)).toBe(expected);
  });

  it('hands the record to the page it shows', () => {
    const record = settings({ isMaintenanceMode: true, maintenanceMessage: 'Back soon' });
    // The other two inputs are still loading, which shows that maintenance is decided without
    // waiting for them.
    expect(landingGate({ settings: data(record), installedVersion: loading, signInState: loading })).toEqual({
      kind: 'maintenance',
      settings: record,
    });
  });
});

describe('versionsDiffer', () => {
  // The comparison is textual, so '1.4' and '1.4.0' differ here although they are numerically
  // equal, and an empty installed version differs from a required one.
  it.each([
    ['1.4.0', '1.4.0', false],
    [' 1.4.0 ', '1.4.0', false],
    ['1.4.0', '1.4.1', true],
    ['1.4.1', '1.4.0', true],
    ['1.4', '1.4.0', true],
    ['1.4.0', '', true],
  ])('required %j and installed %j differ: %s', (required, installedVersion, expected) => {
    expect(versionsDiffer(required, installedVersion)).toBe(expected);
  });
});
