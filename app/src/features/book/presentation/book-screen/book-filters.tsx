import { memo } from 'react';

import { BOOK_FILTERS, type BookFilterKey } from '#/features/book/model/book-model';
import { FilterChips } from '#/shared/ui/filter-chips';

/**
 * The five filter chips in one row that scrolls sideways; exactly one is selected. Drawn again
 * only when the choice changes.
 */
export const BookFilters = memo(function BookFilters({
  selected,
  onSelect,
}: {
  selected: BookFilterKey;
  onSelect: (key: BookFilterKey) => void;
}) {
  return (
    <FilterChips
      options={BOOK_FILTERS}
      selected={selected}
      onSelect={onSelect}
      testID="book-filters"
    />
  );
});
