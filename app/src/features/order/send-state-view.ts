// How a header card speaks of the order's standing with the service.
import type { HeaderSendState } from '../../store/send-state-store';
import { jalaliTodayText } from '../../text/date-time';
import { BasketTexts as T } from './basket-texts';

export type SendStateView = {
  stateText: string;
  /** The moment of the last attempt, Jalali date and local time; empty before any attempt. */
  lastAttemptText: string;
  /** Why the order is as it is: the lock of a send without a verdict, or the service's refusal. */
  notice?: string;
  /** Header and lines cannot be changed until a resend gives a verdict. */
  locked: boolean;
  sendText: string;
};

export function lastAttemptText(iso: string | undefined): string {
  if (!iso) return '';
  const moment = new Date(iso);
  if (Number.isNaN(moment.getTime())) return '';
  const time = [moment.getHours(), moment.getMinutes()].map((part) => String(part).padStart(2, '0')).join(':');
  return `${jalaliTodayText(moment)} ${time}`;
}

export function sendStateView(state: HeaderSendState | undefined): SendStateView {
  const lastAttempt = lastAttemptText(state?.lastAttemptAt);
  if (state?.state === 'waiting') {
    return {
      stateText: T.stateWaiting,
      lastAttemptText: lastAttempt,
      notice: T.lockedNotice,
      locked: true,
      sendText: T.resend,
    };
  }
  if (state?.state === 'refused') {
    return {
      stateText: T.stateRefused,
      lastAttemptText: lastAttempt,
      notice: state.reason || undefined,
      locked: false,
      sendText: T.send,
    };
  }
  return { stateText: T.stateUnsent, lastAttemptText: lastAttempt, locked: false, sendText: T.send };
}
