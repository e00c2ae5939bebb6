// What other features use of the notifications and alliances.
export {
  type AllianceRequest,
  alliancesProvider,
  useRequestAlliance,
} from './data/notification-queries';
