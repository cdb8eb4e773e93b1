import { IonButton } from '@ionic/react';

const SEARCH_BUTTON = 'جستجو';
const CLEAR_FILTERS = 'حذف فیلترها';

/** The two closing actions of a filter dialog: search with what is chosen, or drop every filter. */
export function SearchClearButtons({ onSearch, onClear }: { onSearch(): void; onClear(): void }) {
  return (
    <>
      <IonButton expand="block" onClick={onSearch}>
        {SEARCH_BUTTON}
      </IonButton>
      <IonButton expand="block" color="danger" onClick={onClear}>
        {CLEAR_FILTERS}
      </IonButton>
    </>
  );
}
