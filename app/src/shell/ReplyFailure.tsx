import { IonButton } from '@ionic/react';
import type { ListFailure } from '../service/list-reply';
import { OFFLINE_MESSAGE } from './message-bar';
import './reply-failure.css';

export const ReplyFailureTexts = {
  noReply: 'پاسخی از سرور دریافت نشد.',
  badReply: 'پاسخ سرور قابل خواندن نبود.',
  retry: 'تلاش دوباره',
} as const;

const TEXTS: Record<ListFailure, string> = {
  offline: OFFLINE_MESSAGE,
  noReply: ReplyFailureTexts.noReply,
  badReply: ReplyFailureTexts.badReply,
};

type Props = {
  failure: ListFailure;
  onRetry(): void;
  /** The screen's own words for a reply that failed; offline is always said as offline. */
  text?: string;
};

/** In place of a list that did not come: why, and a button that asks again. */
export function ReplyFailure({ failure, onRetry, text }: Props) {
  return (
    <div className="reply-failure" role="alert" data-testid="reply-failure">
      <p className="reply-failure-text">{failure === 'offline' ? TEXTS.offline : (text ?? TEXTS[failure])}</p>
      <IonButton className="reply-failure-retry" onClick={onRetry} data-testid="reply-retry">
        {ReplyFailureTexts.retry}
      </IonButton>
    </div>
  );
}
