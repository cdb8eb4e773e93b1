import { IonSelect, IonSelectOption } from '../../shell/controls/select';
import type { OptionEntry } from './header-form-rules';

type Props = {
  label: string;
  options: readonly OptionEntry[];
  value: OptionEntry | undefined;
  onChange(entry: OptionEntry): void;
  testId: string;
};

/** A drop-down of (identifier, name) entries; the chosen entry may be a stored pair not in the list. */
export function OptionSelect({ label, options, value, onChange, testId }: Props) {
  const at = value ? options.findIndex((o) => o.id === value.id && o.name === value.name) : -1;
  const entries = at < 0 && value ? [value, ...options] : options;
  const selected = at < 0 && value ? 0 : at;
  return (
    <IonSelect
      className="order-select"
      fill="outline"
      label={label}
      labelPlacement="floating"
      interface="popover"
      value={selected >= 0 ? String(selected) : undefined}
      disabled={entries.length === 0}
      data-testid={testId}
      onIonChange={(event) => {
        const entry = entries[Number(event.detail.value)];
        if (entry) onChange(entry);
      }}
    >
      {entries.map((entry, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: entries are chosen by position; ids may repeat
        <IonSelectOption key={`${entry.id}-${index}`} value={String(index)}>
          {entry.name}
        </IonSelectOption>
      ))}
    </IonSelect>
  );
}
