import {
  ALLIANCE_FILTERS,
  type AllianceFilterKey,
} from '#/features/alliances/model/alliance-model';
import { FilterChips } from '#/shared/ui/filter-chips';

/** The five filters; the selected one has a violet border over a violet tint. */
export function AllianceFilterChips({
  selected,
  onSelect,
}: {
  selected: AllianceFilterKey;
  onSelect: (key: AllianceFilterKey) => void;
}) {
  return (
    <FilterChips
      options={ALLIANCE_FILTERS}
      selected={selected}
      onSelect={onSelect}
      look="tinted"
      testID="alliance-filters"
    />
  );
}
