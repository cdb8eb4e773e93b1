import { errorText } from '../../core/logger';
import type { SendVerdict } from '../../sending/send-states';

export type { SendVerdict };

import { SendTexts } from './basket-texts';

/** `reason` is the service's own text of a refused entry. */
export type EntryVerdict = { success: boolean; message: string; reason?: string };

export type OrderReplyReading =
  | { kind: 'entries'; verdicts: EntryVerdict[] }
  | { kind: 'status'; status: number }
  | { kind: 'unreadable'; reason: string };

export type ResultDialog = { success: boolean; header: string; message: string };

function valueText(value: unknown): string {
  if (value === null || value === undefined) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

/**
 * One result entry: a created document identifier ("ParentID", 0 included) means the order arrived;
 * without one the entry carries the service's reason in "ErrorClassification".
 */
export function judgeEntry(entry: unknown): EntryVerdict {
  const fields = typeof entry === 'object' && entry !== null ? (entry as Record<string, unknown>) : {};
  const parentId = valueText(fields.ParentID).trim();
  // Some service versions write a missing identifier out as the text "null".
  if (parentId === '' || parentId.toLowerCase() === 'null') {
    const reason = valueText(fields.ErrorClassification);
    return {
      success: false,
      message: SendTexts.entryFailurePrefix + reason + SendTexts.entryFailureSuffix,
      reason,
    };
  }
  return { success: true, message: `${valueText(fields.ErrorText).split(SendTexts.serviceNoise).join('')}\n` };
}

/** Reads the service's answer to an order: the verdict of every entry in order, or why there is none. */
export function readOrderReply(reply: { status: number; body: string }): OrderReplyReading {
  if (reply.status !== 200) return { kind: 'status', status: reply.status };
  let parsed: unknown;
  try {
    parsed = JSON.parse(reply.body);
  } catch (error) {
    return { kind: 'unreadable', reason: errorText(error) };
  }
  if (!Array.isArray(parsed)) return { kind: 'unreadable', reason: `the reply is a ${typeof parsed}, not a list` };
  return { kind: 'entries', verdicts: parsed.map(judgeEntry) };
}

function failureDialog(message: string): ResultDialog {
  return { success: false, header: SendTexts.failureTitle, message: `${message}\n${SendTexts.failureFooter}` };
}

/** Statuses of a service or a gateway that is busy or down: the order may be taken on a later try. */
const passingStatus = (status: number) => status >= 500 || status === 408 || status === 429;

/**
 * One document entry means the service holds the order. Only an answer of the service itself refuses
 * it; a body that is not the service's list (a gateway's page) or an empty list settles nothing.
 */
export function verdictOf(reading: OrderReplyReading): SendVerdict {
  if (reading.kind === 'unreadable') return { kind: 'none' };
  if (reading.kind === 'status') {
    return passingStatus(reading.status)
      ? { kind: 'none' }
      : { kind: 'refused', reason: SendTexts.statusRefused + reading.status };
  }
  if (reading.verdicts.some((verdict) => verdict.success)) return { kind: 'delivered' };
  const last = reading.verdicts.at(-1);
  return last ? { kind: 'refused', reason: last.reason ?? '' } : { kind: 'none' };
}

/**
 * The dialog that reports a sending: the last entry decides. A list without entries confirms nothing,
 * and the order is still in the basket, so it is reported as a failure rather than as delivered; so is
 * a body that cannot be read.
 */
export function resultDialog(reading: OrderReplyReading): ResultDialog {
  if (reading.kind !== 'entries') return failureDialog('');
  const last = reading.verdicts.at(-1);
  if (!last) return failureDialog('');
  if (!last.success) return failureDialog(last.message);
  return { success: true, header: SendTexts.successTitle, message: `${last.message}\n${SendTexts.successFooter}` };
}
