// Every page of the application and the argument it is opened with, so that an opening and the page's
// own reading of its argument are checked against each other when the code is compiled.
import type { OrderSheetArg } from '../features/order/OrderSheetScreen';
import type { Position } from '../platform/positioning';
import type { HistoryRequestHeaderModel } from '../records/history-records';
import type { FullCustomerModel } from '../records/records';

export type RouteArgs = {
  '/splash': undefined;
  '/login': undefined;
  '/home': undefined;
  '/settings': undefined;
  /** The operation whose history is listed. */
  '/history': { InvoperationID?: string };
  '/history-lines': HistoryRequestHeaderModel;
  '/final-order': undefined;
  /** The basket opened from the catalog: back returns to the catalog. */
  '/final-order_back': boolean;
  '/customer-start': undefined;
  '/customer-detail': FullCustomerModel;
  '/map-view': FullCustomerModel;
  /** Where the pin starts. */
  '/map-picker': Position;
  /** The customer a new header is for. */
  '/header-screen': FullCustomerModel;
  /** The header's identifier. */
  '/edit-header': string;
  '/product-screen': { headerId: string };
  '/product-filter': undefined;
  '/SaleDocument-start': FullCustomerModel;
  '/old-orders': undefined;
  /** A basket order, or the sheet of one just delivered. */
  '/order-sheet': OrderSheetArg;
  /** The area to show; without one, the last chosen. */
  '/day-route': { areaId?: string };
};

export type RoutePath = keyof RouteArgs;

/** The arguments of an opening of `P`: none for a page that takes none. */
export type RouteArgParams<P extends RoutePath> = RouteArgs[P] extends undefined ? [] : [arg: RouteArgs[P]];
