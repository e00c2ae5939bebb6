// What other features use of the notifications and alliances.
export {
  type AllianceRequest,
  alliancesProvider,
  useDecideAlliance,
  useRequestAlliance,
} from './data/notification-queries';
