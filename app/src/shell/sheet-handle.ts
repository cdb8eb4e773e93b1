// Ionic names the grip of a sheet dialog in English ("Activate to adjust the size of the dialog overlaying
// the screen"); every sheet's grip is named in Persian as it comes in.

export const SHEET_HANDLE_LABEL = 'تغییر اندازه برگه';

/** Names the grip of every sheet dialog presented in `root` from now on; returns the way to stop. */
export function startSheetHandleNames(root: Document): () => void {
  const rename = (event: Event) => {
    const handle = (event.target as Element | null)?.shadowRoot?.querySelector('.modal-handle');
    handle?.setAttribute('aria-label', SHEET_HANDLE_LABEL);
  };
  root.addEventListener('ionModalWillPresent', rename);
  return () => root.removeEventListener('ionModalWillPresent', rename);
}
