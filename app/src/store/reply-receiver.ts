// A reference list's reply taken in piece by piece while it is still arriving, so that decoding and
// checking its records overlaps the network instead of following it. Runs in the database worker.
import type { SqlValue } from './protocol';
import { listRow, listRows, type ReferenceListName, stampRows } from './reference-lists';

/** Records are parsed in runs of about this many characters: large enough that parsing stays cheap. */
const RUN_CHARS = 1 << 20;

const COMMA = 0x2c;
const OPEN_BRACE = 0x7b;
const JSON_SPACE = /[^ \t\n\r]/;
const CLOSING = /^[ \t\n\r]*\][ \t\n\r]*$/;

function isSpace(code: number): boolean {
  return code === 0x20 || code === 0x09 || code === 0x0a || code === 0x0d;
}

/** The first position from `at` that is not JSON space. */
function skipSpace(text: string, at: number): number {
  let next = at;
  while (next < text.length && isSpace(text.charCodeAt(next))) next++;
  return next;
}

/**
 * Whether the `}` at `at` seems to end a record: the text ends after it, or a `,` and the next record's
 * `{` follow it. Once other text follows, the answer no longer changes. A `}` inside a text or a member
 * can look the same: the run up to it then does not parse, and the whole reply is judged at its end.
 */
function endsRecord(text: string, at: number): boolean {
  const next = skipSpace(text, at + 1);
  if (next === text.length) return true;
  if (text.charCodeAt(next) !== COMMA) return false;
  const opener = skipSpace(text, next + 1);
  return opener === text.length || text.charCodeAt(opener) === OPEN_BRACE;
}

/** Where the last whole record seems to end among the `}` from `from` on; -1 when none does. */
function lastRecordEnd(text: string, from: number): number {
  let end = -1;
  for (let at = text.indexOf('}', from); at >= 0; at = text.indexOf('}', at + 1)) {
    if (endsRecord(text, at)) end = at + 1;
  }
  return end;
}

/**
 * Follows the reply's text as a list of records: a run of text ending where a record seems to end parses
 * as whole records. Anything unusual (not a list, a record that does not decode, text that is not JSON, a
 * run cut inside a text) gives up the early parse: the whole reply is then judged at the end exactly as a
 * reply received in one piece, so its rows or its refusal read the same. The text is not read character
 * by character in script: for a list of 80,000 products that took most of the time of parsing it.
 */
export class ReplyReceiver {
  private readonly decoder = new TextDecoder();
  /** Every byte received, for judging the whole reply when the early parse gave up. */
  private readonly chunks: Uint8Array[] = [];
  private readonly rows: SqlValue[][] = [];
  /** Text not yet parsed, and how much of it was looked through for a record's end. */
  private pending = '';
  private searched = 0;
  private usable = true;

  constructor(
    private readonly list: ReferenceListName,
    private readonly runChars = RUN_CHARS,
  ) {}

  /** How many records were decoded and checked so far. */
  get decodedRecords(): number {
    return this.rows.length;
  }

  take(chunk: Uint8Array): void {
    this.chunks.push(chunk);
    if (this.usable) this.follow(this.decoder.decode(chunk, { stream: true }));
  }

  /** The rows of the whole reply, stamped, or the refusal of the whole list. */
  finish(stamp?: string): SqlValue[][] {
    if (this.usable) this.follow(this.decoder.decode());
    if (this.usable) {
      const lastEnd = this.pending.lastIndexOf('}');
      if (lastEnd >= 0 && CLOSING.test(this.pending.slice(lastEnd + 1))) this.parseRun(lastEnd + 1);
    }
    if (!this.usable || this.rows.length === 0 || !CLOSING.test(this.pending)) return this.wholeReply(stamp);
    stampRows(this.list, this.rows, stamp);
    return this.rows;
  }

  private wholeReply(stamp: string | undefined): SqlValue[][] {
    const bytes = new Uint8Array(this.chunks.reduce((sum, chunk) => sum + chunk.byteLength, 0));
    let offset = 0;
    for (const chunk of this.chunks) {
      bytes.set(chunk, offset);
      offset += chunk.byteLength;
    }
    return listRows(this.list, bytes.buffer, stamp);
  }

  private follow(text: string): void {
    this.pending += text;
    if (this.pending.length < this.runChars) return;
    const end = lastRecordEnd(this.pending, this.searched);
    if (end > 0) this.parseRun(end);
    this.searched = this.pending.length;
  }

  /** Parses the records up to the last whole one: the first run opens the list, each later one a comma. */
  private parseRun(end: number): void {
    const run = this.pending.slice(0, end);
    this.pending = this.pending.slice(end);
    const lead = run.search(JSON_SPACE);
    const opener = this.rows.length === 0 ? '[' : ',';
    if (run[lead] !== opener) {
      this.usable = false;
      return;
    }
    try {
      const items = JSON.parse(`[${run.slice(lead + 1)}]`) as unknown[];
      for (const item of items) this.rows.push(listRow(this.list, item, this.rows.length));
    } catch {
      this.usable = false;
    }
  }
}
