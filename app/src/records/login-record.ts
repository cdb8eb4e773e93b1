// The signed-in salesperson's record, apart from the other kinds so the sign-in screen carries only its members.
import { decodeRecord, decodeRecordList, type EncodedRecord, encodeRecord, type TextRecord } from './record-codec';

/**
 * The one list behind the type, the decoders and the row: a member missing here is dropped
 * silently on reading and never written. Spelling counts: 'totMergedPersonId' ends differently
 * from the 'totMergedPersonID' of customers and history headers.
 */
export const LOGIN_MEMBERS = [
  'ID',
  'Name',
  'NameDsc',
  'totCostCenterID',
  'regAgentID',
  'totMergedPersonId',
  'IsActive',
  'hrsDurationID',
  'totPartitionID',
  'ScuGroupIDs',
  'GUID',
  'ScuRoleCodes',
  'totMergedPersonTypeID',
  'totMergedPersonTypeCode',
  'CmpyDurDBID',
  'CmpyDurID',
  'DurID',
  'CompanyID',
  'hrsDurationMonth',
  'hrsDurationMonthName',
  'CompanyName',
  'DurationName',
  'Theme',
  'VersionName',
  'ExpireDate',
  'HrsEmployId',
] as const;

export type LoginModel = TextRecord<typeof LOGIN_MEMBERS>;

export const decodeLogin = (json: unknown): LoginModel => decodeRecord(LOGIN_MEMBERS, json, 'LoginModel');
export const decodeLoginList = (json: unknown): LoginModel[] => decodeRecordList(LOGIN_MEMBERS, json, 'LoginModel');
/**
 * Takes no replacements, so an absent member becomes NULL while an empty text stays an empty text.
 */
export const encodeLogin = (record: LoginModel): EncodedRecord => encodeRecord(LOGIN_MEMBERS, record);
