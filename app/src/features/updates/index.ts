// What other features use of the update check.
export { UpdateStatusCard } from './presentation/update-status-card';
