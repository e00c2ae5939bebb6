import { useRef } from 'react';

import { useFeed } from '#/core/di/container';
import { supportTicketsProvider } from '#/data/support/support-queries';
import { colors } from '#/shared/theme/app-theme';
import { HeroCard } from '#/shared/ui/hero-card';
import { AppBottomNav } from '#/shared/widgets/app-bottom-nav';
import { ScreenScaffold, type ScreenScrollHandle } from '#/shared/widgets/screen-scaffold';

import { SupportForm } from './support-screen/support-form';
import { TicketsCard } from './support-screen/tickets-card';
import { useSupportForm } from './support-screen/use-support-form';

/** The support center: a new report for the support team, and the tickets sent so far. */
export function SupportScreen() {
  const scroll = useRef<ScreenScrollHandle>(null);
  const tickets = useFeed(supportTicketsProvider);
  const form = useSupportForm(scroll);

  return (
    <ScreenScaffold
      ref={scroll}
      header={{ brand: true }}
      busy={form.sending}
      onRefresh={() => tickets.refetch()}
      form
      bottomBar={<AppBottomNav currentIndex={4} />}
    >
      <HeroCard
        badge={{ label: 'Soporte', icon: 'support-agent', color: colors.cyan }}
        title="Centro de soporte"
        description="Reporta problemas de acceso, tarjetas, empresas, Book, pagos o funciones moviles."
      />
      <SupportForm form={form} />
      <TicketsCard tickets={tickets} onWrite={form.focusSubject} />
    </ScreenScaffold>
  );
}
