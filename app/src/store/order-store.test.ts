/*
 * Exercises order storage from end to end: headers and basket lines are written through the
 * store's own methods, read back, and compared with the exact ids, texts and counts expected.
 * Every test calls useNodeStore first and relies on starting with an empty database, since some
 * expect ids to begin at 1. Two builders supply complete records, so a test spells out just the
 * fields it is about. Where the store's methods would not produce a wanted state, such as an
 * unreadable column, the test writes it with raw SQL through the returned store. The groups move
 * from single records to aggregates, product joins and finally the whole basket read in one call.
 */
import { describe, expect, it } from 'vitest';
import { type BasketShopModel, HeaderModel } from './order-records';
import { signOutInTest, testStore, useNodeStore } from './test-store';

/**
 * Builds on fromJson, which turns every text field not given into "-". The three totals are then
 * set back to undefined, because toJson writes undefined as NULL while "-" would be stored as real
 * text. The extra values are spread last and so override everything before them.
 */
function header(customerId: string, extra: Partial<HeaderModel> = {}): HeaderModel {
  return {
    ...HeaderModel.fromJson({ CustomerId: customerId, CustomerName: 'داروخانه مهر', ProductCount: 0 }),
    FinalPrice: undefined,
    FinalRespite: undefined,
    FinalDate: undefined,
    CreateDateTime: '2024-05-01 14:07:33.007',
    GUID: 'a3bb189e-8bf9-11ee-b9d1-0242ac120002',
    ...extra,
  };
}

/**
 * The header id is a number when the store returns it but text inside a line, hence the
 * conversion. InsertDateTime is left out on purpose: the write form then stores "-", which some
 * tests below expect.
 */
function line(headerId: number, productId: string, values: Partial<BasketShopModel> = {}): BasketShopModel {
  return {
    ProductId: productId,
    HeaderId: String(headerId),
    ReqCount: '10',
    FinalPrice: '1000',
    Respite: '30',
    Price: '100',
    ...values,
  };
}

describe('order headers', () => {
  it('reads a new header back with "-" totals and no lines', async () => {
    await useNodeStore();
    const id = await testStore.InsertOrUpdateHeaderRecord(header('7'));
    // The totals went in as NULL, and textOrDash turns NULL into "-" on reading. The ID and
    // ProductCount stay numbers.
    expect(await testStore.getHeaderData(id)).toMatchObject({
      ID: id,
      FinalPrice: '-',
      FinalRespite: '-',
      FinalDate: '-',
      ProductCount: 0,
      GUID: 'a3bb189e-8bf9-11ee-b9d1-0242ac120002',
    });
    expect(await testStore.getHeaderData(id + 1)).toBeUndefined();
  });

  it('finds the newest header of a customer', async () => {
    await useNodeStore();
    await testStore.InsertOrUpdateHeaderRecord(header('7'));
    const newer = await testStore.InsertOrUpdateHeaderRecord(header('7'));
    // A header of another customer is inserted last, so the newest header overall is not the
    // newest of customer 7. The lookup takes a number but answers with the id as text.
    await testStore.InsertOrUpdateHeaderRecord(header('8'));
    expect(await testStore.CheckExistHeaderRecord(7)).toBe(String(newer));
    expect(await testStore.CheckExistHeaderRecord(9)).toBeUndefined();
  });

  // SQLite may hand out the highest row id again once its row is deleted, unless the table is
  // declared AUTOINCREMENT. Deleting the newest line and header and then inserting again shows
  // that both counters still move on by one. After sign-out the numbering restarts at 1.
  it('never reuses a deleted header or line id until the file is deleted', async () => {
    await useNodeStore();
    const first = await testStore.InsertOrUpdateHeaderRecord(header('7'));
    const firstLine = await testStore.InsertBasketShopData(line(first, '1'));
    await testStore.deleteProductFromHeader(first);
    await testStore.deleteHeader(first);
    const second = await testStore.InsertOrUpdateHeaderRecord(header('7'));
    expect([second, await testStore.InsertBasketShopData(line(second, '1'))]).toEqual([first + 1, firstLine + 1]);
    await signOutInTest();
    expect(await testStore.InsertOrUpdateHeaderRecord(header('7'))).toBe(1);
  });

  it('updates exactly the named columns and swallows a failure', async () => {
    await useNodeStore();
    const id = await testStore.InsertOrUpdateHeaderRecord(header('7', { Detail: 'قبلی' }));
    await testStore.UpdateHeaderRecord(id, { FinalPrice: '3270.0', FinalRespite: '45', FinalDate: '1403/03/10' });
    // The key is an SQL fragment rather than a column name, and the cast gets it past the type
    // check. The call has to resolve with undefined, and the read below shows that Detail keeps
    // its earlier text.
    await expect(testStore.UpdateHeaderRecord(id, { 'Detail = 1; --': 'x' } as never)).resolves.toBeUndefined();
    expect(await testStore.getHeaderData(id)).toMatchObject({
      Detail: 'قبلی',
      FinalPrice: '3270.0',
      FinalRespite: '45',
      FinalDate: '1403/03/10',
    });
  });

  // The first header stores a count of 5 but has no lines, so 0 must come back. CreateDateTime and
  // GUID were stored too, yet this list gives "-" for them, as fromJson does for a column its row
  // lacks.
  it('counts the basket lines instead of reading the stored count, and skips a row it cannot read', async () => {
    const store = await useNodeStore();
    const empty = await testStore.InsertOrUpdateHeaderRecord(header('7', { ProductCount: 5 }));
    const full = await testStore.InsertOrUpdateHeaderRecord(header('8'));
    const broken = await testStore.InsertOrUpdateHeaderRecord(header('9'));
    await testStore.InsertBasketShopData(line(full, '1'));
    await testStore.InsertBasketShopData(line(full, '2'));
    // A blob stays a blob even in a text column, so textOrDash sees a value that is not a string
    // and throws. The list drops that one header and still returns the others.
    await store.query("UPDATE Header SET CustomerName = X'00' WHERE ID = ?", [broken]);
    const headers = await testStore.GetFinalOrderHeader();
    expect(
      headers.map(({ ID, ProductCount, CreateDateTime, GUID }) => ({ ID, ProductCount, CreateDateTime, GUID })),
    ).toEqual([
      { ID: empty, ProductCount: 0, CreateDateTime: '-', GUID: '-' },
      { ID: full, ProductCount: 2, CreateDateTime: '-', GUID: '-' },
    ]);
  });

  it('gives the totals row of one header', async () => {
    await useNodeStore();
    const id = await testStore.InsertOrUpdateHeaderRecord(header('7', { FinalPrice: '1200' }));
    // This row is passed on raw: missing totals are null here, not the "-" that
    // HeaderModel.fromJson would give.
    expect(await testStore.GetFinalOrderHeaderCustom(String(id))).toEqual([
      { FinalDate: null, FinalRespite: null, FinalPrice: '1200' },
    ]);
  });
});

describe('basket lines', () => {
  it('keeps one line per product and header: first moment, second quantity', async () => {
    const store = await useNodeStore();
    const id = await testStore.InsertOrUpdateHeaderRecord(header('7'));
    const other = await testStore.InsertOrUpdateHeaderRecord(header('8'));
    const lineId = await testStore.InsertBasketShopData(line(id, '1', { InsertDateTime: '1403/02/12 10:00' }));
    const updated = await testStore.InsertBasketShopData(
      line(id, '1', { ReqCount: '25', InsertDateTime: '1403/02/12 11:30' }),
    );
    await testStore.InsertBasketShopData(line(other, '1'));
    expect(updated).toBe(1);
    // The repeated insert changed the quantity from 10 to 25 but kept the 10:00 moment. It used up
    // no id either, as the other header's line gets the very next one.
    expect(await store.query('SELECT ID, HeaderId, ReqCount, InsertDateTime FROM BasketShopTable')).toEqual([
      { ID: lineId, HeaderId: String(id), ReqCount: '25', InsertDateTime: '1403/02/12 10:00' },
      { ID: lineId + 1, HeaderId: String(other), ReqCount: '10', InsertDateTime: '-' },
    ]);
  });

  it('rewrites every column of a line by its id', async () => {
    const store = await useNodeStore();
    const id = await testStore.InsertOrUpdateHeaderRecord(header('7'));
    const lineId = await testStore.InsertBasketShopData(line(id, '1', { InsertDateTime: 'صبح' }));
    // The new values carry no InsertDateTime, so the stored moment is replaced by "-". A caller
    // that wants to keep it must pass it along, unlike with a repeated insert.
    const count = await testStore.UpdateBasketShop(line(id, '1', { ID: String(lineId), ReqCount: '3' }));
    expect(count).toBe(1);
    expect(await store.query('SELECT ReqCount, InsertDateTime FROM BasketShopTable')).toEqual([
      { ReqCount: '3', InsertDateTime: '-' },
    ]);
  });

  it('deletes a product line of one header only', async () => {
    const store = await useNodeStore();
    const id = await testStore.InsertOrUpdateHeaderRecord(header('7'));
    const other = await testStore.InsertOrUpdateHeaderRecord(header('8'));
    await testStore.InsertBasketShopData(line(id, '1'));
    await testStore.InsertBasketShopData(line(other, '1'));
    expect(await testStore.DeleteFromBasketShopWithProductId(String(id), '1')).toBe(true);
    expect(await store.query('SELECT HeaderId FROM BasketShopTable')).toEqual([{ HeaderId: String(other) }]);
  });

  it.each([
    ['DeleteFromBasketShop', () => testStore.DeleteFromBasketShop(1)],
    ['DeleteFromBasketShopWithProductId', () => testStore.DeleteFromBasketShopWithProductId('1', '1')],
    ['deleteHeader', () => testStore.deleteHeader(1)],
    ['deleteProductFromHeader', () => testStore.deleteProductFromHeader(1)],
  ])('%s answers false instead of raising a store error', async (_name, remove) => {
    const store = await useNodeStore();
    // Opening comes before send is replaced, so that the failure hits the delete and not the
    // opening. No rows are needed, because the request is rejected before it reaches the database.
    await testStore.openDatabase();
    const send = store.send;
    store.send = (request) => (request.kind === 'run' ? Promise.reject(new Error('disk I/O error')) : send(request));
    expect(await remove()).toBe(false);
  });
});

describe('aggregates over a header', () => {
  // The results fit a mean weighted by quantity times price: 10 × 1000 and 5 × 2000 both weigh
  // 10000, so 30 and 60 average to 45. With no lines or a zero price the weights sum to 0, and 0 /
  // 0 is NaN. toBe compares with Object.is, so NaN matches NaN.
  it.each([
    { lines: [{ ReqCount: '10', Respite: '30', Price: '1000' }], average: 30 },
    {
      lines: [
        { ReqCount: '10', Respite: '30', Price: '1000' },
        { ReqCount: '5', Respite: '60', Price: '2000' },
      ],
      average: 45,
    },
    { lines: [], average: Number.NaN },
    { lines: [{ ReqCount: '10', Respite: '30', Price: '0' }], average: Number.NaN },
    { lines: [{ ReqCount: '10', Respite: '30', Price: 'بدون قیمت' }], average: Number.NaN },
  ])('respite average of $lines.length lines is $average', async ({ lines, average }) => {
    await useNodeStore();
    const id = await testStore.InsertOrUpdateHeaderRecord(header('7'));
    for (const [index, values] of lines.entries()) {
      // Each line needs its own product id, since a second insert for the same product and header
      // would update the first line.
      await testStore.InsertBasketShopData(line(id, String(index + 1), values));
    }
    expect(await testStore.calculateRespiteAverage(String(id))).toBe(average);
  });

  it('skips a line without quantity or respite in the average', async () => {
    const store = await useNodeStore();
    const id = await testStore.InsertOrUpdateHeaderRecord(header('7'));
    await testStore.InsertBasketShopData(line(id, '1'));
    await testStore.InsertBasketShopData(line(id, '2', { Respite: '90', Price: '5000' }));
    await store.query("UPDATE BasketShopTable SET Respite = NULL WHERE ProductId = '2'");
    // Counting the NULL respite as 0 would pull the result down to 30000 / 51000, about 0.59.
    expect(await testStore.calculateRespiteAverage(String(id))).toBe(30);
  });

  // An amount counts only if the whole text is a number: reading "12abc" as 12 would give 1102
  // instead of 1090. An empty basket totals 0, whereas its respite average is NaN.
  it.each([
    { amounts: ['1090', '2180.0'], total: 3270 },
    { amounts: ['1090', 'نامعلوم', '12abc'], total: 1090 },
    { amounts: [], total: 0 },
  ])('total of $amounts is $total', async ({ amounts, total }) => {
    await useNodeStore();
    const id = await testStore.InsertOrUpdateHeaderRecord(header('7'));
    for (const [index, amount] of amounts.entries()) {
      await testStore.InsertBasketShopData(line(id, String(index + 1), { FinalPrice: amount }));
    }
    expect(await testStore.calculateTotalFinalPrice(String(id))).toBe(total);
  });
});

describe('products with the basket of one header', () => {
  it('marks the header\'s products with their quantities and leaves the rest at "0"', async () => {
    await useNodeStore();
    await testStore.InsertProductData([
      { ID: '1', NAME: 'استامینوفن' },
      { ID: '2', NAME: 'ایبوپروفن' },
      { ID: '3', NAME: 'سرماخوردگی' },
    ]);
    const id = await testStore.InsertOrUpdateHeaderRecord(header('7'));
    const other = await testStore.InsertOrUpdateHeaderRecord(header('8'));
    await testStore.InsertBasketShopData(line(id, '2', { ReqCount: '12' }));
    // Product 3 lies in another header's basket, and its quantity of 4 must not show up here.
    await testStore.InsertBasketShopData(line(other, '3', { ReqCount: '4' }));
    const products = await testStore.GetProductData(String(id));
    expect(products.map(({ ID, basketQuantity, inBasket }) => [ID, basketQuantity, inBasket])).toEqual([
      ['1', '0', false],
      ['2', '12', true],
      ['3', '0', false],
    ]);
  });

  it('joins the lines with the current product values; a product gone leaves its fields absent', async () => {
    await useNodeStore();
    await testStore.InsertProductData([{ ID: '1', Code: 'P1', NAME: 'استامینوفن', Price: '150' }]);
    const id = await testStore.InsertOrUpdateHeaderRecord(header('7'));
    await testStore.InsertBasketShopData(line(id, '1', { Price: '100' }));
    await testStore.InsertBasketShopData(line(id, '99'));
    const lines = await testStore.FinalOrderProduct(String(id));
    // The price is the product's current 150, not the 100 saved on the line. For product 99 even
    // ProductID is absent, as it comes from the product side of the join. toEqual treats the
    // undefined fields set by fromJson as absent.
    expect(lines).toEqual([
      {
        ProductID: '1',
        Code: 'P1',
        NAME: 'استامینوفن',
        Price: '150',
        ReqCount: '10',
        BasketShopTableID: 1,
        BasketShopTableHeaderId: String(id),
      },
      { ReqCount: '10', BasketShopTableID: 2, BasketShopTableHeaderId: String(id) },
    ]);
  });

  it('fails whole on a line that cannot be read, so that no part of the order is shown or sent', async () => {
    const store = await useNodeStore();
    const id = await testStore.InsertOrUpdateHeaderRecord(header('7'));
    await testStore.InsertBasketShopData(line(id, '1'));
    await testStore.InsertBasketShopData(line(id, '2'));
    await testStore.InsertBasketShopData(line(id, '3'));
    await store.query("UPDATE BasketShopTable SET ReqCount = X'00' WHERE ProductId = '2'");
    // Unlike the header list, which skips a bad row, one bad line among three rejects the whole
    // read. The decode error names the column, which is what the pattern matches.
    await expect(testStore.FinalOrderProduct(String(id))).rejects.toThrow(/ReqCount/);
  });

  it('finds a customer by key', async () => {
    await useNodeStore();
    await testStore.InsertFullCustomerData([{ ID: '5', saleCustomerAreaID: '3', totMergedPersonID: '88' }]);
    expect(await testStore.getCustomer('5')).toMatchObject({ saleCustomerAreaID: '3' });
    expect(await testStore.getCustomer('6')).toBeUndefined();
  });
});

describe('the basket review', () => {
  it('reads every header with its send state, its lines in basket order and its customer', async () => {
    const store = await useNodeStore();
    await testStore.InsertProductData([
      { ID: '1', NAME: 'استامینوفن' },
      { ID: '2', NAME: 'ایبوپروفن' },
    ]);
    await testStore.InsertFullCustomerData([{ ID: '7', Debit_Credit_Constraint_Remain: '5000' }]);
    const full = await testStore.InsertOrUpdateHeaderRecord(header('7'));
    const empty = await testStore.InsertOrUpdateHeaderRecord(header('8'));
    const broken = await testStore.InsertOrUpdateHeaderRecord(header('7'));
    const unreadable = await testStore.InsertOrUpdateHeaderRecord(header('7'));
    // Lines of the two headers are inserted alternately, and product 2 goes before product 1 in
    // the full one. The result must therefore group by header and follow insertion order, not
    // product id.
    await testStore.InsertBasketShopData(line(full, '2'));
    await testStore.InsertBasketShopData(line(broken, '1'));
    await testStore.InsertBasketShopData(line(full, '1'));
    await testStore.InsertBasketShopData(line(broken, '2'));
    await store.query("UPDATE BasketShopTable SET ReqCount = X'00' WHERE HeaderId = ? AND ProductId = '2'", [
      String(broken),
    ]);
    await store.query("UPDATE Header SET SendState = 'refused', SendReason = 'سقف اعتبار' WHERE ID = ?", [empty]);
    await store.query("UPDATE Header SET CustomerName = X'00' WHERE ID = ?", [unreadable]);

    const orders = await testStore.readBasket();
    // An empty array means a header without lines, while undefined means its lines could not be
    // read. The broken header still reports a ProductCount of 2, because counting needs no
    // decoding. A header that is itself unreadable is left out, and customer 8 was never stored,
    // so that header has no customer.
    expect(
      orders.map(({ header: { ID, ProductCount }, sendState, lines, customer }) => ({
        ID,
        ProductCount,
        state: [sendState.state, sendState.reason],
        lines: lines?.map((read) => read.NAME),
        customer: customer?.ID,
      })),
    ).toEqual([
      { ID: full, ProductCount: 2, state: ['unsent', undefined], lines: ['ایبوپروفن', 'استامینوفن'], customer: '7' },
      { ID: empty, ProductCount: 0, state: ['refused', 'سقف اعتبار'], lines: [], customer: undefined },
      { ID: broken, ProductCount: 2, state: ['unsent', undefined], lines: undefined, customer: '7' },
    ]);
  });
});
