export { AllRanks } from './AllRanks';
export { Home } from './Home';
export { LeaderBoard } from './LeaderBoard';
