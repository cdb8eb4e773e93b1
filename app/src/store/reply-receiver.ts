// A reference list's reply taken in piece by piece while it is still arriving, so that decoding and
// checking its records overlaps the network instead of following it. Runs in the database worker.
import type { SqlValue } from './protocol';
import { listRow, listRows, type ReferenceListName, stampRows } from './reference-lists';

/** Records are parsed in runs of about this many bytes: large enough that parsing stays cheap. */
const RUN_BYTES = 1 << 20;

const COMMA = 0x2c;
const OPEN_BRACE = 0x7b;
const CLOSE_BRACE = 0x7d;
const OPEN_BRACKET = 0x5b;
const CLOSE_BRACKET = 0x5d;

function isSpace(byte: number): boolean {
  return byte === 0x20 || byte === 0x09 || byte === 0x0a || byte === 0x0d;
}

/**
 * The bytes received and not yet parsed, as the pieces they came in: a run is copied out once, straight
 * into the buffer it is decoded from. UTF-8 never uses an ASCII byte inside a character, so a run cut at
 * a `}` decodes exactly as that part of the whole reply does.
 */
class PendingBytes {
  private readonly pieces: Uint8Array[] = [];
  /** Where the unparsed bytes start in the first piece. */
  private start = 0;
  private scratch = new Uint8Array(0);
  length = 0;

  push(piece: Uint8Array): void {
    this.pieces.push(piece);
    this.length += piece.byteLength;
  }

  /** The first offset from `offset` on whose byte is not JSON space, or `length`. */
  skipSpace(offset: number): number {
    let at = offset;
    while (at < this.length && isSpace(this.byteAt(at))) at++;
    return at;
  }

  byteAt(offset: number): number {
    let at = offset + this.start;
    for (const piece of this.pieces) {
      if (at < piece.byteLength) return piece[at];
      at -= piece.byteLength;
    }
    return -1;
  }

  /** Offsets of `byte` from the last down to `downTo`, searched piece by piece from the newest. */
  *lastIndexesOf(byte: number, downTo: number): Generator<number> {
    let pieceEnd = this.length;
    for (let index = this.pieces.length - 1; index >= 0 && pieceEnd > downTo; index--) {
      const piece = this.pieces[index];
      const from = index === 0 ? this.start : 0;
      const pieceStart = pieceEnd - (piece.byteLength - from);
      for (let at = piece.lastIndexOf(byte); at >= from; at = at > 0 ? piece.lastIndexOf(byte, at - 1) : -1) {
        const offset = pieceStart + at - from;
        if (offset < downTo) return;
        yield offset;
      }
      pieceEnd = pieceStart;
    }
  }

  /**
   * Takes out the first `count` bytes, with `room` bytes to spare after them, into a buffer kept from run
   * to run: a new megabyte for every run cost more than copying into it.
   */
  take(count: number, room: number): Uint8Array {
    if (this.scratch.byteLength < count + room)
      this.scratch = new Uint8Array(Math.max(count + room, this.scratch.byteLength * 2));
    const run = this.scratch.subarray(0, count + room);
    let filled = 0;
    while (filled < count) {
      const piece = this.pieces[0];
      const part = Math.min(piece.byteLength - this.start, count - filled);
      run.set(piece.subarray(this.start, this.start + part), filled);
      filled += part;
      this.start += part;
      if (this.start === piece.byteLength) {
        this.pieces.shift();
        this.start = 0;
      }
    }
    this.length -= count;
    return run;
  }
}

/**
 * Follows the reply as a list of records: a run of bytes ending where a record seems to end parses as
 * whole records. Anything unusual (not a list, a record that does not decode, text that is not JSON, a
 * run cut inside a text) gives up the early parse: the whole reply is then judged at the end exactly as a
 * reply received in one piece, so its rows or its refusal read the same. The bytes are not read one by
 * one in script, nor gathered into text before each run: for 80,000 products that cost more than parsing.
 */
export class ReplyReceiver {
  /** Every byte received, for judging the whole reply when the early parse gave up. */
  private readonly chunks: Uint8Array[] = [];
  private readonly rows: SqlValue[][] = [];
  private readonly pending = new PendingBytes();
  /** A byte order mark stays in the text, so that a reply starting with one is judged whole. */
  private readonly decoder = new TextDecoder('utf-8', { ignoreBOM: true });
  /** How much of the pending bytes was looked through for a record's end. */
  private searched = 0;
  private usable = true;

  constructor(
    private readonly list: ReferenceListName,
    private readonly runBytes = RUN_BYTES,
  ) {}

  /** How many records were decoded and checked so far. */
  get decodedRecords(): number {
    return this.rows.length;
  }

  take(chunk: Uint8Array): void {
    this.chunks.push(chunk);
    if (!this.usable) return;
    this.pending.push(chunk);
    if (this.pending.length < this.runBytes) return;
    const end = this.lastRecordEnd();
    if (end > 0) this.parseRun(end);
    this.searched = this.pending.length;
  }

  /** The rows of the whole reply, stamped, or the refusal of the whole list. */
  finish(stamp?: string): SqlValue[][] {
    if (this.usable) {
      const [lastEnd = -1] = this.pending.lastIndexesOf(CLOSE_BRACE, 0);
      if (lastEnd >= 0 && this.onlyClosingFrom(lastEnd + 1)) this.parseRun(lastEnd + 1);
    }
    if (!this.usable || this.rows.length === 0 || !this.onlyClosingFrom(0)) return this.wholeReply(stamp);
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

  /**
   * Whether the `}` at `at` seems to end a record: the bytes end after it, or a `,` and the next record's
   * `{` follow it. Once other bytes follow, the answer no longer changes. A `}` inside a text can look the
   * same: the run up to it then does not parse, and the whole reply is judged at its end.
   */
  private endsRecord(at: number): boolean {
    const next = this.pending.skipSpace(at + 1);
    if (next === this.pending.length) return true;
    if (this.pending.byteAt(next) !== COMMA) return false;
    const opener = this.pending.skipSpace(next + 1);
    return opener === this.pending.length || this.pending.byteAt(opener) === OPEN_BRACE;
  }

  /** Where the last whole record seems to end among the pending bytes not yet looked through; -1 when none does. */
  private lastRecordEnd(): number {
    for (const at of this.pending.lastIndexesOf(CLOSE_BRACE, this.searched)) {
      if (this.endsRecord(at)) return at + 1;
    }
    return -1;
  }

  /** Whether the pending bytes from `offset` on are the list's end: `]` with nothing but space around it. */
  private onlyClosingFrom(offset: number): boolean {
    const bracket = this.pending.skipSpace(offset);
    return (
      this.pending.byteAt(bracket) === CLOSE_BRACKET && this.pending.skipSpace(bracket + 1) === this.pending.length
    );
  }

  /**
   * Parses the records in the first `end` pending bytes: the first run opens the list, each later one a
   * comma, which becomes the opening of a list of its own, closed in the room left after the run.
   */
  private parseRun(end: number): void {
    const run = this.pending.take(end, 1);
    let lead = 0;
    while (lead < end && isSpace(run[lead])) lead++;
    if (run[lead] !== (this.rows.length === 0 ? OPEN_BRACKET : COMMA)) {
      this.usable = false;
      return;
    }
    run[lead] = OPEN_BRACKET;
    run[end] = CLOSE_BRACKET;
    try {
      const items = JSON.parse(this.decoder.decode(run)) as unknown[];
      for (const item of items) this.rows.push(listRow(this.list, item, this.rows.length));
    } catch {
      this.usable = false;
    }
  }
}
