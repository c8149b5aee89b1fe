// English: the reference catalog. Every other catalog holds these key paths in this order.
const en = {
  homeTab: 'Home',
  teamTab: 'Team',
  historyTab: 'History',
  rankTab: 'Rank',
  network: 'Select Network',
  selectNetwork: 'Select Network',
  setNewPassword: 'Set New Password',
  currentPassword: 'Current Password',
  enterCurrentPassword: 'Enter current password',
  newPassword: 'New Password',
  enterNewPassword: 'Enter new password',
  confirmNewPassword: 'Confirm New Password',
  password: 'Password',
  enterYourPassword: 'Enter your password',
  wallet_address: 'Wallet Address',
  enter_wallet_address: 'Enter your wallet address',
  walletAddressRequired: 'Wallet Address is required',
  passwordRequired: 'Password is required',
  passwordMinLength: 'Password must be at least 8 characters',
  passwordsMustMatch: 'Passwords must match',
  confirmPasswordRequired: 'Confirm password is required',
  LANGUAGES: 'Languages',
  emptyScreens: {
    airdrop: {
      title: 'No Airdrop',
      subtitle: 'There is no available airdrop at the moment',
    },
    milestone: {
      title: 'No Milestone Completed',
    },
    notification: {
      title: 'No Notification Here',
      subtitle: 'There is no notification to show you right now',
    },
    history: {
      title: 'No History',
      subtitle: 'Your account history will be appeared here',
    },
    team: {
      title: 'No Referrals',
      subtitle: 'Invite friends to earn rewards',
    },
  },
  LANGUAGE_CHANGE_MESSAGE: 'You can change your language here',
} as const;

export default en;
