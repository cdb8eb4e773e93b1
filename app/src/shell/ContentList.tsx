import { Fragment, type ReactNode, useEffect, useRef, useState } from 'react';
import { Virtuoso } from 'react-virtuoso';
import { objectKey } from './object-key';

type ContentListProps<T extends object> = {
  items: readonly T[];
  render(item: T): ReactNode;
};

/**
 * Rows drawn beyond the visible part, so a short scroll shows ready rows; small, since every row drawn
 * before the first screen shows delays it.
 */
const OVERSCAN_PX = 240;
/** Up to this many rows cost less drawn at once than measured as they scroll by. */
const DRAWN_AT_ONCE = 60;

/**
 * A list inside the page's IonContent. A long one draws only the rows near sight, while the page keeps
 * scrolling as one with whatever stands above the list.
 */
export function ContentList<T extends object>({ items, render }: ContentListProps<T>) {
  if (items.length <= DRAWN_AT_ONCE)
    return items.map((item) => <Fragment key={objectKey(item)}>{render(item)}</Fragment>);
  return <VirtualContentList items={items} render={render} />;
}

function VirtualContentList<T extends object>({ items, render }: ContentListProps<T>) {
  const anchor = useRef<HTMLDivElement>(null);
  const [scroller, setScroller] = useState<HTMLElement>();
  useEffect(() => {
    let alive = true;
    const content = anchor.current?.closest('ion-content');
    void content?.getScrollElement().then((element) => {
      if (alive) setScroller(element);
    });
    return () => {
      alive = false;
    };
  }, []);
  return (
    <div ref={anchor}>
      {scroller && (
        <Virtuoso
          customScrollParent={scroller}
          data={items}
          increaseViewportBy={OVERSCAN_PX}
          computeItemKey={(_index, item) => objectKey(item)}
          itemContent={(_index, item) => render(item)}
        />
      )}
    </div>
  );
}
