// Texts of signing out and of the application's one window.
export const SessionTexts = {
  signOutFailedTitle: 'خروج از حساب کاربری انجام نشد',
  openElsewhere: 'برنامه در پنجره دیگری باز است',
  signOutFailed: 'داده‌های برنامه پاک نشد؛ شما همچنان وارد حساب کاربری هستید. دوباره تلاش کنید.',
  openElsewhereWait: 'برنامه در پنجره دیگری باز است. آن پنجره را ببندید تا برنامه در اینجا ادامه یابد.',
  ok: 'تایید',
} as const;
