import type { ComponentType } from 'react';

import { LoginScreen } from '#/features/auth/presentation/login-screen';
import type { AppPath } from '#/shared/navigation/app-routes';

import { lazyScreen } from './lazy-screen';

/**
 * Which screen each path opens. Feature screens are loaded lazily with
 * `lazyScreen(() => import('#/features/<feature>/presentation/<screen>'), '<ScreenName>')`.
 */
export const routeScreens: Record<AppPath, ComponentType & { preload?: () => void }> = {
  '/login': LoginScreen,
  '/register': lazyScreen(
    () => import('#/features/auth/presentation/register-screen'),
    'RegisterScreen',
  ),
  '/': lazyScreen(() => import('#/features/home/presentation/home-screen'), 'HomeScreen'),
  '/companies': lazyScreen(
    () => import('#/features/companies/presentation/companies-screen'),
    'CompaniesScreen',
  ),
  '/companies/form': lazyScreen(
    () => import('#/features/companies/presentation/company-form-screen'),
    'CompanyFormScreen',
  ),
  '/companies/detail': lazyScreen(
    () => import('#/features/companies/presentation/company-detail-screen'),
    'CompanyDetailScreen',
  ),
  '/cards': lazyScreen(() => import('#/features/cards/presentation/cards-screen'), 'CardsScreen'),
  '/cards/digital/form': lazyScreen(
    () => import('#/features/cards/presentation/digital-card-form-screen'),
    'DigitalCardFormScreen',
  ),
  '/cards/business/form': lazyScreen(
    () => import('#/features/cards/presentation/business-card-form-screen'),
    'BusinessCardFormScreen',
  ),
  '/cards/detail': lazyScreen(
    () => import('#/features/cards/presentation/card-detail-screen'),
    'CardDetailScreen',
  ),
  '/book': lazyScreen(() => import('#/features/book/presentation/book-screen'), 'BookScreen'),
  '/book/scan': lazyScreen(
    () => import('#/features/book/presentation/book-scan-screen'),
    'BookScanScreen',
  ),
  '/book/qr': lazyScreen(
    () => import('#/features/book/presentation/scan-qr-screen'),
    'ScanQrScreen',
  ),
  '/public/card': lazyScreen(
    () => import('#/features/book/presentation/public-card-screen'),
    'PublicCardScreen',
  ),
  '/marketplace': lazyScreen(
    () => import('#/features/marketplace/presentation/marketplace-screen'),
    'MarketplaceScreen',
  ),
  '/jobs': lazyScreen(() => import('#/features/jobs/presentation/jobs-screen'), 'JobsScreen'),
  '/jobs/form': lazyScreen(
    () => import('#/features/jobs/presentation/job-form-screen'),
    'JobFormScreen',
  ),
  '/websites': lazyScreen(
    () => import('#/features/websites/presentation/websites-screen'),
    'WebsitesScreen',
  ),
  '/forms': lazyScreen(() => import('#/features/forms/presentation/forms-screen'), 'FormsScreen'),
  '/ai-agents': lazyScreen(
    () => import('#/features/ai-agents/presentation/ai-agents-screen'),
    'AIAgentsScreen',
  ),
  '/notifications': lazyScreen(
    () => import('#/features/notifications/presentation/notifications-screen'),
    'NotificationsScreen',
  ),
  '/alliances': lazyScreen(
    () => import('#/features/alliances/presentation/alliances-screen'),
    'AlliancesScreen',
  ),
  '/profile': lazyScreen(
    () => import('#/features/profile/presentation/profile-screen'),
    'ProfileScreen',
  ),
  '/diagnostics': lazyScreen(
    () => import('#/features/diagnostics/presentation/diagnostics-screen'),
    'DiagnosticsScreen',
  ),
  '/support': lazyScreen(
    () => import('#/features/support/presentation/support-screen'),
    'SupportScreen',
  ),
  '/profile/edit': lazyScreen(
    () => import('#/features/profile/presentation/profile-edit-screen'),
    'ProfileEditScreen',
  ),
};
