// What other features use of the account.
export { profileProvider } from './data/profile-queries';
