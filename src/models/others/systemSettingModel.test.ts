/*
 * Checks SystemSettingModel against one complete stored document: the map and JSON it writes, the
 * values it refuses, equality with its hash, and the printed text. Each failing or differing case
 * changes a single key of that document, so the outcome can be traced to that key.
 */
import { describe, expect, it } from 'vitest';
import { RecordReadError } from '../recordReader';
import { SystemSettingModel } from './systemSettingModel';

/**
 * Built from local time parts, so the printed text is the same in every time zone. Months count
 * from 0, making 4 May, and the 5 milliseconds show the padding to .005.
 */
const updatedAt = new Date(2024, 4, 1, 9, 30, 0, 5).getTime();
const stored = {
  appVersion: '1.4.2',
  isForceUpdate: true,
  forceUpdateMessage: 'Please update',
  isMaintenanceMode: false,
  maintenanceMessage: null,
  updatedAt,
  updatedBy: 'admin',
};

describe('SystemSettingModel', () => {
  it('writes the seven keys in order, absent messages as null', () => {
    const settings = SystemSettingModel.fromMap(stored);
    // The stored null becomes undefined in the model and must turn back into null on writing, or
    // the strict comparison below fails.
    expect(settings.maintenanceMessage).toBeUndefined();
    expect(Object.keys(settings.toMap())).toEqual(Object.keys(stored));
    expect(settings.toMap()).toStrictEqual(stored);
    expect(settings.toJson()).toBe(JSON.stringify(stored));
  });

  it.each([
    ['appVersion', undefined],
    ['isForceUpdate', null],
    ['isForceUpdate', 'true'],
    ['isMaintenanceMode', undefined],
    ['updatedAt', null],
    ['updatedBy', undefined],
    ['forceUpdateMessage', 42],
  ])('cannot be read with %s as %j', (key, value) => {
    expect(() => SystemSettingModel.fromMap({ ...stored, [key]: value })).toThrow(RecordReadError);
    expect(() => SystemSettingModel.fromMap({ ...stored, [key]: value })).toThrow(`"${key}"`);
  });

  it('is equal, with the same hash, when read twice from one document', () => {
    const a = SystemSettingModel.fromMap(stored);
    const b = SystemSettingModel.fromMap(stored);
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode).toBe(b.hashCode);
  });

  // A single millisecond is enough to make two settings unequal, as is a message against an absent
  // one.
  it.each([
    ['updatedBy', 'ops'],
    ['updatedAt', updatedAt + 1],
    ['maintenanceMessage', 'Back soon'],
    ['isMaintenanceMode', true],
  ])('differs when only %s differs', (key, value) => {
    const other = SystemSettingModel.fromMap({ ...stored, [key]: value });
    expect(SystemSettingModel.fromMap(stored).equals(other)).toBe(false);
  });

  it('gives its text form', () => {
    expect(String(SystemSettingModel.fromMap(stored))).toBe(
      'SystemSettingModel(appVersion: 1.4.2, isForceUpdate: true, forceUpdateMessage: Please update, ' +
        'isMaintenanceMode: false, maintenanceMessage: null, updatedAt: 2024-05-01 09:30:00.005, updatedBy: admin)',
    );
  });
});
