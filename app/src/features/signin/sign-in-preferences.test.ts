/*
 * Checks the key and text pairs written to the preferences after sign-in: their order, the fields
 * they are taken from, and the text "null" where a field is absent.
 */
import { describe, expect, it } from 'vitest';
import { PrefKeys } from '../../core/preference-keys';
import { signInTextPreferences } from './sign-in-preferences';

describe('signInTextPreferences', () => {
  it('writes the five texts in order, missing values as "null"', () => {
    expect(signInTextPreferences({ Name: 'ali', CompanyName: 'co', totMergedPersonId: '9' })).toEqual([
      [PrefKeys.UserName, 'ali'],
      [PrefKeys.NameDsc, 'null'],
      [PrefKeys.companyName, 'co'],
      [PrefKeys.TotCostCenterID, 'null'],
      [PrefKeys.totMergedPersonId, '9'],
    ]);
  });
});
