import { SendTexts } from './basket-texts';

export type EntryVerdict = { success: boolean; message: string };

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
  if (valueText(fields.ParentID) === '') {
    return {
      success: false,
      message: SendTexts.entryFailurePrefix + valueText(fields.ErrorClassification) + SendTexts.entryFailureSuffix,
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
    return { kind: 'unreadable', reason: error instanceof Error ? error.message : String(error) };
  }
  if (!Array.isArray(parsed)) return { kind: 'unreadable', reason: `the reply is a ${typeof parsed}, not a list` };
  return { kind: 'entries', verdicts: parsed.map(judgeEntry) };
}

function failureDialog(message: string): ResultDialog {
  return { success: false, header: SendTexts.failureTitle, message: `${message}\n${SendTexts.failureFooter}` };
}

/**
 * The dialog that reports a sending: the last entry decides. A list without entries confirms nothing,
 * and the order is still in the basket, so it is reported as a failure rather than as delivered.
 */
export function resultDialog(reading: Exclude<OrderReplyReading, { kind: 'unreadable' }>): ResultDialog {
  if (reading.kind === 'status') return failureDialog('');
  const last = reading.verdicts.at(-1);
  if (!last) return failureDialog('');
  if (!last.success) return failureDialog(last.message);
  return { success: true, header: SendTexts.successTitle, message: `${last.message}\n${SendTexts.successFooter}` };
}
