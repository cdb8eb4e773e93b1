/*
 * Runs one opening of the scanner against a fake camera whose codes the test shows by hand. The
 * cases differ in when a code or the closing arrives: after the camera is on, or while it is still
 * starting. Each of these must end with one code or none handed on and the camera off; a camera
 * that fails to start must give a message instead.
 */
import { describe, expect, it } from 'vitest';
import { type ScannedCode, ScannerError, type ScannerErrorKind } from '../../platform/barcode-scanner';
import { createFakeBarcodeScanner } from '../../platform/barcode-scanner/fake';
import { scanFirstCode } from './scan-run';
import { SCANNER_FAILURE_TEXTS } from './scan-texts';

/**
 * An empty object is enough because scanFirstCode only passes the element on to the scanner.
 */
const viewfinder = {} as HTMLElement;
const box: ScannedCode = { format: 'ean_13', text: '6260000000101' };

describe('one opening of the scanner', () => {
  it('hands on the first code only and turns the camera off with it', async () => {
    const fake = createFakeBarcodeScanner();
    const read: ScannedCode[] = [];
    const start = await scanFirstCode(fake.scanner, viewfinder, new AbortController().signal, (c) => read.push(c));
    expect(start.kind).toBe('running');
    fake.show(box);
    fake.show({ format: 'qr_code', text: 'second' });
    expect(read).toEqual([box]);
    expect(fake.state.running).toBe(false);
  });

  it('a code read while the camera was starting still turns it off', async () => {
    const fake = createFakeBarcodeScanner();
    const start = fake.scanner.start.bind(fake.scanner);
    // The wrapper shows a code before start() hands back its session. The callback then has no
    // session to stop, so the check after the await in scanFirstCode has to turn the camera off.
    fake.scanner.start = async (view, onCode) => {
      const session = await start(view, onCode);
      fake.show(box);
      return session;
    };
    const read: ScannedCode[] = [];
    await scanFirstCode(fake.scanner, viewfinder, new AbortController().signal, (c) => read.push(c));
    expect(read).toEqual([box]);
    expect(fake.state.running).toBe(false);
  });

  it('closing the scanner before the camera is on turns the camera off and reads nothing', async () => {
    const fake = createFakeBarcodeScanner();
    const closing = new AbortController();
    const read: ScannedCode[] = [];
    const started = scanFirstCode(fake.scanner, viewfinder, closing.signal, (c) => read.push(c));
    // The abort comes after the start was requested but before its result is awaited, so the
    // camera still comes on and must be stopped then.
    closing.abort();
    await started;
    fake.show(box);
    expect(fake.state.running).toBe(false);
    expect(read).toEqual([]);
  });

  it.each<[ScannerErrorKind | 'other', string]>([
    ['permission', SCANNER_FAILURE_TEXTS.permission],
    ['noCamera', SCANNER_FAILURE_TEXTS.noCamera],
    ['unavailable', SCANNER_FAILURE_TEXTS.unavailable],
    ['other', SCANNER_FAILURE_TEXTS.unavailable],
  ])('a camera that does not start (%s) gives its Persian message', async (kind, message) => {
    // An error that is no ScannerError carries no kind and falls back to the text for
    // "unavailable".
    const failure = kind === 'other' ? new TypeError('boom') : new ScannerError(kind, kind);
    const fake = createFakeBarcodeScanner({ failure });
    const start = await scanFirstCode(fake.scanner, viewfinder, new AbortController().signal, () => {});
    expect(start).toEqual({ kind: 'failed', message });
  });
});
