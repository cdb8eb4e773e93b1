// The service's version name, as the update check compares it with the installed one.

/** Dotted numbers with an optional pre-release or build tail ("1.0.7", "2.1.0-rc.1"). */
const VERSION_NAME = /^\d{1,9}(\.\d{1,9}){0,3}([-+][0-9A-Za-z.-]{1,40})?$/;

/**
 * The version name the reply holds, without the line end it comes with. A reply that is no version name
 * at all (an error page, a proxy's notice) is unreadable, so it forces nobody to update.
 */
export function readVersionName(body: string): string {
  const name = body.trim();
  if (!VERSION_NAME.test(name)) throw new Error('the reply is not a version name');
  return name;
}
