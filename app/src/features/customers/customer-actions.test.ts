/*
 * Checks the helpers behind the customer actions: reading an id, building the fields of a new
 * location, accepting a refresh reply and finding the device's position. The first three are plain
 * input and output checks. The position cases run against a fake positioning service, so no device
 * or real permission prompt is involved, and they check the messages told to the user along with
 * the result.
 */
import { describe, expect, it } from 'vitest';
import { PositionError } from '../../platform/positioning';
import { createFakePositioning, type FakePositioningState } from '../../platform/positioning/fake';
import { ApiAddress } from '../../service/api-address';
import { readReply } from '../../service/service-reply';
import { newLocationFields, parseCustomerId } from './customer-detail-actions';
import { customersOf } from './customer-refresh';
import { detailDevicePosition } from './detail-position';

describe('parseCustomerId', () => {
  // The pattern must match the whole text, so a leading space, a fraction or a trailing letter
  // gives undefined instead of a partly read number. The twenty nines do pass the pattern, but
  // `Number` turns them into about 1e20, beyond the safe integers, and the second check refuses
  // them.
  it.each([
    ['12', 12],
    ['007', 7],
    ['-3', -3],
    ['+4', 4],
    [undefined, undefined],
    ['', undefined],
    ['12.5', undefined],
    [' 12', undefined],
    ['12a', undefined],
    ['99999999999999999999', undefined],
  ])('%j reads as %j', (id, expected) => {
    expect(parseCustomerId(id)).toBe(expected);
  });
});

describe('newLocationFields', () => {
  // There is no `Tel2` here on purpose of the expected fields: `Tel2` and `DeviceSerial` are sent
  // as empty texts whatever the customer holds.
  const customer = {
    Code: 'C1',
    Address: 'خیابان آزادی',
    totMergedPersonID: '501',
    NAME: 'داروخانه',
    Tel1: '021',
    mblPhone: '0912',
  };

  it('writes whole degrees with ".0" and copies the customer fields in order', () => {
    const fields = newLocationFields(
      customer,
      { latitude: 35, longitude: 51 },
      { totMergedPersonId: '9', totCostCenterID: '3' },
    );
    // Comparing entries instead of the object makes the order of the fields part of the check,
    // since `toEqual` on two objects ignores key order. Reordering the literal in
    // `newLocationFields` fails here.
    expect(Object.entries(fields)).toEqual([
      ['Latitude', '35.0'],
      ['Longitude', '51.0'],
      ['Code', 'C1'],
      ['Address', 'خیابان آزادی'],
      ['CustomertotMergedPersonId', '501'],
      ['Name', 'داروخانه'],
      ['Tel1', '021'],
      ['Tel2', ''],
      ['MblPhone', '0912'],
      ['DeviceSerial', ''],
      ['UsertotMergedPersonId', '9'],
      ['TotCostCenterID', '3'],
    ]);
  });

  it('sends missing customer fields as "null" and keeps every digit of a picked position', () => {
    // The empty user leaves both user fields undefined, not 'null': only customer fields get that
    // text. `toMatchObject` looks just at the fields listed below, so the user fields are not
    // checked in this case.
    const fields = newLocationFields({}, { latitude: 35.712345678901, longitude: -0.5 }, {});
    expect(fields).toMatchObject({
      Latitude: '35.712345678901',
      Longitude: '-0.5',
      Code: 'null',
      Address: 'null',
      CustomertotMergedPersonId: 'null',
      Name: 'null',
      Tel1: 'null',
      MblPhone: 'null',
    });
  });
});

describe('customersOf', () => {
  // One bad element rejects the whole list: a bare number, or an `ID` that is a number instead of
  // a text, gives undefined. An empty array is still a valid reply with no customers, distinct
  // from an unreadable one.
  it.each([
    ['[{"ID":"1","NAME":"a"}]', [{ ID: '1', NAME: 'a' }]],
    ['[]', []],
    ['{"ID":"1"}', undefined],
    ['[1]', undefined],
    ['[{"ID":1}]', undefined],
    ['<html>', undefined],
    ['', undefined],
  ])('%j reads as %j', (body, expected) => {
    expect(customersOf(readReply(ApiAddress.Sp_RefreshCustomerData, { status: 200, body }))).toEqual(expected);
  });
});

describe('detailDevicePosition', () => {
  const here = { latitude: 36.3, longitude: 59.6 };
  // The columns are the fake's state, the expected position and the messages told. Refusing when
  // asked gives a message, even when the refusal is for ever, whereas a permission already refused
  // for ever before the call, or a fix that times out, gives no position and stays silent.
  it.each<[string, Partial<FakePositioningState>, typeof here | undefined, string[]]>([
    ['granted', { permission: 'granted', position: here }, here, []],
    ['service off', { serviceEnabled: false }, undefined, ['Location service is disabled']],
    ['asked and granted', { permission: 'prompt', answer: 'granted', position: here }, here, []],
    ['asked and refused', { permission: 'denied', answer: 'denied' }, undefined, ['Location permission is denied']],
    [
      'asked and refused for ever',
      { permission: 'prompt', answer: 'deniedForever' },
      undefined,
      ['Location permission is denied'],
    ],
    ['refused for ever before', { permission: 'deniedForever' }, undefined, []],
    ['no fix', { position: new PositionError('timeout', 'slow') }, undefined, []],
  ])('%s', async (_case, state, expected, messages) => {
    const { positioning } = createFakePositioning(state);
    const told: string[] = [];
    // `resolves` matters for the failing cases: a positioning error must end as undefined, not as
    // a rejected promise. The messages are compared only after this wait, when all of them have
    // been collected.
    await expect(detailDevicePosition(positioning, (text) => told.push(text))).resolves.toEqual(expected);
    expect(told).toEqual(messages);
  });
});
