// The two sign-in posts apart from the rest of the table, so the sign-in screen carries no other reply's decoder.
import { post } from './endpoint';
import { readCodeReply, readPhoneReply } from './sign-in-replies';

export const SignInEndpoints = Object.freeze({
  GetPhoneNumber: post('GetPhoneNumber', 'Login/GetPhoneNumber.php', ['PhoneNumber'], readPhoneReply, {
    plainHeaders: true,
  }),
  CheckOTP: post('CheckOTP', 'Login/CheckOTP.php', ['OTP', 'UserName', 'TotMergedPersonID'], readCodeReply, {
    plainHeaders: true,
  }),
});
