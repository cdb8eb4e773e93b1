import { IonButton, IonContent, IonPage, IonSpinner } from '@ionic/react';
import { useState } from 'react';
import { v1 as uuidV1 } from 'uuid';
import type { FullCustomerModel } from '../../service/records';
import { CommonTextField } from '../../shell/CommonTextField';
import { currentOrderType } from '../../shell/current-order-type';
import { useNav, usePageEntry } from '../../shell/navigation';
import { usePause } from '../../shell/use-pause';
import { DataBaseHelper } from '../../store/data-base-helper';
import { FormTopBar } from './FormTopBar';
import { buildNewHeader, type HeaderChoices, type OptionEntry, optionsComplete } from './header-form-rules';
import { OptionSelect } from './OptionSelect';
import { HeaderTexts } from './texts';
import { useHeaderForm } from './use-header-form';
import type { OptionsState } from './use-header-options';
import { VisitStatus } from './VisitStatus';
import './order.css';

/** The order header for the customer of the route; shows nothing for 200 ms, then the form. */
export function HeaderScreen() {
  const visit = usePageEntry<FullCustomerModel>();
  return (
    <IonPage>
      <HeaderVisit key={visit.key} customer={visit.arg} />
    </IonPage>
  );
}

function HeaderVisit({ customer }: { customer: FullCustomerModel | undefined }) {
  const ready = usePause();
  return ready && customer ? <MyHeaderScreen customer={customer} /> : null;
}

type Choices = Partial<HeaderChoices>;

export function MyHeaderScreen({ customer }: { customer: FullCustomerModel }) {
  const nav = useNav();
  const [description, setDescription] = useState('');
  const form = useHeaderForm(
    ({ channels, factorTypes, documentTypes }) => ({
      channel: channels[0],
      factorType: factorTypes[0],
      documentType: documentTypes[0],
    }),
    async (choices) => {
      const header = buildNewHeader({
        customer,
        choices,
        description,
        orderType: currentOrderType.get(),
        now: new Date(),
        guid: uuidV1(),
      });
      const id = await DataBaseHelper.InsertOrUpdateHeaderRecord(header);
      nav.replace('/product-screen', { headerId: String(id) });
    },
  );

  return (
    <>
      <FormTopBar title={HeaderTexts.title} onBack={() => nav.pop()} />
      <IonContent className="ion-padding order-form">
        <div className="order-boxes">
          <div className="order-box">
            {HeaderTexts.customerCode}
            {customer.Code}
          </div>
          <div className="order-box">
            {HeaderTexts.customerGuild}
            {customer.saleCustomerType}
          </div>
        </div>
        <p className="order-line">
          {HeaderTexts.customerName}
          {customer.NAME}
        </p>
        <p className="order-line ellipsis">
          {HeaderTexts.customerAddress}
          {customer.Address}
        </p>
        <HeaderChoicesFields options={form.options} choices={form.choices} onChange={form.setChoices} />
        <CommonTextField
          label={HeaderTexts.description}
          value={description}
          onChange={setDescription}
          maxLines={5}
          testId="header-description"
        />
        <VisitStatus customer={customer} />
        <IonButton expand="block" disabled={form.busy} onClick={() => void form.save()} data-testid="header-save">
          {HeaderTexts.save}
        </IonButton>
      </IonContent>
    </>
  );
}

type ChoicesProps = { options: OptionsState; choices: Choices; onChange(choices: Choices): void };

/** The three drop-downs; while a reference list is empty they say what is missing instead. */
export function HeaderChoicesFields({ options, choices, onChange }: ChoicesProps) {
  if (options.status === 'loading') return <IonSpinner className="order-spinner" />;
  if (options.status === 'failed' || !optionsComplete(options.options)) {
    return (
      <p className="order-warning" data-testid="header-no-reference">
        {HeaderTexts.noReferenceData}
      </p>
    );
  }
  const set = (key: keyof HeaderChoices) => (entry: OptionEntry) => onChange({ ...choices, [key]: entry });
  return (
    <div className="order-selects">
      <OptionSelect
        label={HeaderTexts.placeholderChannel}
        options={options.options.channels}
        value={choices.channel}
        onChange={set('channel')}
        testId="header-channel"
      />
      <OptionSelect
        label={HeaderTexts.placeholderFactorType}
        options={options.options.factorTypes}
        value={choices.factorType}
        onChange={set('factorType')}
        testId="header-factor-type"
      />
      <OptionSelect
        label={HeaderTexts.placeholderDocumentType}
        options={options.options.documentTypes}
        value={choices.documentType}
        onChange={set('documentType')}
        testId="header-document-type"
      />
    </div>
  );
}
