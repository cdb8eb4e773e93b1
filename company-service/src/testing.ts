// A stand-in service on a free loopback port for tests, with a clock the test can move.
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { ServiceConfig } from './config';
import { type RunningService, startService } from './server';

export type TestService = RunningService & {
  /** Moves the service's clock forward. */
  advance(ms: number): void;
  /**
   * The path is joined to `/api/`, and the fields travel as a URL-encoded form, so each value has
   * to be a string.
   */
  post(path: string, fields: Record<string, string>, headers?: Record<string, string>): Promise<Response>;
  /**
   * Requests a code, reads it from the outbox and confirms it. Resolves to the first record of the
   * confirmation's `data`, whatever that reply says.
   */
  signIn(phone?: string): Promise<Record<string, string | null>>;
};

/** The form a client sends to set a customer's location, for the customer of person `personId` (code `code`). */
export function customerLocationForm(place: {
  latitude: string;
  longitude: string;
  code: string;
  personId: string;
  name: string;
}) {
  return {
    Latitude: place.latitude,
    Longitude: place.longitude,
    Code: place.code,
    Address: 'null',
    CustomertotMergedPersonId: place.personId,
    Name: place.name,
    Tel1: 'null',
    Tel2: '',
    MblPhone: 'null',
    DeviceSerial: '',
    UsertotMergedPersonId: '7001',
    TotCostCenterID: '12',
  };
}

/** A client folder with the files the static tests look at. */
function clientFolder(): string {
  // A fresh folder for each call keeps services that run side by side from overwriting one
  // another's files.
  const dir = mkdtempSync(join(tmpdir(), 'veltaron-client-'));
  writeFileSync(join(dir, 'index.html'), '<!doctype html><title>veltaron</title>');
  writeFileSync(join(dir, 'sw.js'), 'self.addEventListener("fetch", () => {});');
  writeFileSync(join(dir, 'sqlite3.wasm'), new Uint8Array([0, 97, 115, 109, 1, 0, 0, 0]));
  writeFileSync(join(dir, 'app.js'), `export const text = "${'veltaron '.repeat(600)}";`);
  return dir;
}

export async function startTestService(overrides: Partial<ServiceConfig> = {}): Promise<TestService> {
  // Shared by the `now` closure and `advance`: after `advance(60000)` the service reads a time one
  // minute ahead, while real time keeps running underneath.
  let offset = 0;
  const running = await startService({
    host: '127.0.0.1',
    port: 0,
    seedSize: 'demo',
    clientDir: clientFolder(),
    appVersion: '1.0.7',
    devTools: true,
    dbFile: ':memory:',
    ...overrides,
    // Set after the overrides, so a test cannot replace this clock and leave `advance` without
    // effect.
    now: () => new Date(Date.now() + offset),
    quiet: true,
  });
  const post = (path: string, fields: Record<string, string>, headers?: Record<string, string>) =>
    fetch(`${running.url}/api/${path}`, {
      method: 'POST',
      body: new URLSearchParams(fields),
      headers,
    });
  return {
    ...running,
    advance(ms) {
      offset += ms;
    },
    post,
    async signIn(phone = '09120000001') {
      const identity = (await (await post('Login/GetPhoneNumber.php', { PhoneNumber: phone })).json()).data[0];
      // Codes are appended in the order they are sent, so the last entry for the phone is the one
      // just requested. Leaving out the scope searches every scope. With no entry the code is
      // empty.
      const code = running.service.outbox.list(phone).at(-1)?.code ?? '';
      const reply = await post('Login/CheckOTP.php', {
        OTP: code,
        UserName: identity.UserName,
        TotMergedPersonID: identity.totMergedPersonID,
      });
      return (await reply.json()).data[0];
    },
  };
}
