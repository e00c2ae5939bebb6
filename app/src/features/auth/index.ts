// What other features use of the session.
export { sessionControllerProvider, useSessionState } from './data/session-controller';
