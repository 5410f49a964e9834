/*
 * Checks what a footprint and its device details write out: key order, nested map, millisecond
 * time and null for absent values. The cases build records through the constructor and compare the
 * map or the parsed JSON text.
 */
import { describe, expect, it } from 'vitest';

import { MetaDataModel } from './metaDataModel';
import { UserFootprintModel } from './userFootprintModel';

const metaData = new MetaDataModel({
  appVersion: '2.4.1',
  appBuildNumber: '87',
  deviceType: 'Android',
  deviceModel: 'Pixel 8',
  deviceId: 'AP2A.240805.005',
  deviceManufacturer: 'Google',
});

describe('UserFootprintModel', () => {
  const createdAt = new Date(1717761600000);

  it('writes every key in order with the device details as their map', () => {
    const footprint = new UserFootprintModel({
      id: 'u1_1717761600000',
      userId: 'u1',
      ipAddress: '203.0.113.7',
      metaData,
      isSignUp: true,
      createdAt,
    });
    // Object equality ignores key order, so the order is checked on the list of keys.
    expect(Object.keys(footprint.toMap())).toEqual([
      'id',
      'userId',
      'ipAddress',
      'metaData',
      'isSignUp',
      'createdAt',
    ]);
    // The device details must come out as a plain map and createdAt as the number 1717761600000,
    // not as date text.
    expect(JSON.parse(footprint.toJson())).toEqual({
      id: 'u1_1717761600000',
      userId: 'u1',
      ipAddress: '203.0.113.7',
      metaData: {
        appVersion: '2.4.1',
        appBuildNumber: '87',
        deviceType: 'Android',
        deviceModel: 'Pixel 8',
        deviceId: 'AP2A.240805.005',
        deviceManufacturer: 'Google',
      },
      isSignUp: true,
      createdAt: 1717761600000,
    });
  });

  it('writes null for an unknown IP address and device details not loaded yet', () => {
    const footprint = new UserFootprintModel({ id: 'u1_1', userId: 'u1', isSignUp: false, createdAt });
    // A key left out of the map would fail here too, since the match asks for null itself.
    expect(footprint.toMap()).toMatchObject({ ipAddress: null, metaData: null, isSignUp: false });
  });
});

describe('MetaDataModel', () => {
  it('writes its six keys in order', () => {
    expect(Object.keys(metaData.toMap())).toEqual([
      'appVersion',
      'appBuildNumber',
      'deviceType',
      'deviceModel',
      'deviceId',
      'deviceManufacturer',
    ]);
    // All six values are texts, so the trip through JSON loses nothing.
    expect(JSON.parse(metaData.toJson())).toEqual(metaData.toMap());
  });
});
