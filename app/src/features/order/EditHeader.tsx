/*
 * Loads one order header by the id the page was opened with and lets its sale choices and
 * description be changed. The outer page starts a visit, the visit waits for both the pause and
 * the store read, and only then is the form mounted, so the form can take its starting values from
 * a complete header. Saving writes the record and goes back; a header that is not found shows a
 * message and goes back as well.
 */
import { IonButton, IonContent, IonPage } from '@ionic/react';
import { useEffect, useState } from 'react';
import { useSession } from '../../session/session-context';
import { currentOrderType } from '../../shell/current-order-type';
import { showMessage } from '../../shell/message-bar';
import { useNav } from '../../shell/navigation';
import { usePageEntry } from '../../shell/page-entry';
import { usePause } from '../../shell/quiet-start';
import { useStoreRead } from '../../shell/use-store-read';
import type { HeaderModel } from '../../store/order-records';
import type { Store } from '../../store/store';
import { FormTopBar } from './FormTopBar';
import { CustomerLines, DescriptionField, HeaderChoicesFields, InfoBox, InfoLine } from './HeaderFormParts';
import { buildEditValues, editTotalText, initialEditChoice } from './header-form-rules';
import { HeaderTexts } from './texts';
import { useHeaderForm } from './use-header-form';
import './order.css';

/** The header as the basket review lists it, with its number of lines counted. */
async function readHeader(store: Store, id: string): Promise<HeaderModel | undefined> {
  // Ids are compared as text, so an `ID` of 12 matches "12"; no match gives `undefined`.
  const headers = await store.GetFinalOrderHeader();
  return headers.find((header) => String(header.ID) === id);
}

/** Editing a header of the basket review; shows nothing for 200 ms (and while it is read), then the form. */
export function EditHeader() {
  // The visit's key is the key of `EditVisit`: when it changes, the pause and the form's state
  // start afresh instead of carrying over from another header.
  const visit = usePageEntry<'/edit-header'>();
  return (
    <IonPage>
      <EditVisit key={visit.key} id={visit.arg} />
    </IonPage>
  );
}

function EditVisit({ id }: { id: string | undefined }) {
  const { store } = useSession();
  const nav = useNav();
  const ready = usePause();
  // A header that cannot be read, or is gone meanwhile (delivered, deleted), closes the form.
  const read = useStoreRead(
    ['orders', 'header', id],
    async () => (id === undefined ? undefined : readHeader(store, String(id))),
    { what: 'the header', failureText: null },
  );
  // Three states: `undefined` while reading, `null` once the read has ended without a header, else
  // the header. The effect below acts on `null` alone; folding the first two together would close
  // the page before the read is done.
  const header = read.status === 'reading' ? undefined : (read.data ?? null);
  useEffect(() => {
    if (header !== null) return;
    showMessage(HeaderTexts.headerMissing);
    nav.pop();
  }, [header, nav]);
  return ready && header ? <EditHeaderBody header={header} /> : null;
}

export function EditHeaderBody({ header }: { header: HeaderModel }) {
  const { store } = useSession();
  const nav = useNav();
  // A stored "-" opens as an empty field. The state is set at mount only, so a later `header` prop
  // does not overwrite what has been typed.
  const [description, setDescription] = useState(header.Detail === '-' ? '' : header.Detail);
  const form = useHeaderForm(
    ({ channels, factorTypes, documentTypes }) => ({
      channel: initialEditChoice(channels, header.SaleChannelId, header.SaleChannelsName),
      factorType: initialEditChoice(factorTypes, header.FactorTypeId, header.FactorTypesName),
      documentType: initialEditChoice(documentTypes, header.SaleDocumentTypeId, header.SaleDocumentTypeName),
    }),
    async (choices) => {
      const values = buildEditValues(header, choices, description, currentOrderType.get());
      // The page is left only after the write has resolved; if it rejects, `pop` is not reached
      // and the typed values stay on screen.
      await store.UpdateHeaderRecord(Number(header.ID), values);
      nav.pop();
    },
  );

  return (
    <>
      <FormTopBar title={HeaderTexts.editTitle} />
      <IonContent className="ion-padding order-form">
        <div className="order-boxes">
          <InfoBox label={HeaderTexts.customerCode} value={header.CustomerCode} />
          <InfoBox label={HeaderTexts.orderCount} value={header.ProductCount} />
        </div>
        <div className="order-boxes">
          <InfoBox label={HeaderTexts.finalRespite} value={header.FinalRespite} />
          <div className="order-box order-total" data-testid="edit-header-total">
            {editTotalText(header.FinalPrice)}
          </div>
        </div>
        <InfoLine label={HeaderTexts.finalDate} value={header.FinalDate} />
        <CustomerLines name={header.CustomerName} address={header.CustomerAdress} />
        <HeaderChoicesFields options={form.options} choices={form.choices} onChange={form.setChoices} />
        <DescriptionField value={description} onChange={setDescription} />
        <IonButton expand="block" disabled={form.busy} onClick={() => void form.save()} data-testid="edit-header-save">
          {HeaderTexts.save}
        </IonButton>
      </IonContent>
    </>
  );
}
