/*
 * Covers the offline QR box: its state before init, its persistence across a close and reopen, and
 * the uniqueness of its keys. _close drops the in-memory copy and the store handle but leaves the
 * stored records, so a test that needs an empty box has to clear it after init.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { HiveDb, type OfflineQrRecord } from './HiveDb';

const record = (key: string): OfflineQrRecord => ({
  uniqueKey: key,
  qrId: 'qr1',
  qrScanDatetime: '2026-12-21 09:00:00',
  direction: 'IN',
  latitude: '12.9',
  longitude: '77.6',
  timestamp: '2026-12-21 09:00:00',
  synced: false,
});

describe('HiveDb', () => {
  afterEach(() => HiveDb._close());

  it('fails before init, as the box is not open', async () => {
    expect(() => HiveDb.getAllData()).toThrow(/not initialised/);
    await expect(HiveDb.addData('k', record('k'))).rejects.toThrow(/not initialised/);
  });

  it('keeps records across a reopen and deletes them one by one or all', async () => {
    await HiveDb.init();
    await HiveDb.deleteAllData();
    expect(HiveDb.getAllData()).toEqual({});
    await HiveDb.addData('a', record('a'));
    await HiveDb.addData('b', record('b'));
    HiveDb._close();
    await HiveDb.init();
    // init has refilled the in-memory copy from storage, so these keys did survive the close.
    expect(Object.keys(HiveDb.getAllData()).sort()).toEqual(['a', 'b']);
    await HiveDb.deleteData('a');
    expect(Object.keys(HiveDb.getAllData())).toEqual(['b']);
    await HiveDb.deleteAllData();
    expect(HiveDb.getAllData()).toEqual({});
  });

  it('gives two records made in the same microsecond different keys', () => {
    // A fixed clock gives both calls the same microsecond; the second is not above the last one
    // used, so it is raised by one.
    const clock = () => 1766300000123.456;
    const a = HiveDb.makeKey(clock);
    const b = HiveDb.makeKey(clock);
    expect(a).toMatch(/^\d+_\d+$/);
    expect(a.split('_')[0]).toBe(a.split('_')[1].slice(0, -3));
    expect(b).not.toBe(a);
  });
});
