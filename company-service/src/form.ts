// Reading a form post: the fields in arrival order, checked against the fields the endpoint speaks.
export type FormFields = Record<string, string>;

export type ParsedForm = {
  fields: FormFields;
  /** Field names in arrival order, repeats included. */
  order: string[];
};

export type FormProblem = { status: 400 | 415; message: string };

export function parseForm(contentType: string | undefined, body: string): ParsedForm | FormProblem {
  const type = (contentType ?? '').split(';')[0].trim().toLowerCase();
  if (type !== 'application/x-www-form-urlencoded') {
    return { status: 415, message: 'بدنه درخواست باید به صورت فرم (application/x-www-form-urlencoded) باشد.' };
  }
  if (body.includes('\uFFFD')) return { status: 400, message: 'بدنه درخواست UTF-8 معتبر نیست.' };
  const fields: FormFields = {};
  const order: string[] = [];
  for (const [name, value] of new URLSearchParams(body)) {
    order.push(name);
    fields[name] = value;
  }
  return { fields, order };
}

/** Every expected field exactly once and nothing else; names are matched with their capitals. */
export function checkFieldNames(form: ParsedForm, expected: readonly string[]): string | undefined {
  const missing = expected.filter((name) => !Object.hasOwn(form.fields, name));
  if (missing.length > 0) return `فیلدهای ارسال نشده: ${missing.join('، ')}`;
  const unknown = form.order.filter((name) => !expected.includes(name));
  if (unknown.length > 0) return `فیلدهای ناشناخته: ${unknown.join('، ')}`;
  if (form.order.length !== expected.length) return 'فیلد تکراری در درخواست';
  return undefined;
}

export function isFormProblem(value: ParsedForm | FormProblem): value is FormProblem {
  return 'status' in value;
}
