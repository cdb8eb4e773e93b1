import { describe, expect, it } from 'vitest';
import { DataBaseHelper } from './data-base-helper';
import { HeaderModel } from './order-records';
import type { DbRequest } from './protocol';
import { type RecordingTransport, useNodeStore } from './test-store';

const productReads = (requests: readonly DbRequest[]) =>
  requests.filter((r) => r.kind === 'run' && r.statement.sql.includes('FROM Product')).length;

const names = async () => (await DataBaseHelper.readCatalogProducts()).map((p) => p.NAME);

async function useStoreWithTwoProducts(): Promise<RecordingTransport> {
  const transport = await useNodeStore();
  await DataBaseHelper.InsertProductData([
    { ID: '1', NAME: 'استامینوفن' },
    { ID: '2', NAME: 'ایبوپروفن' },
  ]);
  return transport;
}

describe('the catalog kept in memory', () => {
  it('reads the products once while nothing writes them, and other lists do not count', async () => {
    const transport = await useStoreWithTwoProducts();
    const first = await DataBaseHelper.readCatalogProducts();
    await DataBaseHelper.InsertCustomerArea([{ ID: '5', Name: 'شمال' }]);
    const second = await DataBaseHelper.readCatalogProducts();
    expect(second).toBe(first);
    expect(productReads(transport.requests)).toBe(1);
    expect(first.map((p) => [p.ID, p.basketQuantity, p.inBasket])).toEqual([
      ['1', '0', false],
      ['2', '0', false],
    ]);
  });

  it.each<[string, () => Promise<unknown>, (string | undefined)[]]>([
    ['a new product list', () => DataBaseHelper.InsertProductData([{ ID: '3', NAME: 'ژلوفن' }]), ['ژلوفن']],
    [
      'one product refreshed',
      () => DataBaseHelper.UpdateProduct({ ID: '2', NAME: 'ایبوپروفن ۴۰۰' }),
      ['استامینوفن', 'ایبوپروفن ۴۰۰'],
    ],
    ['the file deleted', () => DataBaseHelper.DeleteAllTable(), []],
  ])('shows the new values after %s', async (_, write, expected) => {
    await useStoreWithTwoProducts();
    await names();
    await write();
    expect(await names()).toEqual(expected);
  });

  it('does not keep a read that ran while products were being written', async () => {
    await useStoreWithTwoProducts();
    const during = DataBaseHelper.readCatalogProducts();
    const writing = DataBaseHelper.InsertProductData([{ ID: '1', NAME: 'استامینوفن کدئین' }]);
    await Promise.all([during, writing]);
    expect(await names()).toEqual(['استامینوفن کدئین']);
  });

  it('reads the basket quantities of one header only', async () => {
    await useStoreWithTwoProducts();
    const header = (customer: string) =>
      DataBaseHelper.InsertOrUpdateHeaderRecord(
        HeaderModel.fromJson({ CustomerId: customer, CustomerName: 'داروخانه مهر', ProductCount: 0 }),
      );
    const mine = await header('7');
    const other = await header('8');
    const line = (headerId: number, productId: string, ReqCount: string) =>
      DataBaseHelper.InsertBasketShopData({
        ProductId: productId,
        HeaderId: String(headerId),
        ReqCount,
        FinalPrice: '100',
        Respite: '30',
        Price: '10',
      });
    await line(mine, '2', '12');
    await line(other, '1', '4');
    expect([...(await DataBaseHelper.readBasketQuantities(String(mine)))]).toEqual([['2', '12']]);
  });
});
