// Route components of the engagement area, registered in the navigation's screen table.
export { AirdropDetailsScreen } from './AirdropDetailsScreen';
export { AirdropScreen } from './AirdropScreen';
export { CommunityScreen } from './CommunityScreen';
export { MilestoneScreen } from './MilestoneScreen';
export { History } from './History';
export { InviteScreen } from './InviteScreen';
export { Team } from './Team';
