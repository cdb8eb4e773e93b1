/*
 * Checks how the store replaces its reference lists, the signed-in user and single refreshed rows,
 * writing through `testStore` and reading back through it or by direct SQL. A test calls
 * `useNodeStore` before it touches the shared `testStore`, and may hand in its own HTTP object to
 * decide how a reply's bytes arrive. A fetched reply takes two steps: `fetchReply` gives
 * `arrived`, which settles with the status, and `body`, which `storeReply` then turns into rows.
 * The recurring rule is that a list is replaced whole or the table keeps what it held.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PrefKeys } from '../core/preference-keys';
import { TransportError } from '../platform/http';
import type { FullCustomerModel, ProductModel } from '../records/records';
import { listMomentEntry } from './list-freshness';
import { LIST_REFUSED_ERROR, type ReferenceListName, type ReplyBody } from './reference-lists';
import { insertTransactionSizes, signOutInTest, testStore, useNodeStore } from './test-store';

type Row = Record<string, string | undefined>;

/**
 * Both the previous and the received list take their kept moment from this one date, so the label
 * passed to `stampOf` is what tells their state entries apart.
 */
const NOW = new Date('2026-12-20T08:00:00Z');
/**
 * One face for the six lists, so that the same cases can run on each. `make` puts the key and
 * label under the spelling that list uses, such as `ID` and `NAME` for products but `Id` and
 * `Name` for sale channels.
 */
type Kind = {
  name: string;
  table: string;
  store(list: Row[]): Promise<unknown>;
  read(): Promise<object[]>;
  make(key: string, label: string): Row;
};

/**
 * Later cases pick from this list by position: 0 is customers, 1 is areas and 5 is products.
 * Reordering it would silently change which list they test, and the long product lists below would
 * be made of other records.
 */
const kinds: Kind[] = [
  {
    name: 'customers',
    table: 'FullCustomerDataTable',
    store: (list) => testStore.InsertFullCustomerData(list),
    read: () => testStore.GetFullCustomerData(),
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
    store: (list) => testStore.InsertCustomerArea(list),
    read: () => testStore.GetCustomerAreaData(),
    make: (key, label) => ({ ID: key, Code: key, Name: label, TypeName: 'مسیر' }),
  },
  {
    name: 'sale channels',
    table: 'SaleChannels',
    store: (list) => testStore.InsertSaleChannelsData(list),
    read: () => testStore.GetSaleChannelsData(),
    make: (key, label) => ({ Id: key, Code: key, Name: label }),
  },
  {
    name: 'sale document types',
    table: 'SaleDocumentTypes',
    store: (list) => testStore.InsertSaleDocumentTypesData(list),
    read: () => testStore.GetSaleDocumentTypesData(),
    make: (key, label) => ({ ID: key, Code: key, Name: label, Respite: '30' }),
  },
  {
    name: 'invoice types',
    table: 'FactorTypes',
    store: (list) => testStore.InsertFactorTypesData(list),
    read: () => testStore.GetFactorTypesData(),
    make: (key, label) => ({ Id: key, Code: key, Name: label, TaxCalculationType: '1' }),
  },
  {
    name: 'products',
    table: 'Product',
    store: (list) => testStore.InsertProductData(list),
    read: () => testStore.GetProductData('0'),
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

  // The first read, not the list sent, is the yardstick, because stored rows may differ in form
  // from what was sent.
  it('leaves the table unchanged when the same list comes twice', async () => {
    await useNodeStore();
    await kind.store(three);
    const first = stripCatalogFields(await kind.read());
    await kind.store(three);
    expect(stripCatalogFields(await kind.read())).toEqual(first);
    // Guards the comparison above: two empty reads would be equal too.
    expect(first).toHaveLength(3);
  });

  // Key 2 is absent from the second list, so its row must go, while keys 1 and 3 stay and take the
  // new labels.
  it('removes only the row whose key is missing and replaces the others', async () => {
    await useNodeStore();
    await kind.store(three);
    await kind.store([kind.make('1', 'الف تازه'), kind.make('3', 'پ تازه')]);
    const rows = stripCatalogFields(await kind.read());
    // The lists spell their key and name members differently, hence the fallback from one spelling
    // to the other here and in the next line.
    expect(rows.map((row) => row.ID ?? row.Id)).toEqual(['1', '3']);
    expect(rows.map((row) => row.Name ?? row.NAME)).toEqual(['الف تازه', 'پ تازه']);
  });

  // An empty list is a valid list that removes every row; it is not taken as a reply with nothing
  // to say.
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
    // A single entry means a single transaction: 25 records must show as [25], where writing in
    // batches would give several smaller numbers.
    expect(insertTransactionSizes(store.transactions, kind.table)).toEqual([count]);
    expect(await kind.read()).toHaveLength(count);
  });

  const previous = Array.from({ length: 3_000 }, (_, index) => kinds[5].make(String(index + 1), `قدیم ${index}`));
  // Keys run from 2 to 5001 against 1 to 3000 in the previous list. Storing it therefore has to
  // drop key 1, replace 2 to 3000 and add 3001 to 5001, so a partly applied list would differ from
  // the old one in several ways.
  const received = Array.from({ length: 5_000 }, (_, index) => kinds[5].make(String(index + 2), `تازه ${index}`));
  const stampOf = (label: string) => ({ [PrefKeys.LastUpdateGetData]: label, ...listMomentEntry('products', NOW) });

  // Each case gives the table and the condition for the trigger below. Key 2500 is the 2,499th
  // received record, and key 5001, the length plus one, is the last. The condition 1 holds for any
  // row, so the third case stops the first insert into `AppState`.
  it.each([
    ['midway through the rows', 'Product', "NEW.ID = '2500'"],
    ['at the last row', 'Product', `NEW.ID = '${received.length + 1}'`],
    ['while writing the moment kept with the list', 'AppState', '1'],
  ])('a store interrupted %s leaves the whole previous list and its moment', async (_case, table, when) => {
    const store = await useNodeStore();
    await testStore.storeReply('products', JSON.stringify(previous), undefined, stampOf('قبلی'));
    // Ordered by rowid, the snapshot also fixes the order of the rows, so a list put back in
    // another order would not pass.
    const before = await store.query('SELECT * FROM Product ORDER BY rowid');
    const stateBefore = await store.query('SELECT * FROM AppState ORDER BY Key');
    // ABORT undoes only the statement that failed and leaves the earlier ones of the transaction
    // in place. The previous list therefore comes back only if the store itself rolls the
    // transaction back. The trigger is created after the previous list is stored, since it would
    // otherwise cut that one off too.
    await store.query(
      `CREATE TRIGGER interrupt BEFORE INSERT ON ${table} WHEN ${when} BEGIN SELECT RAISE(ABORT, 'cut off'); END`,
    );
    await expect(
      testStore.storeReply('products', JSON.stringify(received), undefined, stampOf('تازه')),
    ).rejects.toThrow('cut off');
    expect(await store.query('SELECT * FROM Product ORDER BY rowid')).toEqual(before);
    expect(await store.query('SELECT * FROM AppState ORDER BY Key')).toEqual(stateBefore);
    // With the trigger gone, the same reply must go through. This shows that the interrupted
    // attempt left no open transaction or half-written state that blocks the next one.
    await store.query('DROP TRIGGER interrupt');
    await testStore.storeReply('products', JSON.stringify(received), undefined, stampOf('تازه'));
    expect(await store.query('SELECT ID FROM Product ORDER BY rowid')).toEqual(received.map(({ ID }) => ({ ID })));
    expect(await testStore.readAppState([PrefKeys.LastUpdateGetData])).toEqual({
      [PrefKeys.LastUpdateGetData]: 'تازه',
    });
  });

  it('a long product list whose file is deleted while it is being stored leaves none of it in the next file', async () => {
    const store = await useNodeStore();
    const products = Array.from({ length: 5_000 }, (_, index) => kinds[5].make(String(index + 1), `دارو ${index}`));
    // Turning a rejection into a value keeps it from going unhandled while the test waits for
    // other promises. How the storing ends is left open; only the next file's content counts.
    const storing = testStore.InsertProductData(products).catch((error: unknown) => error);
    // Gives the storing one turn to get under way, so that the deletion falls into its middle and
    // not before its start.
    await new Promise((resolve) => setTimeout(resolve, 0));
    // A sign-out deletes the file, and the next screen opens a fresh one before the list's next turn.
    const deleting = signOutInTest();
    // The opening is asked for without first waiting for the deletion, so the store has to put the
    // two in order itself.
    await Promise.all([testStore.openDatabase(), deleting]);
    // Rows written late would escape the count below if it ran before the storing had settled.
    await storing;
    expect(await store.query('SELECT COUNT(*) AS count FROM Product')).toEqual([{ count: 0 }]);
  });

  it('replaces a list of 30,000 keys by one without a key of it', async () => {
    const store = await useNodeStore();
    const areas = Array.from({ length: 30_000 }, (_, index) => ({ ID: String(index), Name: `مسیر ${index}` }));
    await testStore.InsertCustomerArea(areas);
    await testStore.InsertCustomerArea(areas.filter((area) => area.ID !== '12345'));
    // A comparison in SQLite yields 0 or 1, so the sum counts the rows that hold the key. Over an
    // empty table it would be NULL, not 0.
    const [{ count, missing }] = await store.query(
      "SELECT COUNT(*) AS count, SUM(ID = '12345') AS missing FROM CustomerAreas",
    );
    expect({ count, missing }).toEqual({ count: 29_999, missing: 0 });
  });

  it('binds keys as values, so a key with quotes is only a key', async () => {
    await useNodeStore();
    // Pasted into the text of a condition, this key would close the quoted value and add a test
    // that is true for every row. Bound as a value it matches itself alone, so the second store
    // removes key 2 and keeps this row.
    await testStore.InsertCustomerArea([{ ID: "1') OR ('1'='1" }, { ID: '2' }]);
    await testStore.InsertCustomerArea([{ ID: "1') OR ('1'='1" }]);
    expect(await testStore.GetCustomerAreaData()).toEqual([{ ID: "1') OR ('1'='1" }]);
  });
});

/** Replies served to the worker's posts by address, their bytes arriving in pieces of three. */
const served = new Map<string, string>();
/**
 * Persian letters take two bytes in UTF-8, so pieces of three cut through characters: in "الف",
 * six bytes long, the first piece ends in the middle of the second letter. Whoever joins the
 * pieces must not decode each on its own. An address that was never put into `served` fails like a
 * broken request.
 */
const piecesHttp: NonNullable<Parameters<typeof useNodeStore>[1]> = {
  async postFormStreamed(url, _body, onChunk) {
    const text = served.get(url);
    if (text === undefined) throw new TransportError(`request failed: ${url}`);
    const bytes = new TextEncoder().encode(text);
    for (let start = 0; start < bytes.length; start += 3) onChunk(bytes.slice(start, start + 3));
    return { status: 200 };
  },
};

/** The reply as the download has it: fetched by the worker, which took it in piece by piece. */
async function fetchedInPieces(list: ReferenceListName, text: string): Promise<ReplyBody> {
  // The map only grows, so its size gives each reply an address not used before.
  const url = `https://service.test/${served.size}`;
  served.set(url, text);
  const fetched = testStore.fetchReply(list, { url, body: '' });
  expect(await fetched.arrived).toBe(200);
  return fetched.body;
}

/**
 * All three forms take the list's name, though only the fetched one needs it, so that the cases
 * can call them alike.
 */
const bodyForms = [
  ['its text', async (_list: ReferenceListName, text: string): Promise<ReplyBody> => text],
  [
    'its UTF-8 bytes',
    async (_list: ReferenceListName, text: string): Promise<ReplyBody> => new TextEncoder().encode(text).buffer,
  ],
  ['its bytes fetched by the worker piece by piece', fetchedInPieces],
] as const;

describe('a reference list fetched by the worker', () => {
  const LIMIT_MS = 1_000;
  const post = { url: 'https://service.test/slow', body: '', options: { timeLimitMs: LIMIT_MS } };
  // `setTimeout` is looked up at each call, so under fake timers this wait follows the advanced
  // clock too.
  const later = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

  describe('kept by the page', () => {
    // Only these two functions are faked; whatever else the store waits for goes on running in
    // real time.
    beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }));
    afterEach(() => vi.useRealTimers());

    it.each([
      ['no byte arrives', 0],
      ['the bytes stop after a while', 3],
    ])('gives the post up at its time limit when %s, and stops it', async (_case, pieces) => {
      let stopped = false;
      await useNodeStore(undefined, {
        async postFormStreamed(_url, _body, onChunk, _headers, options) {
          for (let piece = 0; piece < pieces; piece++) {
            await later(LIMIT_MS / 2);
            onChunk(new TextEncoder().encode('['));
          }
          // This post never ends by itself. It goes on only when its signal is aborted, so
          // `stopped` proves that giving up reached the post and did not merely reject the page's
          // promise.
          await new Promise((resolve) => options?.signal?.addEventListener('abort', resolve));
          stopped = true;
          throw new TransportError('request failed');
        },
      });
      const fetched = testStore.fetchReply('products', post);
      // The handler is attached before the clock moves, so the rejection finds it in place.
      const outcome = fetched.arrived.catch((error: Error) => error.name);
      // The limit runs from the last piece, not from the start. With three pieces arriving at 500,
      // 1000 and 1500 ms, the post has already outlived 1000 ms in all and is given up at 2500;
      // with none, at 1000.
      await vi.advanceTimersByTimeAsync((pieces / 2) * LIMIT_MS + LIMIT_MS);
      expect(await outcome).toBe('RequestTimeoutError');
      await vi.waitFor(() => expect(stopped).toBe(true));
    });

    it('keeps the post under way past the limit while bytes keep arriving', async () => {
      const text = JSON.stringify([{ ID: '1' }, { ID: '2' }, { ID: '3' }, { ID: '4' }]);
      await useNodeStore(undefined, {
        async postFormStreamed(_url, _body, onChunk) {
          // The text is 45 characters, all of one byte, so it goes out in six pieces 500 ms apart.
          // That takes 3000 ms, three times the limit, yet no gap between pieces reaches the
          // limit.
          for (let start = 0; start < text.length; start += 8) {
            await later(LIMIT_MS / 2);
            onChunk(new TextEncoder().encode(text.slice(start, start + 8)));
          }
          return { status: 200 };
        },
      });
      const fetched = testStore.fetchReply('products', post);
      await vi.advanceTimersByTimeAsync((text.length / 8) * LIMIT_MS);
      expect(await fetched.arrived).toBe(200);
      expect(await testStore.storeReply('products', fetched.body)).toBe(4);
    });
  });

  it('fails as its post fails, and the table keeps what it held', async () => {
    const store = await useNodeStore(undefined, piecesHttp);
    await testStore.InsertProductData([{ ID: '1' }]);
    const fetched = testStore.fetchReply('products', { url: 'https://service.test/none', body: '' });
    await expect(fetched.arrived).rejects.toMatchObject({ name: 'TransportError' });
    // Dropping a reply whose post has already failed must be harmless as well.
    fetched.drop();
    expect(await store.query('SELECT ID FROM Product')).toEqual([{ ID: '1' }]);
  });
});

describe('a received list that cannot be stored as it is', () => {
  const stored = [
    { ID: '1', NAME: 'آموکسی سیلین' },
    { ID: '2', NAME: 'استامینوفن' },
  ];
  describe.each(bodyForms)('given as %s', (_form, bodyOf) => {
    // In the first case the leading record is good, yet it must not be stored either. The cut-off
    // reply lacks only its closing bracket: both its records are complete, so a reader that stored
    // records as they came would have kept them.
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
      const store = await useNodeStore(undefined, piecesHttp);
      // The table is filled beforehand so that a refusal which emptied it, or replaced part of it,
      // would show.
      await testStore.InsertProductData(stored);
      await expect(testStore.storeReply('products', await bodyOf('products', text))).rejects.toMatchObject({
        name: LIST_REFUSED_ERROR,
      });
      expect(await store.query('SELECT ID, NAME FROM Product ORDER BY ID')).toEqual(stored);
    });

    it('is stored when whole', async () => {
      const store = await useNodeStore(undefined, piecesHttp);
      expect(await testStore.storeReply('products', await bodyOf('products', JSON.stringify(stored)))).toBe(2);
      expect(await store.query('SELECT ID, NAME FROM Product ORDER BY ID')).toEqual(stored);
    });
  });

  // The given moment wins over a `lastUpdate` the record brings along, and fills it in where the
  // record has none.
  it('stamps every received customer with the given moment', async () => {
    const store = await useNodeStore();
    const body = JSON.stringify([{ ID: '1', lastUpdate: 'قدیم' }, { ID: '2' }]);
    expect(await testStore.storeReply('customers', body, '1403-5-7 9:5:12:7')).toBe(2);
    expect(await store.query('SELECT lastUpdate FROM FullCustomerDataTable')).toEqual([
      { lastUpdate: '1403-5-7 9:5:12:7' },
      { lastUpdate: '1403-5-7 9:5:12:7' },
    ]);
  });
});

describe('record spellings and replacement values', () => {
  it('stores a customer without type as "-"', async () => {
    await useNodeStore();
    await testStore.InsertFullCustomerData([{ ID: '9', NAME: 'داروخانه سینا' }]);
    const [customer] = await testStore.GetFullCustomerData();
    // Members the record lacked do not come back as null, which `toEqual` would count as a
    // difference; only the type has a replacement.
    expect(customer).toEqual({ ID: '9', NAME: 'داروخانه سینا', saleCustomerType: '-' });
  });

  it("reads one area's customers: the area's identifier whole, not a part of another's", async () => {
    await useNodeStore();
    await testStore.InsertFullCustomerData(
      ['1', '10', '21', '1', undefined].map((area, index) => ({ ID: String(index), saleCustomerAreaID: area })),
    );
    const ids = async (area: string) => (await testStore.readAreaCustomers(area)).map((customer) => customer.ID);
    expect([await ids('1'), await ids('10'), await ids('2')]).toEqual([['0', '3'], ['1'], []]);
  });

  it('reads the first customers of the whole list, in its order', async () => {
    await useNodeStore();
    await testStore.InsertFullCustomerData(['7', '3', '9', '1'].map((id) => ({ ID: id })));
    const ids = async (count: number) => (await testStore.readFirstCustomers(count)).map((customer) => customer.ID);
    // The order is that of the stored list, not of the keys, and a count beyond its length gives
    // the whole list.
    expect([await ids(2), await ids(4), await ids(10)]).toEqual([
      ['7', '3'],
      ['7', '3', '9', '1'],
      ['7', '3', '9', '1'],
    ]);
  });

  it('writes a channel\'s "scuCompanyID" into ScuCompanyID; read back it carries the column\'s capitals', async () => {
    const store = await useNodeStore();
    await testStore.InsertSaleChannelsData([{ Id: '4', scuCompanyID: '12', Name: 'پخش' }]);
    expect(await store.query('SELECT ScuCompanyID FROM SaleChannels')).toEqual([{ ScuCompanyID: '12' }]);
    // The company's number is not among the members read back here, so only the direct query above
    // shows that it was written.
    expect(await testStore.GetSaleChannelsData()).toEqual([{ Id: '4', Name: 'پخش' }]);
  });
});

describe('the signed-in user', () => {
  it('is absent in an empty table', async () => {
    await useNodeStore();
    expect(await testStore.getUserData()).toBeUndefined();
  });

  it('leaves exactly one user row: the last one signed in', async () => {
    const store = await useNodeStore();
    await testStore.Login({ ID: '1', Name: '09120000001', NameDsc: 'قدیم' });
    await testStore.Login({ ID: '2', Name: '09120000002' });
    // The first user signs in again after another one, so neither the second user's row nor the
    // old `NameDsc` may remain. The returned number must be the rowid of the row that is left.
    const rowId = await testStore.Login({ ID: '1', Name: '09120000001', NameDsc: 'رضا احمدی' });
    const rows = await store.query('SELECT rowid, Name, NameDsc FROM USER ORDER BY rowid');
    expect(rows).toEqual([{ rowid: rowId, Name: '09120000001', NameDsc: 'رضا احمدی' }]);
    expect(await testStore.getUserData()).toEqual({ ID: '1', Name: '09120000001', NameDsc: 'رضا احمدی' });
  });
});

describe('replacing one refreshed row', () => {
  // `Debit_Credit` here and `Price` below are missing from the updates, so they show whether a
  // column the new record does not mention is cleared or keeps its old value.
  const customer: FullCustomerModel = { ID: '5', NAME: 'داروخانه نور', Debit_Credit: '1000' };
  const product: ProductModel = { ID: '5', NAME: 'آموکسی سیلین', Price: '100' };

  it.each([
    {
      operation: 'UpdateCustomer',
      update: () => testStore.UpdateCustomer({ ID: '5', NAME: 'تازه' }),
      read: () => testStore.GetFullCustomerData(),
      expected: { ID: '5', NAME: 'تازه', saleCustomerType: '-' },
    },
    {
      operation: 'UpdateProduct',
      update: () => testStore.UpdateProduct({ ID: '5', NAME: 'تازه' }),
      read: async () => stripCatalogFields(await testStore.GetProductData('0')),
      expected: { ID: '5', NAME: 'تازه' },
    },
  ])('$operation sets every column of the row with that key', async ({ update, read, expected }) => {
    await useNodeStore();
    await testStore.InsertFullCustomerData([customer]);
    await testStore.InsertProductData([product]);
    await update();
    expect(await read()).toEqual([expected]);
  });

  // An update never adds a row: key 6 is not inserted, and customer 5 stays as it was stored.
  it('changes nothing for a customer whose key is not stored', async () => {
    await useNodeStore();
    await testStore.InsertFullCustomerData([customer]);
    await testStore.UpdateCustomer({ ID: '6', NAME: 'دیگر' });
    expect(await testStore.GetFullCustomerData()).toEqual([{ ...customer, saleCustomerType: '-' }]);
  });
});
