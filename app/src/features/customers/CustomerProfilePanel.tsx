/*
 * Draws one customer record as a read-only panel. The panel's JSX prints the name, code and
 * address straight from the record, while `profileTiles` turns the other fields into three rows of
 * three tiles that the JSX then maps over. No state is kept here, so a refreshed customer shows up
 * as soon as the parent passes the new record. The map button only calls `onOpenMap`; where that
 * leads is up to the parent.
 */
import type { FullCustomerModel } from '../../records/records';
import { BlockedMark } from './BlockedMark';
import { isBlocked, storedText, trimmedText } from './panel-values';
import { CustomerTexts } from './texts';

/**
 * `label` does more than show text: it is the React key of the tile within its row and, trimmed,
 * its `data-label`. Two tiles in one row must therefore not share a label.
 */
type Tile = { label: string; value: string; color: string };

/**
 * A row must hold at least one tile and begin with a label that no other row begins with, because
 * the panel reads `row[0].label` as the key of the whole row.
 */
function profileTiles(customer: FullCustomerModel): Tile[][] {
  // The orders tile is a constant '-' and reads nothing from the customer. The GLN label keeps its
  // padding spaces in the visible text and in the key, while its `data-label` comes out as 'GLN',
  // so a lookup by `data-label` must use the trimmed form.
  return [
    [
      { label: 'ماهیت مشتری', value: storedText(customer.SaleCustomerkind), color: '#FA7D82' },
      { label: 'نوع فعالیت', value: storedText(customer.saleCustomerActivityName), color: '#F3B664' },
      { label: 'شماره تماس', value: trimmedText(customer.mblPhone), color: '#80BCBD' },
    ],
    [
      { label: 'صنف مشتری', value: trimmedText(customer.saleCustomerType, { emptyToo: true }), color: '#9FBB73' },
      { label: 'نوع مالکیت', value: storedText(customer.OwnerShipName), color: '#87A0E5' },
      { label: 'سفارشات', value: '-', color: '#F56E98' },
    ],
    [
      { label: 'کد اقتصادی', value: trimmedText(customer.EconomicCode), color: '#FA7D82' },
      { label: 'کد ملی', value: trimmedText(customer.NationalCode), color: '#F3B664' },
      { label: '      GLN              ', value: trimmedText(customer.GLN), color: '#80BCBD' },
    ],
  ];
}

/** Who the customer is: name, code and address, the map button and nine profile tiles. */
export function CustomerProfilePanel({ customer, onOpenMap }: { customer: FullCustomerModel; onOpenMap: () => void }) {
  return (
    <section className="customer-panel customer-profile" data-testid="profile-panel">
      {isBlocked(customer.StateCode) && <BlockedMark className="customer-profile-blocked" size={100} />}
      <div className="customer-profile-head">
        <div className="customer-profile-identity">
          <h2 className="customer-profile-name">{customer.NAME}</h2>
          <div className="customer-profile-code">{customer.Code}</div>
          <div className="customer-profile-address">{customer.Address}</div>
        </div>
        <button
          type="button"
          className="customer-map-button"
          aria-label={CustomerTexts.customerMap}
          data-testid="customer-map-button"
          onClick={onOpenMap}
        >
          <img src="/assets/images/google_map.png" alt="" />
        </button>
      </div>
      {profileTiles(customer).map((row) => (
        <div className="customer-tile-row" key={row[0].label}>
          {row.map((tile) => (
            <div className="customer-tile" key={tile.label} data-label={tile.label.trim()}>
              <span className="customer-tile-label">{tile.label}</span>
              <span className="customer-tile-bar" style={{ background: tile.color }} />
              <bdi className="customer-tile-value">{tile.value}</bdi>
            </div>
          ))}
        </div>
      ))}
    </section>
  );
}
