// Route components of the wallet area, by the names of the navigators' screen table.
export { ClaimScreen } from './ClaimScreen';
export { StakeScreen } from './StakeScreen';
export { StakingScreen } from './StakingScreen';
