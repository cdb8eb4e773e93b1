import type { ReactNode } from 'react';
import { CommonTextField } from '../../shell/CommonTextField';
import { IonSpinner } from '../../shell/controls/progress';
import { LOADING_LABEL } from '../../shell/loading-dialog';
import {
  DESCRIPTION_MAX_LENGTH,
  type HeaderChoices,
  type HeaderOptions,
  type OptionEntry,
  optionsComplete,
} from './header-form-rules';
import { OptionSelect } from './OptionSelect';
import { HeaderTexts } from './texts';
import type { OptionsState } from './use-header-options';

type InfoProps = { label: string; value: ReactNode };

/** A labelled value in one of the boxes at the top of a header form. */
export function InfoBox({ label, value }: InfoProps) {
  return (
    <div className="order-box">
      {label}
      <bdi>{value}</bdi>
    </div>
  );
}

/** A labelled value on a line of its own; `ellipsis` cuts a long one to a single line. */
export function InfoLine({ label, value, ellipsis = false }: InfoProps & { ellipsis?: boolean }) {
  return (
    <p className={ellipsis ? 'order-line ellipsis' : 'order-line'}>
      {label}
      <bdi>{value}</bdi>
    </p>
  );
}

/** The customer's name and address, as both header forms show them. */
export function CustomerLines({ name, address }: { name: ReactNode; address: ReactNode }) {
  return (
    <>
      <InfoLine label={HeaderTexts.customerName} value={name} />
      <InfoLine label={HeaderTexts.customerAddress} value={address} ellipsis />
    </>
  );
}

type Choices = Partial<HeaderChoices>;
type ChoicesProps = { options: OptionsState; choices: Choices; onChange(choices: Choices): void };

const CHOICE_FIELDS: readonly {
  choice: keyof HeaderChoices;
  list: keyof HeaderOptions;
  label: string;
  testId: string;
}[] = [
  { choice: 'channel', list: 'channels', label: HeaderTexts.placeholderChannel, testId: 'header-channel' },
  { choice: 'factorType', list: 'factorTypes', label: HeaderTexts.placeholderFactorType, testId: 'header-factor-type' },
  {
    choice: 'documentType',
    list: 'documentTypes',
    label: HeaderTexts.placeholderDocumentType,
    testId: 'header-document-type',
  },
];

/** The three drop-downs; while a reference list is empty they say what is missing instead. */
export function HeaderChoicesFields({ options, choices, onChange }: ChoicesProps) {
  if (options.status === 'loading') return <IonSpinner aria-label={LOADING_LABEL} className="order-spinner" />;
  if (options.status === 'failed' || !optionsComplete(options.options)) {
    return (
      <p className="order-warning" data-testid="header-no-reference">
        {HeaderTexts.noReferenceData}
      </p>
    );
  }
  const lists = options.options;
  return (
    <div className="order-selects">
      {CHOICE_FIELDS.map((field) => (
        <OptionSelect
          key={field.choice}
          label={field.label}
          options={lists[field.list]}
          value={choices[field.choice]}
          onChange={(entry: OptionEntry) => onChange({ ...choices, [field.choice]: entry })}
          testId={field.testId}
        />
      ))}
    </div>
  );
}

/** The order's description, of bounded length, in both header forms. */
export function DescriptionField(props: { value: string; onChange(value: string): void; testId?: string }) {
  return (
    <CommonTextField
      label={HeaderTexts.description}
      value={props.value}
      onChange={props.onChange}
      maxLines={5}
      maxLength={DESCRIPTION_MAX_LENGTH}
      testId={props.testId}
    />
  );
}
