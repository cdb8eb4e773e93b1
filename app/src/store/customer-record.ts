// A customer row as its record, by one object literal: one allocation and one shape for every row of a
// long list, as for the products (see product-record.ts).
import { FULL_CUSTOMER_MEMBERS, type FullCustomerModel } from '../records/records';
import { columnPositions } from './sql-text';

/**
 * Worked out once when the module loads, so converting a row costs only index lookups, with no
 * search by name. The positions follow the member list: reordering it moves the reads along, but
 * the query that supplies the values must then deliver its columns in that same new order, as
 * nothing here can detect a mismatch.
 */
const at = columnPositions(FULL_CUSTOMER_MEMBERS);

/**
 * The union of the names in the member list, used below to hold the literal to that list.
 */
type CustomerMember = (typeof FULL_CUSTOMER_MEMBERS)[number];

/**
 * The record of one FullCustomerDataTable row (its values in `FULL_CUSTOMER_MEMBERS` order); a NULL
 * column is undefined. Every column is TEXT, so the values are texts or NULL.
 */
export function fullCustomerOf(values: readonly (string | null)[]): FullCustomerModel {
  // A member added to the list needs its own line here: the `satisfies` check at the end refuses a
  // literal that lacks a name or has one outside the list. It cannot notice a line that reads
  // another member's position, for example Debit_Debit filled from at.Debit_Credit, because all
  // values share one type. The `??` replaces only null and undefined, so an empty text stays an
  // empty text, and a values array that is too short gives undefined rather than an error. Every
  // key is present even when its value is undefined, which keeps the shape the same from row to
  // row; code that tests for a missing value must look at the value, not at whether the key
  // exists.
  return {
    ID: values[at.ID] ?? undefined,
    totMergedPersonID: values[at.totMergedPersonID] ?? undefined,
    Code: values[at.Code] ?? undefined,
    saleCustomerTypeID: values[at.saleCustomerTypeID] ?? undefined,
    saleCustomerType: values[at.saleCustomerType] ?? undefined,
    saleCustomerGradeID: values[at.saleCustomerGradeID] ?? undefined,
    saleCustomerAreaID: values[at.saleCustomerAreaID] ?? undefined,
    NAME: values[at.NAME] ?? undefined,
    OwnerShipID: values[at.OwnerShipID] ?? undefined,
    OwnerShipName: values[at.OwnerShipName] ?? undefined,
    Debit_BackCheque_UpToDate_Count: values[at.Debit_BackCheque_UpToDate_Count] ?? undefined,
    Debit_OpenBackCheque_Count: values[at.Debit_OpenBackCheque_Count] ?? undefined,
    Debit_OpenBackCheque_Count_Constraint: values[at.Debit_OpenBackCheque_Count_Constraint] ?? undefined,
    Debit_OpenBackCheque_Count_Constraint_Remain: values[at.Debit_OpenBackCheque_Count_Constraint_Remain] ?? undefined,
    Debit_Credit_Constraint: values[at.Debit_Credit_Constraint] ?? undefined,
    Debit_Credit: values[at.Debit_Credit] ?? undefined,
    Debit_Credit_Constraint_Remain: values[at.Debit_Credit_Constraint_Remain] ?? undefined,
    Debit_Debit_Constraint: values[at.Debit_Debit_Constraint] ?? undefined,
    Debit_Debit: values[at.Debit_Debit] ?? undefined,
    Debit_Debit_Constraint_Remain: values[at.Debit_Debit_Constraint_Remain] ?? undefined,
    Debit_OpenItems_Count_Constraint: values[at.Debit_OpenItems_Count_Constraint] ?? undefined,
    Debit_OpenItems_Count: values[at.Debit_OpenItems_Count] ?? undefined,
    Debit_OpenItems_Count_Constraint_Remain: values[at.Debit_OpenItems_Count_Constraint_Remain] ?? undefined,
    Debit_OpenItems_OverDue_Count: values[at.Debit_OpenItems_OverDue_Count] ?? undefined,
    Debit_OpenItems_OverDue_Count_Constraint: values[at.Debit_OpenItems_OverDue_Count_Constraint] ?? undefined,
    Debit_OpenItems_OverDue_Count_Constraint_Remain:
      values[at.Debit_OpenItems_OverDue_Count_Constraint_Remain] ?? undefined,
    Debit_OpenCheque_Count: values[at.Debit_OpenCheque_Count] ?? undefined,
    Address: values[at.Address] ?? undefined,
    saleCustomerKindID: values[at.saleCustomerKindID] ?? undefined,
    SaleCustomerkind: values[at.SaleCustomerkind] ?? undefined,
    Tel1: values[at.Tel1] ?? undefined,
    mblPhone: values[at.mblPhone] ?? undefined,
    saleCustomerActivityName: values[at.saleCustomerActivityName] ?? undefined,
    Y: values[at.Y] ?? undefined,
    X: values[at.X] ?? undefined,
    totProvinceID: values[at.totProvinceID] ?? undefined,
    totCityID: values[at.totCityID] ?? undefined,
    NationalCode: values[at.NationalCode] ?? undefined,
    GLN: values[at.GLN] ?? undefined,
    EconomicCode: values[at.EconomicCode] ?? undefined,
    Debit_OpenCheque_Amount: values[at.Debit_OpenCheque_Amount] ?? undefined,
    lastUpdate: values[at.lastUpdate] ?? undefined,
    StateCode: values[at.StateCode] ?? undefined,
  } satisfies Record<CustomerMember, string | undefined>;
}
