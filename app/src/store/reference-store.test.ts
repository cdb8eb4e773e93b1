import { describe, expect, it } from 'vitest';
import { PrefKeys } from '../core/preference-keys';
import type { FullCustomerModel, ProductModel } from '../records/records';
import { DataBaseHelper } from './data-base-helper';
import { listMomentEntry } from './list-freshness';
import { LIST_REFUSED_ERROR, type ReferenceListName, type ReplyBody } from './reference-lists';
import { insertTransactionSizes, useNodeStore } from './test-store';

type Row = Record<string, string | undefined>;

const NOW = new Date('2026-12-20T08:00:00Z');
type Kind = {
  name: string;
  table: string;
  store(list: Row[]): Promise<unknown>;
  read(): Promise<object[]>;
  make(key: string, label: string): Row;
};

const kinds: Kind[] = [
  {
    name: 'customers',
    table: 'FullCustomerDataTable',
    store: (list) => DataBaseHelper.InsertFullCustomerData(list),
    read: () => DataBaseHelper.GetFullCustomerData(),
    make: (key, label) => ({
      ID: key,
      Code: `C${key}`,
      NAME: label,
      saleCustomerType: 'داروخانه',
      Y: '35.7',
      X: '51.4',
    }),
  },
  {
    name: 'areas',
    table: 'CustomerAreas',
    store: (list) => DataBaseHelper.InsertCustomerArea(list),
    read: () => DataBaseHelper.GetCustomerAreaData(),
    make: (key, label) => ({ ID: key, Code: key, Name: label, TypeName: 'مسیر' }),
  },
  {
    name: 'sale channels',
    table: 'SaleChannels',
    store: (list) => DataBaseHelper.InsertSaleChannelsData(list),
    read: () => DataBaseHelper.GetSaleChannelsData(),
    make: (key, label) => ({ Id: key, Code: key, Name: label }),
  },
  {
    name: 'sale document types',
    table: 'SaleDocumentTypes',
    store: (list) => DataBaseHelper.InsertSaleDocumentTypesData(list),
    read: () => DataBaseHelper.GetSaleDocumentTypesData(),
    make: (key, label) => ({ ID: key, Code: key, Name: label, Respite: '30' }),
  },
  {
    name: 'invoice types',
    table: 'FactorTypes',
    store: (list) => DataBaseHelper.InsertFactorTypesData(list),
    read: () => DataBaseHelper.GetFactorTypesData(),
    make: (key, label) => ({ Id: key, Code: key, Name: label, TaxCalculationType: '1' }),
  },
  {
    name: 'products',
    table: 'Product',
    store: (list) => DataBaseHelper.InsertProductData(list),
    read: () => DataBaseHelper.GetProductData('0'),
    make: (key, label) => ({ ID: key, Code: `P${key}`, NAME: label, Price: '125000', Respite: '45' }),
  },
];

/** The catalog's own two fields are not stored, so a comparison with what was stored leaves them out. */
const stripCatalogFields = (rows: readonly object[]): Row[] =>
  rows.map((row) => {
    const { basketQuantity: _quantity, inBasket: _inBasket, ...stored } = row as Row & { inBasket?: boolean };
    return stored;
  });

describe.each(kinds)('storing the list of $name', (kind) => {
  const three = [kind.make('1', 'الف'), kind.make('2', 'ب'), kind.make('3', 'پ')];

  it('leaves the table unchanged when the same list comes twice', async () => {
    await useNodeStore();
    await kind.store(three);
    const first = stripCatalogFields(await kind.read());
    await kind.store(three);
    expect(stripCatalogFields(await kind.read())).toEqual(first);
    expect(first).toHaveLength(3);
  });

  it('removes only the row whose key is missing and replaces the others', async () => {
    await useNodeStore();
    await kind.store(three);
    await kind.store([kind.make('1', 'الف تازه'), kind.make('3', 'پ تازه')]);
    const rows = stripCatalogFields(await kind.read());
    expect(rows.map((row) => row.ID ?? row.Id)).toEqual(['1', '3']);
    expect(rows.map((row) => row.Name ?? row.NAME)).toEqual(['الف تازه', 'پ تازه']);
  });

  it('empties the table for an empty list', async () => {
    await useNodeStore();
    await kind.store(three);
    await kind.store([]);
    expect(await kind.read()).toEqual([]);
  });
});

describe('a list replaced whole or not at all', () => {
  it.each([
    [kinds[0], 25],
    [kinds[1], 3],
    [kinds[5], 25],
  ])('writes $0.name: %i records in one transaction with their moment', async (kind, count) => {
    const store = await useNodeStore();
    const list = Array.from({ length: count }, (_, index) => kind.make(String(index + 1), `مورد ${index}`));
    await kind.store(list);
    expect(insertTransactionSizes(store.transactions, kind.table)).toEqual([count]);
    expect(await kind.read()).toHaveLength(count);
  });

  const previous = Array.from({ length: 3_000 }, (_, index) => kinds[5].make(String(index + 1), `قدیم ${index}`));
  const received = Array.from({ length: 5_000 }, (_, index) => kinds[5].make(String(index + 2), `تازه ${index}`));
  const stampOf = (label: string) => ({ [PrefKeys.LastUpdateGetData]: label, ...listMomentEntry('products', NOW) });

  it.each([
    ['midway through the rows', 'Product', "NEW.ID = '2500'"],
    ['at the last row', 'Product', `NEW.ID = '${received.length + 1}'`],
    ['while writing the moment kept with the list', 'AppState', '1'],
  ])('a store interrupted %s leaves the whole previous list and its moment', async (_case, table, when) => {
    const store = await useNodeStore();
    await DataBaseHelper.storeReply('products', JSON.stringify(previous), undefined, stampOf('قبلی'));
    const before = await store.query('SELECT * FROM Product ORDER BY rowid');
    const stateBefore = await store.query('SELECT * FROM AppState ORDER BY Key');
    await store.query(
      `CREATE TRIGGER interrupt BEFORE INSERT ON ${table} WHEN ${when} BEGIN SELECT RAISE(ABORT, 'cut off'); END`,
    );
    await expect(
      DataBaseHelper.storeReply('products', JSON.stringify(received), undefined, stampOf('تازه')),
    ).rejects.toThrow('cut off');
    expect(await store.query('SELECT * FROM Product ORDER BY rowid')).toEqual(before);
    expect(await store.query('SELECT * FROM AppState ORDER BY Key')).toEqual(stateBefore);
    await store.query('DROP TRIGGER interrupt');
    await DataBaseHelper.storeReply('products', JSON.stringify(received), undefined, stampOf('تازه'));
    expect(await store.query('SELECT ID FROM Product ORDER BY rowid')).toEqual(received.map(({ ID }) => ({ ID })));
    expect(await DataBaseHelper.readAppState([PrefKeys.LastUpdateGetData])).toEqual({
      [PrefKeys.LastUpdateGetData]: 'تازه',
    });
  });

  it('a long product list whose file is deleted while it is being stored leaves none of it in the next file', async () => {
    const store = await useNodeStore();
    const products = Array.from({ length: 5_000 }, (_, index) => kinds[5].make(String(index + 1), `دارو ${index}`));
    const storing = DataBaseHelper.InsertProductData(products).catch((error: unknown) => error);
    await new Promise((resolve) => setTimeout(resolve, 0));
    // A sign-out deletes the file, and the next screen opens a fresh one before the list's next turn.
    const deleting = DataBaseHelper.DeleteAllTable();
    await Promise.all([DataBaseHelper.openDatabase(), deleting]);
    await storing;
    expect(await store.query('SELECT COUNT(*) AS count FROM Product')).toEqual([{ count: 0 }]);
  });

  it('replaces a list of 30,000 keys by one without a key of it', async () => {
    const store = await useNodeStore();
    const areas = Array.from({ length: 30_000 }, (_, index) => ({ ID: String(index), Name: `مسیر ${index}` }));
    await DataBaseHelper.InsertCustomerArea(areas);
    await DataBaseHelper.InsertCustomerArea(areas.filter((area) => area.ID !== '12345'));
    const [{ count, missing }] = await store.query(
      "SELECT COUNT(*) AS count, SUM(ID = '12345') AS missing FROM CustomerAreas",
    );
    expect({ count, missing }).toEqual({ count: 29_999, missing: 0 });
  });

  it('binds keys as values, so a key with quotes is only a key', async () => {
    await useNodeStore();
    await DataBaseHelper.InsertCustomerArea([{ ID: "1') OR ('1'='1" }, { ID: '2' }]);
    await DataBaseHelper.InsertCustomerArea([{ ID: "1') OR ('1'='1" }]);
    expect(await DataBaseHelper.GetCustomerAreaData()).toEqual([{ ID: "1') OR ('1'='1" }]);
  });
});

/** The reply as the download hands it on: its bytes given to the worker in pieces of three. */
function receivedInPieces(list: ReferenceListName, text: string): ReplyBody {
  const receipt = DataBaseHelper.receiveReply(list);
  const bytes = new TextEncoder().encode(text);
  for (let start = 0; start < bytes.length; start += 3) receipt.take(bytes.slice(start, start + 3));
  return receipt.body;
}

const bodyForms = [
  ['its text', (_list: ReferenceListName, text: string): ReplyBody => text],
  ['its UTF-8 bytes', (_list: ReferenceListName, text: string): ReplyBody => new TextEncoder().encode(text).buffer],
  ['its bytes received piece by piece', receivedInPieces],
] as const;

describe('a received list that cannot be stored as it is', () => {
  const stored = [
    { ID: '1', NAME: 'آموکسی سیلین' },
    { ID: '2', NAME: 'استامینوفن' },
  ];
  describe.each(bodyForms)('given as %s', (_form, bodyOf) => {
    it.each([
      ['a record without its key', JSON.stringify([{ ID: '7', NAME: 'الف' }, { NAME: 'بی کلید' }])],
      ['a record with a null key', JSON.stringify([{ ID: null, NAME: 'الف' }])],
      ['a record with an empty key', JSON.stringify([{ ID: '', NAME: 'الف' }])],
      ['a member that is not a text', JSON.stringify([{ ID: '7', Price: 12500 }])],
      ['a reply that is not a list', JSON.stringify({ ID: '7' })],
      ['a reply that is not JSON', '<html>'],
      ['an empty reply', ''],
      ['a reply cut off after a whole record', JSON.stringify(stored).slice(0, -1)],
    ])('%s is refused whole and the table keeps what it held', async (_case, text) => {
      const store = await useNodeStore();
      await DataBaseHelper.InsertProductData(stored);
      await expect(DataBaseHelper.storeReply('products', bodyOf('products', text))).rejects.toMatchObject({
        name: LIST_REFUSED_ERROR,
      });
      expect(await store.query('SELECT ID, NAME FROM Product ORDER BY ID')).toEqual(stored);
    });

    it('is stored when whole', async () => {
      const store = await useNodeStore();
      expect(await DataBaseHelper.storeReply('products', bodyOf('products', JSON.stringify(stored)))).toBe(2);
      expect(await store.query('SELECT ID, NAME FROM Product ORDER BY ID')).toEqual(stored);
    });
  });

  it('stamps every received customer with the given moment', async () => {
    const store = await useNodeStore();
    const body = JSON.stringify([{ ID: '1', lastUpdate: 'قدیم' }, { ID: '2' }]);
    expect(await DataBaseHelper.storeReply('customers', body, '1403-5-7 9:5:12:7')).toBe(2);
    expect(await store.query('SELECT lastUpdate FROM FullCustomerDataTable')).toEqual([
      { lastUpdate: '1403-5-7 9:5:12:7' },
      { lastUpdate: '1403-5-7 9:5:12:7' },
    ]);
  });
});

describe('record spellings and replacement values', () => {
  it('stores a customer without type as "-"', async () => {
    await useNodeStore();
    await DataBaseHelper.InsertFullCustomerData([{ ID: '9', NAME: 'داروخانه سینا' }]);
    const [customer] = await DataBaseHelper.GetFullCustomerData();
    expect(customer).toEqual({ ID: '9', NAME: 'داروخانه سینا', saleCustomerType: '-' });
  });

  it('writes a channel\'s "scuCompanyID" into ScuCompanyID; read back it carries the column\'s capitals', async () => {
    const store = await useNodeStore();
    await DataBaseHelper.InsertSaleChannelsData([{ Id: '4', scuCompanyID: '12', Name: 'پخش' }]);
    expect(await store.query('SELECT ScuCompanyID FROM SaleChannels')).toEqual([{ ScuCompanyID: '12' }]);
    expect(await DataBaseHelper.GetSaleChannelsData()).toEqual([{ Id: '4', Name: 'پخش' }]);
  });
});

describe('the signed-in user', () => {
  it('is absent in an empty table', async () => {
    await useNodeStore();
    expect(await DataBaseHelper.getUserData()).toBeUndefined();
  });

  it('leaves exactly one user row: the last one signed in', async () => {
    const store = await useNodeStore();
    await DataBaseHelper.Login({ ID: '1', Name: '09120000001', NameDsc: 'قدیم' });
    await DataBaseHelper.Login({ ID: '2', Name: '09120000002' });
    const rowId = await DataBaseHelper.Login({ ID: '1', Name: '09120000001', NameDsc: 'رضا احمدی' });
    const rows = await store.query('SELECT rowid, Name, NameDsc FROM USER ORDER BY rowid');
    expect(rows).toEqual([{ rowid: rowId, Name: '09120000001', NameDsc: 'رضا احمدی' }]);
    expect(await DataBaseHelper.getUserData()).toEqual({ ID: '1', Name: '09120000001', NameDsc: 'رضا احمدی' });
  });
});

describe('replacing one refreshed row', () => {
  const customer: FullCustomerModel = { ID: '5', NAME: 'داروخانه نور', Debit_Credit: '1000' };
  const product: ProductModel = { ID: '5', NAME: 'آموکسی سیلین', Price: '100' };

  it.each([
    {
      operation: 'UpdateCustomer',
      update: () => DataBaseHelper.UpdateCustomer({ ID: '5', NAME: 'تازه' }),
      read: () => DataBaseHelper.GetFullCustomerData(),
      expected: { ID: '5', NAME: 'تازه', saleCustomerType: '-' },
    },
    {
      operation: 'UpdateProduct',
      update: () => DataBaseHelper.UpdateProduct({ ID: '5', NAME: 'تازه' }),
      read: async () => stripCatalogFields(await DataBaseHelper.GetProductData('0')),
      expected: { ID: '5', NAME: 'تازه' },
    },
  ])('$operation sets every column of the row with that key', async ({ update, read, expected }) => {
    await useNodeStore();
    await DataBaseHelper.InsertFullCustomerData([customer]);
    await DataBaseHelper.InsertProductData([product]);
    await update();
    expect(await read()).toEqual([expected]);
  });

  it('changes nothing for a customer whose key is not stored', async () => {
    await useNodeStore();
    await DataBaseHelper.InsertFullCustomerData([customer]);
    await DataBaseHelper.UpdateCustomer({ ID: '6', NAME: 'دیگر' });
    expect(await DataBaseHelper.GetFullCustomerData()).toEqual([{ ...customer, saleCustomerType: '-' }]);
  });
});
