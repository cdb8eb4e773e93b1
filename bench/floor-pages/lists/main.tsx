// The floors of the client's list and camera figures: the same rows drawn by a bare virtual list (plain
// elements, the list library the client uses, the same margin beyond the screen), the same camera in a bare
// <video>. The benchmarks hand the rows in before the clock starts and time each call as they time the client.
import { useState } from 'react';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { Virtuoso, VirtuosoGrid } from 'react-virtuoso';
import { foldField, matchesProduct, productSearchWords } from '../../../app/src/text/folding';
import './lists.css';

/** A record of a service reply, or a row of the engine's JSON text: its values in the order of the columns held. */
type Row = Record<string, unknown> | unknown[];

/** Where each column of the held rows stands in a row of values. */
let columnAt = new Map<string, number>();

function fieldOf(row: Row, field: string): unknown {
  return Array.isArray(row) ? row[columnAt.get(field) ?? -1] : row[field];
}

/** What a row shows: the values of these fields, as a grid of two columns or a list, with a quantity box. */
export type RowShape = { fields: readonly string[]; grid?: boolean; quantity?: boolean };

type Shown = { rows: readonly Row[]; shape: RowShape; query: string };

/** The client's lists draw this far beyond the screen. */
const MARGIN_PX = 240;
/** Rows drawn in the list's first pass, before it has measured anything: about a phone's first screen. */
const FIRST_SCREEN = { grid: 16, list: 8 };

function BareRow({ row, shape }: { row: Row; shape: RowShape }) {
  return (
    <div className="floor-row" data-floor-row="">
      {shape.fields.map((field) => (
        <div key={field}>{String(fieldOf(row, field) ?? '')}</div>
      ))}
      {shape.quantity && <input className="floor-quantity" inputMode="numeric" aria-label="تعداد" />}
    </div>
  );
}

function BareList({ shown, scroller }: { shown: Shown; scroller: HTMLElement }) {
  const content = (_index: number, row: Row) => <BareRow row={row} shape={shown.shape} />;
  if (shown.shape.grid) {
    return (
      <VirtuosoGrid
        customScrollParent={scroller}
        data={shown.rows}
        initialItemCount={Math.min(shown.rows.length, FIRST_SCREEN.grid)}
        increaseViewportBy={MARGIN_PX}
        listClassName="floor-grid"
        itemClassName="floor-grid-item"
        itemContent={content}
      />
    );
  }
  return (
    <Virtuoso customScrollParent={scroller} data={shown.rows} increaseViewportBy={MARGIN_PX} itemContent={content} />
  );
}

let show: (shown: Shown | undefined) => void = () => undefined;
let typed: (text: string) => void = () => undefined;

function FloorPage() {
  const [shown, setShown] = useState<Shown>();
  const [scroller, setScroller] = useState<HTMLElement | null>(null);
  show = setShown;
  return (
    <>
      <input className="floor-search" data-testid="floor-search" onChange={(event) => typed(event.target.value)} />
      <div className="floor-scroller" ref={setScroller} data-shown-query={shown?.query}>
        {shown && scroller && <BareList shown={shown} scroller={scroller} />}
      </div>
    </>
  );
}

const delay = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Until a row is drawn, and the frame after it, as the benchmarks wait for the client's first cards. */
function untilDrawn(started: number): Promise<number> {
  return new Promise((resolve, reject) => {
    const check = () => {
      if (document.querySelector('.floor-scroller [data-floor-row]')) {
        requestAnimationFrame(() => resolve(performance.now() - started));
      } else if (performance.now() - started > 60_000) reject(new Error('the floor drew no row in a minute'));
      else requestAnimationFrame(check);
    };
    requestAnimationFrame(check);
  });
}

function clear(): void {
  flushSync(() => show(undefined));
}

let heldText = '';

const floorBench = {
  /** Keeps the engine's JSON text of rows (arrays of the values of `columns`) for the next call, outside its clock. */
  hold(text: string, columns: readonly string[]): void {
    heldText = text;
    columnAt = new Map(columns.map((column, index) => [column, index]));
  },

  /**
   * Rows read from the database: `engineMs` stands for the engine's query in its worker, while the page's
   * pause of `pauseMs` runs alongside; then the text is parsed and the first screen of rows drawn.
   */
  async drawHeld(shape: RowShape, engineMs: number, pauseMs: number): Promise<number> {
    clear();
    const started = performance.now();
    const pause = delay(pauseMs);
    await delay(engineMs);
    const rows = JSON.parse(heldText) as Row[];
    await pause;
    show({ rows, shape, query: '' });
    return untilDrawn(started);
  },

  /** Rows of a service reply: the page's pause, then the same request, its reply parsed and drawn. */
  async drawFetched(shape: RowShape, url: string, body: string, pauseMs: number): Promise<number> {
    clear();
    const started = performance.now();
    await delay(pauseMs);
    const reply = await fetch(url, {
      method: 'POST',
      body,
      headers: { Accept: 'application/json', 'Content-Type': 'application/x-www-form-urlencoded' },
    });
    const { data } = (await reply.json()) as { data: Row[] };
    show({ rows: data, shape, query: '' });
    return untilDrawn(started);
  },

  /**
   * The held products, matched beforehand for each of `texts` by the catalog's own rule; from now on a
   * text typed in the search box draws its matches straight away.
   */
  async prepareSearch(shape: RowShape, texts: readonly string[]): Promise<number> {
    const rows = JSON.parse(heldText) as Row[];
    const folded = rows.map((row) => ({
      row,
      name: foldField(fieldOf(row, 'NAME') as string | undefined),
      code: foldField(fieldOf(row, 'Code') as string | undefined),
    }));
    const matches = new Map<string, Row[]>([['', rows]]);
    for (const text of texts) {
      const words = productSearchWords(text);
      matches.set(
        text,
        folded.filter((entry) => matchesProduct(words, entry.name, entry.code)).map((entry) => entry.row),
      );
    }
    typed = (text) => show({ rows: matches.get(text) ?? rows, shape, query: text });
    clear();
    typed('');
    return untilDrawn(performance.now());
  },

  /** The same camera as the scanner's in a bare <video>, until it shows a frame. */
  async cameraFrame(constraints: MediaStreamConstraints): Promise<number> {
    const started = performance.now();
    const stream = await navigator.mediaDevices.getUserMedia(constraints);
    const video = document.createElement('video');
    video.muted = true;
    video.playsInline = true;
    video.srcObject = stream;
    document.body.append(video);
    void video.play();
    const ms = await new Promise<number>((resolve, reject) => {
      const check = () => {
        if (video.readyState >= HTMLMediaElement.HAVE_CURRENT_DATA && !video.paused) {
          requestAnimationFrame(() => resolve(performance.now() - started));
        } else if (performance.now() - started > 60_000) reject(new Error('the camera showed no frame in a minute'));
        else requestAnimationFrame(check);
      };
      requestAnimationFrame(check);
    });
    for (const track of stream.getTracks()) track.stop();
    video.remove();
    return ms;
  },
};

export type FloorBench = typeof floorBench;
(globalThis as { floorBench?: FloorBench }).floorBench = floorBench;

const root = document.getElementById('root');
if (root) createRoot(root).render(<FloorPage />);
