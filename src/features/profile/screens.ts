export { ChangePassword } from './ChangePassword';
export { LiveChartScreen } from './LiveChartScreen';
export { ManageProfileScreen } from './ManageProfileScreen';
export { ProfileScreen } from './ProfileScreen';
