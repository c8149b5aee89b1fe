// English: the reference catalog. Every other catalog holds these key paths in this order.
const en = {
  homeTab: 'Home',
  teamTab: 'Team',
  historyTab: 'History',
  rankTab: 'Rank',
  animatedLoader: {
    greeting: 'Hello {{name}}',
  },
} as const;

export default en;
