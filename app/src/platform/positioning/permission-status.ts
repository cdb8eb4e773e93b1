// The page's one status object of the location permission. Its state follows the permission as it
// changes, and every further query would leave one more object that the browser keeps for the page's life.
let status: Promise<PermissionStatus> | undefined;

/** The shared status; a query that failed is asked again on the next read. */
export function geolocationPermissionStatus(): Promise<PermissionStatus> {
  if (!status) {
    const query = navigator.permissions.query({ name: 'geolocation' });
    status = query;
    query.catch(() => {
      if (status === query) status = undefined;
    });
  }
  return status;
}
