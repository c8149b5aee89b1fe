// Route components of the engagement area, registered in the navigation's screen table.
export { History } from './History';
export { InviteScreen } from './InviteScreen';
export { Team } from './Team';
