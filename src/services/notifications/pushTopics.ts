/** The push topics every device subscribes to, in the order they are sent. */
export const PUSH_TOPICS = ['mining', 'referral', 'claim', 'withdraw', 'deposit', 'verification', 'general'] as const;
