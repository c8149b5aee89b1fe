export { BoostScreen } from './BoostScreen';
export { MineScreen } from './MineScreen';
export { StreakProgress } from './StreakProgress';
