import { startTransition, useState } from 'react';

import { SearchField } from './search-field';

/**
 * The search field above a long list. It keeps its own text, so a key press draws only the field
 * at once; the list follows in a transition (`onSearch`), which React draws when the page is free
 * and drops for a newer key.
 */
export function TransitionSearchField({
  label,
  onSearch,
}: {
  label: string;
  onSearch: (query: string) => void;
}) {
  const [text, setText] = useState('');
  const change = (value: string) => {
    setText(value);
    startTransition(() => onSearch(value));
  };
  return <SearchField label={label} value={text} onChange={change} />;
}
