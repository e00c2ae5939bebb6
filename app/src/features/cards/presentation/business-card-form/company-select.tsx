/*
 * Turns the raw company records into drop-down entries and hands the whole chosen record, not just
 * its id, back to the parent, which owns the selection.
 */
import { type PayloadMap, readId, readText } from '#/core/data/payload';
import { AppSelect } from '#/shared/ui/app-select';

/** The "Empresa" drop-down: one entry per company that has an id. */
export function CompanySelect({
  companies,
  selectedId,
  disabled,
  error,
  onChoose,
}: {
  companies: readonly PayloadMap[];
  selectedId: number | null;
  disabled: boolean;
  error?: string;
  onChoose: (company: PayloadMap) => void;
}) {
  const entries = companies.flatMap((company) => {
    const id = readId(company.id);
    return id === null ? [] : [{ value: id, label: readText(company.name), company }];
  });
  return (
    <AppSelect
      label="Empresa"
      accessibilityLabel="Seleccionar empresa"
      entries={entries}
      selected={selectedId}
      disabled={disabled}
      error={error}
      onChoose={(id) => {
        // With duplicate ids the first company in the list wins; an id that matches no entry is
        // ignored.
        const chosen = entries.find((entry) => entry.value === id);
        if (chosen) onChoose(chosen.company);
      }}
    />
  );
}
