/** Every key of the sign-in preferences. */
export const PrefKeys = {
  isLogin: 'isLogin',
  UserName: 'UserName',
  NameDsc: 'NameDsc',
  companyName: 'companyName',
  TotCostCenterID: 'TotCostCenterID',
  totMergedPersonId: 'totMergedPersonId',
  LastUpdateGetData: 'LastUpdateGetData',
  FilteringData: 'FilteringData',
} as const;
