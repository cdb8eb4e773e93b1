import type { Ref } from 'react';
import { IonInput } from './controls/input';
import { IonTextarea } from './controls/textarea';

export type CommonTextFieldProps = {
  value: string;
  onChange(value: string): void;
  label: string;
  /** More than one line gives the multi-line keyboard and field. */
  maxLines?: number;
  inputMode?: 'text' | 'numeric' | 'decimal' | 'tel' | 'search' | 'email' | 'url';
  /** Red text under the field; the outline turns red as well. */
  error?: string;
  enterKeyHint?: 'next' | 'done' | 'search' | 'enter' | 'go' | 'send' | 'previous';
  maxLength?: number;
  /** Input filters: the typed text is passed through before it is taken. */
  filter?(text: string): string;
  inputRef?: Ref<HTMLIonInputElement>;
  testId?: string;
};

/** The labelled, outlined text input of the search dialogs and forms; the text is never hidden. */
export function CommonTextField(props: CommonTextFieldProps) {
  const { value, onChange, label, maxLines = 1, inputMode, error, enterKeyHint = 'next', maxLength, filter } = props;
  const take = (raw: string | null | undefined) => {
    const text = raw ?? '';
    onChange(filter ? filter(text) : text);
  };
  const className = `common-text-field${error ? ' ion-invalid ion-touched' : ''}`;
  if (maxLines > 1) {
    return (
      <IonTextarea
        className={className}
        fill="outline"
        labelPlacement="floating"
        label={label}
        value={value}
        rows={Math.min(maxLines, 3)}
        autoGrow
        inputmode={inputMode ?? 'text'}
        enterkeyhint={enterKeyHint}
        maxlength={maxLength}
        errorText={error}
        data-testid={props.testId}
        onIonInput={(event) => take(event.detail.value)}
      />
    );
  }
  return (
    <IonInput
      ref={props.inputRef}
      className={className}
      fill="outline"
      labelPlacement="floating"
      label={label}
      value={value}
      type="text"
      inputmode={inputMode ?? 'text'}
      enterkeyhint={enterKeyHint}
      maxlength={maxLength}
      errorText={error}
      data-testid={props.testId}
      onIonInput={(event) => take(event.detail.value)}
    />
  );
}
