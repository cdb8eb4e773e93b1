// A reference list's reply taken in piece by piece while it is still arriving, so that decoding and
// checking its records overlaps the network instead of following it. Runs in the database worker.
import type { SqlValue } from './protocol';
import { listRow, listRows, type ReferenceListName, stampRows } from './reference-lists';

/** Records are parsed in runs of about this many characters: large enough that parsing stays cheap. */
const RUN_CHARS = 1 << 20;

const QUOTE = 0x22;
const BACKSLASH = 0x5c;
const OPEN_BRACE = 0x7b;
const CLOSE_BRACE = 0x7d;
const OPEN_BRACKET = 0x5b;
const CLOSE_BRACKET = 0x5d;
const JSON_SPACE = /[^ \t\n\r]/;
const CLOSING = /^[ \t\n\r]*\][ \t\n\r]*$/;

/**
 * Follows the reply's text as a list of records: a record ends where a `}` closes an object right inside
 * the list, and the text up to such an end parses as whole records. Anything unusual (not a list, a
 * record that does not decode, text that is not JSON) gives up the early parse: the whole reply is then
 * judged at the end exactly as a reply received in one piece, so its refusal reads the same.
 */
export class ReplyReceiver {
  private readonly decoder = new TextDecoder();
  /** Every byte received, for judging the whole reply when the early parse gave up. */
  private readonly chunks: Uint8Array[] = [];
  private readonly rows: SqlValue[][] = [];
  /** Text not yet parsed, and the end of its last whole record (-1 when none yet). */
  private pending = '';
  private recordEnd = -1;
  private depth = 0;
  private inString = false;
  private escaped = false;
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
    if (this.usable && this.recordEnd >= 0) this.parseRun();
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
    const start = this.pending.length;
    this.pending += text;
    for (let index = 0; index < text.length; index++) {
      const code = text.charCodeAt(index);
      if (this.inString) {
        if (this.escaped) this.escaped = false;
        else if (code === BACKSLASH) this.escaped = true;
        else if (code === QUOTE) this.inString = false;
      } else if (code === QUOTE) {
        this.inString = true;
      } else if (code === OPEN_BRACE || code === OPEN_BRACKET) {
        this.depth += 1;
      } else if (code === CLOSE_BRACE || code === CLOSE_BRACKET) {
        this.depth -= 1;
        if (this.depth === 1 && code === CLOSE_BRACE) this.recordEnd = start + index + 1;
      }
    }
    if (this.recordEnd >= this.runChars) this.parseRun();
  }

  /** Parses the records up to the last whole one: the first run opens the list, each later one a comma. */
  private parseRun(): void {
    const run = this.pending.slice(0, this.recordEnd);
    this.pending = this.pending.slice(this.recordEnd);
    this.recordEnd = -1;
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
