import { memo } from 'react';

import { TransitionSearchField } from '#/shared/ui/transition-search-field';

/**
 * The Book's search field: the lists follow its text in a transition. Drawn again only when
 * `onSearch` changes, not each time the Book's feeds answer.
 */
export const BookSearchField = memo(function BookSearchField({
  onSearch,
}: {
  onSearch: (query: string) => void;
}) {
  return (
    <TransitionSearchField
      label="Buscar en Book por empresa, tarjeta o talento"
      onSearch={onSearch}
    />
  );
});
