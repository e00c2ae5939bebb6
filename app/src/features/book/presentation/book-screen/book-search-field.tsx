import { startTransition, useState } from 'react';

import { SearchField } from '#/shared/ui/search-field';

/**
 * The Book's search field. It keeps its own text, so a key press draws only the field at once;
 * the lists follow in a transition, which React draws when the page is free and drops for a
 * newer key.
 */
export function BookSearchField({ onSearch }: { onSearch: (query: string) => void }) {
  const [text, setText] = useState('');
  const change = (value: string) => {
    setText(value);
    startTransition(() => onSearch(value));
  };
  return (
    <SearchField
      label="Buscar en Book por empresa, tarjeta o talento"
      value={text}
      onChange={change}
    />
  );
}
