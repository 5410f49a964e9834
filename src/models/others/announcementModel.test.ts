/*
 * Checks that an announcement survives the way from JSON text to model and back, and that broken
 * input is refused with the key at fault. The cases share one stored map and spread it into
 * altered copies, so it stays unchanged. Reading through fromJson or fromMap must give equal
 * models with equal hashes.
 */
import { describe, expect, it } from 'vitest';
import { RecordReadError } from '../recordReader';
import { AnnouncementModel } from './announcementModel';

/**
 * Months count from 0, so 4 is May. The parts are local time, as the text form checked at the end
 * expects.
 */
const createdAt = new Date(2024, 4, 1, 9, 30, 15, 120).getTime();
const stored = {
  id: 'a1',
  title: 'Eid sale',
  description: 'Free delivery all week',
  dateTimeStr: '01 May 2024, 9:30 AM',
  createdAt,
};

describe('AnnouncementModel', () => {
  it('reads its JSON text and writes back a map equal key by key', () => {
    const announcement = AnnouncementModel.fromJson(JSON.stringify(stored));
    expect(announcement.createdAt.getTime()).toBe(createdAt);
    expect(JSON.parse(announcement.toJson())).toStrictEqual(stored);
    // Strict equality ignores key order, so the order is compared separately.
    expect(Object.keys(announcement.toMap())).toEqual(Object.keys(stored));
  });

  // The third column is the key the error must quote: `(json)` for text that does not parse,
  // `(map)` for a parsed value that is no map. JSON.stringify drops undefined values, so those
  // keys are truly missing, while null stays in the text.
  it.each([
    ['text that is not JSON', '{id: a1', '(json)'],
    ['a JSON list', '[1, 2]', '(map)'],
    ['a JSON text value', '"hello"', '(map)'],
    ['JSON null', 'null', '(map)'],
    ['a map without description', JSON.stringify({ ...stored, description: undefined }), 'description'],
    ['a map without dateTimeStr', JSON.stringify({ ...stored, dateTimeStr: null }), 'dateTimeStr'],
    ['a map without createdAt', JSON.stringify({ ...stored, createdAt: undefined }), 'createdAt'],
    ['a map without id', JSON.stringify({ ...stored, id: undefined }), 'id'],
    ['a title of another type', JSON.stringify({ ...stored, title: 3 }), 'title'],
  ])('cannot be read from %s', (_case, json, key) => {
    expect(() => AnnouncementModel.fromJson(json)).toThrow(RecordReadError);
    expect(() => AnnouncementModel.fromJson(json)).toThrow(`"${key}"`);
  });

  it('is equal, with the same hash, to one of the same five values', () => {
    const a = AnnouncementModel.fromMap(stored);
    const b = AnnouncementModel.fromJson(JSON.stringify(stored));
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode).toBe(b.hashCode);
    // One millisecond is enough to make two announcements differ.
    expect(a.equals(AnnouncementModel.fromMap({ ...stored, createdAt: createdAt + 1 }))).toBe(false);
    expect(a.equals(AnnouncementModel.fromMap({ ...stored, title: 'Sale' }))).toBe(false);
  });

  it('gives its text form', () => {
    expect(String(AnnouncementModel.fromMap(stored))).toBe(
      'AnnouncementModel(id: a1, title: Eid sale, description: Free delivery all week, ' +
        'dateTimeStr: 01 May 2024, 9:30 AM, createdAt: 2024-05-01 09:30:15.120)',
    );
  });
});
