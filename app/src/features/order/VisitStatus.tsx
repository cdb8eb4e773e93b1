/*
 * Lets the salesperson choose between a visit by phone and one in person, and writes the choice to
 * the shared currentOrderType. The toggle holds which side is lit and reports taps; VisitStatus
 * gives those taps their meaning. Choosing in person also starts a location check, which can turn
 * the order type back to phone.
 */
import { useState } from 'react';
import { errorText, logger } from '../../core/logger';
import type { FullCustomerModel } from '../../records/records';
import { currentOrderType } from '../../shell/current-order-type';
import { showAlert } from '../../shell/dialogs';
import { HeaderTexts } from './texts';
import { checkCustomerReach } from './visit-check';

type ToggleProps = {
  width: number;
  height: number;
  leftLabel: string;
  rightLabel: string;
  onLeft(): void;
  onRight(): void;
  testId?: string;
};

/** A two-position switch with a sliding marker; it starts on the left side. */
export function ToggleButton({ width, height, leftLabel, rightLabel, onLeft, onRight, testId }: ToggleProps) {
  // A tap on the side already lit still calls its callback, so tapping the right side again
  // repeats the location check.
  const [right, setRight] = useState(false);
  return (
    <div className="toggle-button" style={{ width, height }} data-side={right ? 'right' : 'left'} data-testid={testId}>
      <div className="toggle-marker" />
      <button
        type="button"
        className={right ? '' : 'chosen'}
        onClick={() => {
          setRight(false);
          onLeft();
        }}
      >
        {leftLabel}
      </button>
      <button
        type="button"
        className={right ? 'chosen' : ''}
        onClick={() => {
          setRight(true);
          onRight();
        }}
      >
        {rightLabel}
      </button>
    </div>
  );
}

/** The visit-type row: by phone, or in person when the salesperson stands within 100 m of the customer. */
export function VisitStatus({ customer }: { customer: FullCustomerModel }) {
  const inPerson = async () => {
    // Set before the check is awaited, so the choice counts at once, while the position is still
    // being looked up.
    currentOrderType.set('Presenet');
    try {
      // Only the answer 'outside' takes the choice back; with any other result the visit stays in
      // person.
      if ((await checkCustomerReach(customer)) !== 'outside') return;
    } catch (error) {
      // Without a position the visit stays in person, as chosen.
      logger.info('visit location check failed', errorText(error));
      return;
    }
    // Comes before the alert, so the order type is already by phone while the message is being
    // read.
    currentOrderType.set('ByPhone');
    await showAlert({
      header: HeaderTexts.errorTitle,
      message: HeaderTexts.outOfReach,
      buttons: [{ text: HeaderTexts.close }],
    });
  };
  return (
    <div className="visit-status">
      <span>{HeaderTexts.orderType}</span>
      <ToggleButton
        testId="visit-toggle"
        width={200}
        height={48}
        leftLabel={HeaderTexts.byPhone}
        rightLabel={HeaderTexts.inPerson}
        onLeft={() => currentOrderType.set('ByPhone')}
        onRight={() => void inPerson()}
      />
    </div>
  );
}
