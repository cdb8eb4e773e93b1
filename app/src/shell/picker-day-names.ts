// The calendar library names each day "Choose <weekday> <month> <day> of <year>" in English, on an element
// without a role, and calls itself a dialog inside our dialog. Each day is given its Persian name (weekday,
// day, month, year) and the role of a button; the calendar becomes a group of the dialog.

const ENGLISH_NAME = /^Choose (\S+) (.+) (\S+) of (\S+)$/;

/** The Persian name of a day the library named, or undefined for any other name. */
export function persianDayName(libraryName: string): string | undefined {
  const parts = ENGLISH_NAME.exec(libraryName);
  if (!parts) return undefined;
  const [, weekday, month, day, year] = parts;
  return `${weekday} ${day} ${month} ${year}`;
}

/** Renames the days of the calendar under `root` now and whenever it draws another month. */
export function namePickerDays(root: HTMLElement): () => void {
  const rename = () => {
    for (const calendar of root.querySelectorAll('.rmdp-wrapper[role="dialog"]'))
      calendar.setAttribute('role', 'group');
    for (const day of root.querySelectorAll<HTMLElement>('.rmdp-day[aria-label]')) {
      const name = persianDayName(day.getAttribute('aria-label') ?? '');
      if (name !== undefined) day.setAttribute('aria-label', name);
      // The empty cells before and after the month are no days.
      if (day.classList.contains('rmdp-day-hidden')) {
        day.removeAttribute('role');
        day.setAttribute('aria-hidden', 'true');
        continue;
      }
      day.removeAttribute('aria-hidden');
      day.setAttribute('role', 'button');
      day.setAttribute('aria-disabled', String(day.classList.contains('rmdp-disabled')));
    }
  };
  rename();
  const observer = new MutationObserver(rename);
  observer.observe(root, {
    subtree: true,
    childList: true,
    attributes: true,
    attributeFilter: ['aria-label', 'class'],
  });
  return () => observer.disconnect();
}
