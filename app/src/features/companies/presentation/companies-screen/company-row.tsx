import { memo } from 'react';

import type { PayloadMap } from '#/core/data/payload';
import type { CompanyTileTexts } from '#/features/companies/model/companies-filter';
import { CompanyTile } from '#/shared/widgets/company-tile';

/** One company of a list, drawn again only when its company or handlers change. */
export const CompanyRow = memo(function CompanyRow({
  company,
  tile,
  onOpen,
}: {
  company: PayloadMap;
  tile: (company: PayloadMap) => CompanyTileTexts;
  onOpen: (company: PayloadMap) => void;
}) {
  const texts = tile(company);
  return (
    <CompanyTile
      name={texts.name}
      subtitle={texts.subtitle}
      score={texts.score}
      logoUrl={texts.logoUrl || undefined}
      onTap={() => onOpen(company)}
    />
  );
});
