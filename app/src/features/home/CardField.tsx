import { IonIcon } from '@ionic/react';
import './home.css';

export type CardFieldProps = {
  title: string;
  subtitle?: string;
  /** Shown only when not empty, written left to right. */
  thirdLine?: string;
  /** A last line in the reading direction, shown only when not empty. */
  note?: string;
  color: string;
  icon: string;
  onPress: () => void;
  testId?: string;
};

/** A dashboard tile: a coloured circle with a white icon, a bold title and grey lines below it. */
export function CardField({ title, subtitle, thirdLine, note, color, icon, onPress, testId }: CardFieldProps) {
  return (
    <button type="button" className="card-field" data-testid={testId} onClick={onPress}>
      <span className="card-field-circle" style={{ backgroundColor: color }}>
        <IonIcon aria-hidden="true" icon={icon} />
      </span>
      <span className="card-field-texts">
        <span className="card-field-title">{title}</span>
        {subtitle !== undefined && <span className="card-field-subtitle">{subtitle}</span>}
        {thirdLine ? (
          <span className="card-field-subtitle card-field-ltr" dir="ltr" data-testid={testId && `${testId}-third`}>
            {thirdLine}
          </span>
        ) : null}
        {note ? (
          <span className="card-field-subtitle" data-testid={testId && `${testId}-note`}>
            {note}
          </span>
        ) : null}
      </span>
    </button>
  );
}

/** A small dashboard card: an icon and a bold title. */
export function SmallCard({
  title,
  icon,
  onPress,
  testId,
}: {
  title: string;
  icon: string;
  onPress: () => void;
  testId?: string;
}) {
  return (
    <button type="button" className="small-card" data-testid={testId} onClick={onPress}>
      <IonIcon aria-hidden="true" icon={icon} className="small-card-icon" />
      <span className="small-card-title">{title}</span>
    </button>
  );
}
