import type { FinalOrderProductModel } from '../../store/order-records';

/**
 * The order lines as the service reads them: per line 16 fields each closed by ";", then "|", with no
 * separator between lines. The quantity travels as a real number ("2.0").
 */
export function orderLinesText(headerId: string, lines: readonly FinalOrderProductModel[]): string {
  return lines.map((line) => lineSegment(headerId, line)).join('');
}

function lineSegment(headerId: string, line: FinalOrderProductModel): string {
  const fields = [
    String(line.BasketShopTableID),
    headerId,
    line.ProductID ?? '',
    '0',
    `${line.ReqCount ?? ''}.0`,
    '0',
    '0',
    '0',
    '0',
    '0',
    '',
    'false',
    '0',
    '0',
    '0',
    '0',
  ];
  return `${fields.map((field) => `${field};`).join('')}|`;
}
