/*
 * Collects the header of a new order for one customer and moves on to choosing products. The route
 * entry supplies the customer, a short pause holds the form back, and useHeaderForm joins the
 * reference lists, the choices and the save. Saving stores the header first, because the product
 * page is opened with the ID that the store returns.
 */
import { IonButton, IonContent, IonPage } from '@ionic/react';
import { useState } from 'react';
import { v1 as uuidV1 } from 'uuid';
import type { FullCustomerModel } from '../../records/records';
import { useSession } from '../../session/session-context';
import { currentOrderType } from '../../shell/current-order-type';
import { useNav } from '../../shell/navigation';
import { usePageEntry } from '../../shell/page-entry';
import { usePause } from '../../shell/quiet-start';
import { CreditHeadroomBox } from '../credit/CreditHeadroomBox';
import { useStoredOrders } from '../credit/credit-reads';
import { FormTopBar } from './FormTopBar';
import { CustomerLines, DescriptionField, HeaderChoicesFields, InfoBox } from './HeaderFormParts';
import { buildNewHeader } from './header-form-rules';
import { HeaderTexts } from './texts';
import { useHeaderForm } from './use-header-form';
import { VisitStatus } from './VisitStatus';
import './order.css';

/** The order header for the customer of the route; shows nothing for 200 ms, then the form. */
export function HeaderScreen() {
  // The entry's key is the component key below, so a new visit mounts afresh: the pause runs again
  // and no description or choice carries over from the previous customer.
  const visit = usePageEntry<'/header-screen'>();
  return (
    <IonPage>
      <HeaderVisit key={visit.key} customer={visit.arg} />
    </IonPage>
  );
}

function HeaderVisit({ customer }: { customer: FullCustomerModel | undefined }) {
  const ready = usePause();
  // Without a customer the page stays empty even after the pause, so the form can rely on having
  // one.
  return ready && customer ? <MyHeaderScreen customer={customer} /> : null;
}

export function MyHeaderScreen({ customer }: { customer: FullCustomerModel }) {
  const { store } = useSession();
  const nav = useNav();
  const [description, setDescription] = useState('');
  const orders = useStoredOrders();
  // The first function proposes the first entry of each list, which is undefined for an empty
  // list; the second runs with the choices when the form is saved.
  const form = useHeaderForm(
    ({ channels, factorTypes, documentTypes }) => ({
      channel: channels[0],
      factorType: factorTypes[0],
      documentType: documentTypes[0],
    }),
    async (choices) => {
      // The order type, time and identifier are taken at the moment of saving, not when the form
      // opened.
      const header = buildNewHeader({
        customer,
        choices,
        description,
        orderType: currentOrderType.get(),
        now: new Date(),
        guid: uuidV1(),
      });
      const id = await store.InsertOrUpdateHeaderRecord(header);
      // Reached only once the store has answered; if the write rejects, the user stays on the
      // form. The ID travels as a string, the form in which the basket card passes it to the same
      // page.
      nav.replace('/product-screen', { headerId: String(id) });
    },
  );

  return (
    <>
      <FormTopBar title={HeaderTexts.title} />
      <IonContent className="ion-padding order-form">
        <div className="order-boxes">
          <InfoBox label={HeaderTexts.customerCode} value={customer.Code} />
          <InfoBox label={HeaderTexts.customerGuild} value={customer.saleCustomerType} />
        </div>
        <CustomerLines name={customer.NAME} address={customer.Address} />
        <CreditHeadroomBox customer={customer} orders={orders} framed testId="header-headroom" />
        <HeaderChoicesFields options={form.options} choices={form.choices} onChange={form.setChoices} />
        <DescriptionField value={description} onChange={setDescription} testId="header-description" />
        <VisitStatus customer={customer} />
        <IonButton expand="block" disabled={form.busy} onClick={() => void form.save()} data-testid="header-save">
          {HeaderTexts.save}
        </IonButton>
      </IonContent>
    </>
  );
}
