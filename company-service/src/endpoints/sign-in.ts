// Sign-in: the phone number gets a one-time code by SMS, the code gets the user record.
import type { PostEndpoint } from '../context';
import { salespersonByPersonId } from '../context';
import { MAX_ATTEMPTS } from '../one-time-codes';

/** The ten national digits of a mobile number written 0912…, 98912… or 912…. */
export function nationalNumber(text: string): string | undefined {
  // Drops an optional 0098, 98 or 0, so that differently written numbers compare equal. A plus
  // sign, spaces or non-Latin digits do not match and give undefined.
  const match = /^(?:0098|98|0)?(9\d{9})$/.exec(text);
  return match?.[1];
}

export const getPhoneNumber: PostEndpoint = {
  path: 'Login/GetPhoneNumber.php',
  fields: ['PhoneNumber'],
  handle(form, service, c) {
    const typed = nationalNumber(form.PhoneNumber);
    // The typed guard matters: without it, malformed input would equal any stored phone that is
    // malformed too, as both give undefined.
    const person = typed && service.seed.salespeople.find((s) => nationalNumber(s.phone) === typed);
    if (!person) return c.json({ status: false, data: 'این شماره موبایل در سامانه ثبت نشده است.' });
    const login = person.login;
    // The code is issued under the person id, which the reply returns and checkOtp needs to find
    // the code again.
    const code = service.codes.issue(login.totMergedPersonId as string, service.now());
    service.outbox.send(person.phone, code, service.now());
    return c.json({
      status: true,
      data: [
        {
          totMergedPersonID: login.totMergedPersonId,
          ScuUserID: login.ID,
          UserName: login.Name,
          totCostCenterID: login.totCostCenterID,
          NameDsc: login.NameDsc,
          CompanyName: login.CompanyName,
        },
      ],
    });
  },
};

/**
 * Keyed by the results of the code check other than 'accepted', which is handled before the
 * lookup.
 */
const CODE_MESSAGES = {
  wrong: 'کد تایید اشتباه است.',
  expired: 'کد تایید منقضی شده است. دوباره شماره موبایل را ارسال کنید.',
  exhausted: `پس از ${MAX_ATTEMPTS} تلاش ناموفق، کد تایید باطل شد. دوباره شماره موبایل را ارسال کنید.`,
  none: 'کد تایید معتبری برای این کاربر وجود ندارد. ابتدا شماره موبایل را ارسال کنید.',
} as const;

export const checkOtp: PostEndpoint = {
  path: 'Login/CheckOTP.php',
  fields: ['OTP', 'UserName', 'TotMergedPersonID'],
  handle(form, service, c) {
    const person = salespersonByPersonId(service.seed, form.TotMergedPersonID);
    // Tested before the code, so a mismatched user name does not reach the code check.
    if (!person || person.login.Name !== form.UserName) {
      // Failure text is wrapped in an array here, while getPhoneNumber sends it as a plain string.
      return c.json({ status: false, data: ['کاربر ناشناخته است.'] });
    }
    const result = service.codes.check(form.TotMergedPersonID, form.OTP, service.now());
    if (result !== 'accepted') return c.json({ status: false, data: [CODE_MESSAGES[result]] });
    return c.json({ status: true, data: [person.login] });
  },
};
