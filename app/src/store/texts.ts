// Texts of the store shown to the salesperson.
export const DATABASE_OPEN_FAILED =
  'پایگاه داده برنامه باز نشد. اگر برنامه در زبانه یا پنجره دیگری باز است آن را ببندید و دوباره تلاش کنید.';
