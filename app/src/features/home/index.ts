// What other features use of the home dashboard.
export { mobileDashboardProvider } from './data/mobile-dashboard';
