// What the salesperson reports from the field: customer locations, own positions, visits without order.
import type { PostEndpoint } from '../context';
import { salespersonByPersonId, salespersonByUserName, UNKNOWN_CUSTOMER, UNKNOWN_USER } from '../context';
import { plainText, refuse } from '../replies';

/**
 * Takes reports from the field: a customer's location, the salesperson's own position and a visit
 * without an order. Each handler works out a single refusal reason, records the form with its
 * outcome whether accepted or not, and only then replies. Positions must be plain decimals within
 * an inclusive limit, 90 for latitude and 180 for longitude, so '90' passes and '90.1' or an empty
 * text does not. Only an accepted customer location goes on to change the state beyond that
 * record.
 */
function coordinate(text: string, limit: number): boolean {
  if (!/^-?\d+(\.\d+)?$/.test(text)) return false;
  return Math.abs(Number(text)) <= limit;
}

const BAD_POSITION = 'مختصات ارسال شده معتبر نیست.';

export const setCustomerLocation: PostEndpoint = {
  path: 'Location/SetNewLocation_Customer.php',
  fields: [
    'Latitude',
    'Longitude',
    'Code',
    'Address',
    'CustomertotMergedPersonId',
    'Name',
    'Tel1',
    'Tel2',
    'MblPhone',
    'DeviceSerial',
    'UsertotMergedPersonId',
    'TotCostCenterID',
  ],
  handle(form, service, c) {
    const seller = salespersonByPersonId(service.seed, form.UsertotMergedPersonId);
    const customer = service.seed.customerByPersonId.get(form.CustomertotMergedPersonId);
    // The first failing test decides the reason: user, then customer, then position. The
    // customer's Code must also agree with the person id.
    const reason = !seller
      ? UNKNOWN_USER
      : !customer || customer.Code !== form.Code
        ? UNKNOWN_CUSTOMER
        : !coordinate(form.Latitude, 90) || !coordinate(form.Longitude, 180)
          ? BAD_POSITION
          : undefined;
    service.state.record('customerLocations', { accepted: !reason, fields: form, at: service.now().toISOString() });
    // A bad position is 400; an unknown user or customer is 404.
    if (reason) return refuse(c, reason === BAD_POSITION ? 400 : 404, reason);
    // Reached only for a known customer and a position in range; the coordinates are passed on as
    // the text received.
    service.state.setCustomerLocation(form.CustomertotMergedPersonId, form.Latitude, form.Longitude);
    return plainText(c, 'updated');
  },
};

export const setUserLocation: PostEndpoint = {
  path: 'Location/SetNewLocation_User.php',
  fields: ['latitude', 'longitude', 'UserName', 'UsertotMergedPersonId', 'UserTotCostCenterID', 'DeviceSerial'],
  handle(form, service, c) {
    const seller = salespersonByUserName(service.seed, form.UserName, form.UserTotCostCenterID);
    // The name and cost center find the salesperson, and the person id must then be that same
    // person's.
    const reason =
      !seller || seller.login.totMergedPersonId !== form.UsertotMergedPersonId
        ? UNKNOWN_USER
        : !coordinate(form.latitude, 90) || !coordinate(form.longitude, 180)
          ? BAD_POSITION
          : undefined;
    service.state.record('userLocations', { accepted: !reason, fields: form, at: service.now().toISOString() });
    if (reason) return refuse(c, reason === BAD_POSITION ? 400 : 404, reason);
    return plainText(c, 'inserted');
  },
};

export const registerNoOrder: PostEndpoint = {
  path: 'CustomerDetail/Reg_NoOrder.php',
  fields: ['UsertotMergedPersonId', 'CustomertotMergedPersonId', 'Detail'],
  handle(form, service, c) {
    const reason = !salespersonByPersonId(service.seed, form.UsertotMergedPersonId)
      ? UNKNOWN_USER
      : !service.seed.customerByPersonId.has(form.CustomertotMergedPersonId)
        ? UNKNOWN_CUSTOMER
        : form.Detail.trim() === ''
          ? 'علت عدم سفارش خالی است.'
          : undefined;
    service.state.record('noOrders', { accepted: !reason, fields: form, at: service.now().toISOString() });
    // The only reason besides the two unknown ones is a blank Detail, which gets 400.
    if (reason) return refuse(c, reason === UNKNOWN_USER || reason === UNKNOWN_CUSTOMER ? 404 : 400, reason);
    return plainText(c, 'inserted');
  },
};
