/** The kinds of list that can be empty; each value is the text of its own name. */
export enum EmptyScreenType {
  Airdrop = 'Airdrop',
  Milestone = 'Milestone',
  Notification = 'Notification',
  History = 'History',
  Team = 'Team',
}
