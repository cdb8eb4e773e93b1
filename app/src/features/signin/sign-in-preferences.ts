import { PrefKeys } from '../../core/preference-keys';
import type { LoginModel } from '../../records/login-record';

/** The text preferences written after sign-in, in their order (after "isLogin"); missing values read "null". */
export function signInTextPreferences(user: LoginModel): [key: string, value: string][] {
  const text = (value: string | null | undefined) => value ?? 'null';
  return [
    [PrefKeys.UserName, text(user.Name)],
    [PrefKeys.NameDsc, text(user.NameDsc)],
    [PrefKeys.companyName, text(user.CompanyName)],
    [PrefKeys.TotCostCenterID, text(user.totCostCenterID)],
    [PrefKeys.totMergedPersonId, text(user.totMergedPersonId)],
  ];
}
