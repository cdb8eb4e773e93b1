/*
 * Exercises scanFirstCode with a fake scanner whose show method plays the part of a code coming
 * into view. Codes handed on are collected in an array, and the fake's running flag tells whether
 * the camera was turned off. The cases cover a code read after the start, one read during it, and
 * a camera that fails to start.
 */
import { describe, expect, it } from 'vitest';
import { type ScannedCode, ScannerError, type ScannerErrorKind } from '../../platform/barcode-scanner';
import { createFakeBarcodeScanner } from '../../platform/barcode-scanner/fake';
import { scanFirstCode } from './scan-run';
import { SCANNER_FAILURE_TEXTS } from './scan-texts';

const viewfinder = {} as HTMLElement;
const box: ScannedCode = { format: 'ean_13', text: '6260000000101' };

describe('one opening of the scanner', () => {
  it('hands on the first code only and turns the camera off with it', async () => {
    const fake = createFakeBarcodeScanner();
    const read: ScannedCode[] = [];
    const start = await scanFirstCode(fake.scanner.open(), viewfinder, (c) => read.push(c));
    expect(start.kind).toBe('running');
    fake.show(box);
    // By now the first code has ended the run, so this one must not reach the callback.
    fake.show({ format: 'qr_code', text: 'second' });
    expect(read).toEqual([box]);
    expect(fake.state.running).toBe(false);
  });

  it('a code read while the camera was still coming on is handed on once and turns it off', async () => {
    const fake = createFakeBarcodeScanner();
    const camera = fake.scanner.open();
    // Keeps the original method bound to its camera, since the next statement replaces it on the
    // same object.
    const show = camera.show.bind(camera);
    // Both codes arrive before scanFirstCode has been given the session, so it has nothing to stop
    // yet at that moment. It must remember the first code, ignore the repeat and still turn the
    // camera off.
    camera.show = async (view, onCode) => {
      const session = show(view, onCode);
      fake.show(box);
      fake.show(box);
      return session;
    };
    const read: ScannedCode[] = [];
    await scanFirstCode(camera, viewfinder, (c) => read.push(c));
    expect(read).toEqual([box]);
    expect(fake.state.running).toBe(false);
  });

  // A failed start resolves with a message instead of rejecting. An error that is not a
  // ScannerError, here a TypeError, gets the same text as unavailable.
  it.each<[ScannerErrorKind | 'other', string]>([
    ['permission', SCANNER_FAILURE_TEXTS.permission],
    ['noCamera', SCANNER_FAILURE_TEXTS.noCamera],
    ['unavailable', SCANNER_FAILURE_TEXTS.unavailable],
    ['other', SCANNER_FAILURE_TEXTS.unavailable],
  ])('a camera that does not start (%s) gives its Persian message', async (kind, message) => {
    const failure = kind === 'other' ? new TypeError('boom') : new ScannerError(kind, kind);
    const fake = createFakeBarcodeScanner({ failure });
    const start = await scanFirstCode(fake.scanner.open(), viewfinder, () => {});
    expect(start).toEqual({ kind: 'failed', message });
  });
});
