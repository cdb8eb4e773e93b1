import { Fragment, type Key, type ReactNode, useLayoutEffect, useRef, useState } from 'react';
import { Virtuoso } from 'react-virtuoso';
import { objectKey } from './object-key';

type ContentListProps<T extends object> = {
  items: readonly T[];
  render(item: T): ReactNode;
  /** The row's key, where the rows carry one that outlives a read again; else one per record object. */
  keyOf?(item: T): Key;
  /** Rows up to this many are drawn at once: fewer for rows that are costly to draw. */
  drawnAtOnce?: number;
};

/**
 * Rows drawn beyond the visible part, so a short scroll shows ready rows; small, since every row drawn
 * before the first screen shows delays it.
 */
const OVERSCAN_PX = 240;
/** Up to this many rows cost less drawn at once than measured as they scroll by. */
const DRAWN_AT_ONCE = 60;
/** Rows drawn with the list itself, before anything is measured: about a phone's first screen of cards. */
const FIRST_ROWS = 4;

/**
 * The element the page's content scrolls in, at once when the content has been drawn (its documented
 * `scroll` part), else once the content says it is ready.
 */
function contentScroller(content: HTMLIonContentElement, found: (scroller: HTMLElement) => void): () => void {
  const drawn = content.shadowRoot?.querySelector<HTMLElement>('[part="scroll"]');
  if (drawn) {
    found(drawn);
    return () => undefined;
  }
  let alive = true;
  void content.getScrollElement().then((scroller) => {
    if (alive) found(scroller);
  });
  return () => {
    alive = false;
  };
}

/**
 * A list inside the page's IonContent. A long one draws only the rows near sight, while the page keeps
 * scrolling as one with whatever stands above the list.
 */
export function ContentList<T extends object>({
  items,
  render,
  keyOf = objectKey,
  drawnAtOnce = DRAWN_AT_ONCE,
}: ContentListProps<T>) {
  if (items.length <= drawnAtOnce) return items.map((item) => <Fragment key={keyOf(item)}>{render(item)}</Fragment>);
  return <VirtualContentList items={items} render={render} keyOf={keyOf} />;
}

function VirtualContentList<T extends object>({
  items,
  render,
  keyOf,
}: Required<Omit<ContentListProps<T>, 'drawnAtOnce'>>) {
  const anchor = useRef<HTMLDivElement>(null);
  const [scroller, setScroller] = useState<HTMLElement>();
  // Before the first paint, so that the first rows are drawn with the page rather than a frame later.
  useLayoutEffect(() => {
    const content = anchor.current?.closest('ion-content');
    return content ? contentScroller(content, setScroller) : undefined;
  }, []);
  return (
    <div ref={anchor}>
      {scroller && (
        <Virtuoso
          customScrollParent={scroller}
          data={items}
          initialItemCount={Math.min(items.length, FIRST_ROWS)}
          increaseViewportBy={OVERSCAN_PX}
          computeItemKey={(_index, item) => keyOf(item)}
          itemContent={(_index, item) => render(item)}
        />
      )}
    </div>
  );
}
