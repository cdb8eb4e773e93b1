import { useEffect, useRef, useState } from 'react';
import { errorText, logger } from '../../core/logger';
import { showMessage } from '../../shell/message-bar';
import { type HeaderChoices, type HeaderOptions, optionsComplete } from './header-form-rules';
import { HeaderTexts } from './texts';
import { type OptionsState, useHeaderOptions } from './use-header-options';

export type HeaderForm = {
  options: OptionsState;
  choices: Partial<HeaderChoices>;
  setChoices(choices: Partial<HeaderChoices>): void;
  /** The save button is off while the lists are read and while a save runs. */
  busy: boolean;
  save(): Promise<void>;
};

/**
 * The choices, the lists and the one save of a header form. `store` keeps the header and leaves the page;
 * a second tap while it runs does nothing, and a failure is told in Persian with the form left as it was.
 */
export function useHeaderForm(
  firstChoices: (options: HeaderOptions) => Partial<HeaderChoices>,
  store: (choices: HeaderChoices) => Promise<void>,
): HeaderForm {
  const options = useHeaderOptions();
  const [choices, setChoices] = useState<Partial<HeaderChoices>>({});
  const [saving, setSaving] = useState(false);
  // The state reaches the button only at the next render; the ref stops a tap that comes before it.
  const running = useRef(false);
  const first = useRef(firstChoices);
  first.current = firstChoices;

  useEffect(() => {
    if (options.status === 'ready') setChoices(first.current(options.options));
  }, [options]);

  // A tap before the lists are read would find no choice yet.
  const pending =
    options.status === 'loading' ||
    (options.status === 'ready' && optionsComplete(options.options) && !choices.channel);

  const save = async () => {
    if (running.current) return;
    const { channel, factorType, documentType } = choices;
    if (options.status !== 'ready' || !optionsComplete(options.options) || !channel || !factorType || !documentType) {
      showMessage(HeaderTexts.noReferenceData);
      return;
    }
    running.current = true;
    setSaving(true);
    try {
      await store({ channel, factorType, documentType });
    } catch (error) {
      logger.error('header could not be stored', errorText(error));
      showMessage(HeaderTexts.saveFailed);
      running.current = false;
      setSaving(false);
    }
  };

  return { options, choices, setChoices, busy: saving || pending, save };
}
