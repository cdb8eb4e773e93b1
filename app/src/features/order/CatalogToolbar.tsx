/*
 * Renders the catalog's search bar as a controlled view: query, count and filter mark come in as
 * props, and taps and keystrokes go out through callbacks. Typed text stays in the field only
 * because the parent passes the new `query` back. The colour guide button is the exception, as it
 * takes no props here and looks after its own dialog.
 */
import { arrowForward, barcodeOutline, closeCircle, filterOutline, searchOutline } from 'ionicons/icons';
import type { RefObject } from 'react';
import { ColorGuideButton } from './ColorGuideButton';
import { RowIcon } from './RowIcon';
import { ScanTexts } from './scan-texts';
import { CatalogTexts } from './texts';

type Props = {
  query: string;
  /**
   * Drawn when it is above 0 or a query is typed: 0 with an empty `query` draws nothing, while 0
   * with "abc" still draws the count, so a search without matches is told.
   */
  count: number;
  filterActive: boolean;
  onBack(): void;
  onSearch(text: string): void;
  onClear(): void;
  onFilter(): void;
  onScan(): void;
  /** The search field, for those who send the salesperson to it. */
  searchRef: RefObject<HTMLInputElement | null>;
};

/** The catalog's top bar: back, the search box with its count, the scanner, the colour guide and the filter. */
export function CatalogToolbar({
  query,
  count,
  filterActive,
  onBack,
  onSearch,
  onClear,
  onFilter,
  onScan,
  searchRef: input,
}: Props) {
  return (
    <div className="catalog-toolbar">
      <button
        type="button"
        className="catalog-icon-button"
        aria-label={CatalogTexts.back}
        data-testid="catalog-back"
        onClick={onBack}
      >
        <RowIcon icon={arrowForward} />
      </button>
      <label className="catalog-search">
        <RowIcon icon={searchOutline} />
        <input
          ref={input}
          value={query}
          placeholder={CatalogTexts.searchHint}
          aria-label={CatalogTexts.searchLabel}
          data-testid="catalog-search"
          onChange={(event) => onSearch(event.target.value)}
        />
        <button
          type="button"
          className="catalog-icon-button"
          aria-label={CatalogTexts.clear}
          data-testid="catalog-search-clear"
          onClick={() => {
            // Focus leaves the field before the parent clears the search, which also puts a
            // phone's on-screen keyboard away. With no field attached this is skipped and the
            // clearing still runs.
            input.current?.blur();
            onClear();
          }}
        >
          <RowIcon icon={closeCircle} />
        </button>
        {/* How many products the search or the filter shows; nothing before either narrows the list. */}
        {(count > 0 || query !== '') && (
          <span className="count" data-testid="catalog-count">
            {CatalogTexts.shownCount(count)}
          </span>
        )}
      </label>
      <button
        type="button"
        className="catalog-icon-button"
        aria-label={ScanTexts.open}
        data-testid="catalog-scan"
        onClick={onScan}
      >
        <RowIcon icon={barcodeOutline} />
      </button>
      <ColorGuideButton />
      <button
        type="button"
        className="catalog-icon-button"
        aria-label={CatalogTexts.filter}
        data-testid="catalog-filter"
        onClick={onFilter}
      >
        <RowIcon icon={filterOutline} />
        {filterActive ? <span className="dot" data-testid="catalog-filter-dot" /> : null}
      </button>
    </div>
  );
}
