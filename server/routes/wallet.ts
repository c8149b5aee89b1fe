/*
 * Answers the routes that turn points into VARNO, lock VARNO in stakes, send it out and track the
 * mainnet checklist. Handlers that change something read and check the request first, throw if it
 * is refused, and only then edit the member object in place; those that move a balance also log it
 * with world.addHistory. Stake progress and checklist state are worked out from saved fields and
 * the world clock at request time. Both send routes go through one send function, and the stake
 * list and the stake claim share stakeRecord, so what a member is shown agrees with what is
 * allowed.
 */
import type {
  ClaimResult,
  ClaimStatus,
  DepositAddress,
  MainnetProgress,
  MainnetTask,
  SendStatus,
  StakeEntry,
  StakingPlan,
  UserStaking,
} from '../../src/api/records';
import type { ServiceContext } from '../context';
import { badRequest, conflict, notFound } from '../envelope';
import { formatDate, plural, round, shortAddress } from '../format';
import type { Member, Stake } from '../model';
import { DEFAULT_SEND_STATUS_SHAPE, type SendStatusShape } from '../scenarios';
import { CLAIM_RATE, HUMANITY_DAYS, SEND_GAS_BNB, STAKING_PLANS } from '../seed';
import { TRANSFER_SETTLE_MS, type World } from '../world';
import { balanceList } from './account';
import { memberRoute, type ApiRoute } from './api';
import { idOf, isBscAddress, isEmail, requireNumber, requireString } from './validate';

// Claiming points into VARNO, staking, sending, receiving and the mainnet checklist.

const DAY = 86_400_000;
/**
 * Once one of these is stored, migrationStatus returns it without looking at the checklist again,
 * and a second migrate request is refused.
 */
const FINAL_MIGRATION = ['Processing', 'Approved', 'Rejected'];

/**
 * Status follows the claimed flag first and then the days left, not the percentage. The two can
 * disagree near the end: a 30-day stake with 45 seconds to go rounds to 100 percent but still has
 * 1 day left, so it stays active.
 */
function stakeRecord(world: World, stake: Stake): Required<StakeEntry> {
  const now = world.now();
  const span = stake.maturesAt - stake.startedAt;
  // The clock runs on past maturity, hence the clamp: 35 days into a 30-day stake gives 117 before
  // it is capped at 100.
  const progress = Math.min(100, Math.max(0, Math.round(((now - stake.startedAt) / span) * 100)));
  // Rounded up, so a part of a day counts as a whole one and 0 is reached only when maturesAt has
  // come.
  const daysLeft = Math.max(0, Math.ceil((stake.maturesAt - now) / DAY));
  return {
    id: stake.id,
    varno_token: String(stake.varnoToken),
    point_reward: stake.pointReward,
    progress_percentage: progress,
    days_left: daysLeft,
    status: stake.claimed ? 'claimed' : daysLeft === 0 ? 'matured' : 'active',
  };
}

/**
 * The shape decides only how the values are written, not what they are. Callers that pass none get
 * both coins and the fee as the default shape describes.
 */
function sendStatus(member: Member, shape: SendStatusShape = DEFAULT_SEND_STATUS_SHAPE): SendStatus {
  // Depends on the order of balanceList: the first entry is skipped, the second is VARNO and the
  // third BNB. Another entry placed before them would shift both.
  const [, varno, bnb] = balanceList(member);
  // Spreads the entry into a new object when the number form is wanted, so the one from
  // balanceList keeps its own balance.
  const asShaped = (entry: { slug: string; balance: string | number }) =>
    shape.balances === 'number' ? { ...entry, balance: Number(entry.balance) } : entry;
  const balances = shape.withoutBnb ? [varno] : [varno, bnb];
  return { balances: balances.map(asShaped), gas: shape.gas === 'number' ? SEND_GAS_BNB : String(SEND_GAS_BNB) };
}

/** Moves VARNO out of a member's account to a wallet address or another member's e-mail. */
function send(service: ServiceContext, member: Member, amountValue: number, recipient: string, gasless: boolean) {
  const { world } = service;
  // A negative amount would pass the balance check below and then raise the sender's balance when
  // subtracted, so it has to stop here.
  if (amountValue <= 0) throw badRequest('Enter an amount to send.');
  if (amountValue > member.varno) throw badRequest('You do not have enough VARNO.');
  const fee = gasless ? 0 : SEND_GAS_BNB;
  const toWallet = isBscAddress(recipient);
  // The receiver stays undefined for a wallet address, for malformed text and for an e-mail nobody
  // uses. The next two checks separate the last two cases, so each gets its own message.
  const receiver = toWallet ? undefined : isEmail(recipient) ? world.byEmail(recipient) : undefined;
  if (!toWallet && !isEmail(recipient)) throw badRequest('Enter a valid e-mail address or BEP20 wallet address.');
  if (!toWallet && !receiver) throw notFound('No member uses that e-mail address.');
  // Compares ids rather than the typed text, so it depends on which member the lookup found and
  // not on how the address was written.
  if (receiver?.id === member.id) throw badRequest('You cannot send VARNO to yourself.');
  if (member.bnb < fee) throw badRequest('You do not have enough BNB to pay the network fee.');
  // Every refusal comes before this point, so a rejected send leaves the balances as they were.
  // Rounding to 8 decimals drops binary residue: 0.0125 BNB less a fee of 0.00021 is kept as
  // 0.01229.
  member.varno = round(member.varno - amountValue, 8);
  member.bnb = round(member.bnb - fee, 8);
  const feeText = `${fee} BNB`;
  if (toWallet) {
    // The amount and the fee have already left the sender while this entry is still pending;
    // settlesAt lies TRANSFER_SETTLE_MS ahead on the world clock.
    world.addHistory(member, {
      type: 'crypto_withdraw',
      title: 'Crypto_Withdraw',
      amount: `-${amountValue} VARNO`,
      status: 'pending',
      settlesAt: world.now() + TRANSFER_SETTLE_MS,
      metadata: { withdraw_amount: `${amountValue} VARNO`, withdraw_fee: feeText, withdraw_to: recipient },
    });
    return { message: `Sending ${amountValue} VARNO to ${shortAddress(recipient)}.` };
  }
  // The cast holds because a recipient that is not a wallet address has passed the check for a
  // missing receiver.
  const target = receiver as Member;
  // Runs before the receiver's balance is read on the next line, so anything it changes there is
  // part of the sum.
  world.settle(target);
  target.varno = round(target.varno + amountValue, 8);
  world.addHistory(member, { type: 'internal_transfer_out', title: 'Tokens_Sent', amount: `-${amountValue} VARNO`, status: 'successful' });
  world.addHistory(target, { type: 'internal_transfer_in', title: 'Tokens_Received', amount: `+${amountValue} VARNO`, status: 'successful' });
  return { message: `You sent ${amountValue} VARNO to ${target.username}.` };
}

/**
 * Rebuilt on every call from the member's fields, so a step shows as done as soon as its field
 * changes. The order of the array is the order in which the progress route sends the steps.
 */
function mainnetTasks(world: World, member: Member): MainnetTask[] {
  const overrides = member.mainnet.overrides ?? {};
  // Capped so the progress never exceeds its total: a streak of 20 days reads 14 of 14.
  const humanityDays = Math.min(world.currentStreak(member), HUMANITY_DAYS);
  // An override of false also wins, because ?? falls through only on null or undefined. It changes
  // the tick alone; the humanity progress still shows the real day count.
  const done = (id: string, value: boolean) => overrides[id] ?? value;
  return [
    { id: 'kyc', title: 'Pass the KYC phrase check', description: 'Confirm your recovery phrase in the app.', icon: '🧩', isCompleted: done('kyc', member.kycStatus === 'verified') },
    { id: 'bscWallet', title: 'Submit your BEP20 wallet', description: 'Tell us where your tokens should go.', icon: '👛', isCompleted: done('bscWallet', !!member.mainnet.wallet), screen: 'bscWallet' },
    {
      id: 'humanity',
      title: 'Prove your humanity',
      description: `Mine on ${HUMANITY_DAYS} days in a row.`,
      icon: '🧑',
      isCompleted: done('humanity', humanityDays >= HUMANITY_DAYS),
      screen: 'humanity',
      progress: { current: humanityDays, total: HUMANITY_DAYS },
    },
    { id: 'downloadBrisel', title: 'Install Brisel', description: 'Sign up in the companion app with your e-mail.', icon: '📲', isCompleted: done('downloadBrisel', member.mainnet.downloadBrisel), screen: 'downloadBrisel' },
    { id: 'kycApplication', title: 'Verify your identity', description: 'Complete the identity check in Brisel.', icon: '🪪', isCompleted: done('kycApplication', member.mainnet.kycApplication), screen: 'kycApplication' },
  ];
}

/**
 * Serves both the progress route and the migrate route, so the button's state and the server's
 * decision come from the same rule.
 */
export function migrationStatus(world: World, member: Member): string {
  // With statusSet on, the stored status is returned whatever the checklist says. Otherwise a
  // stored value outside the final three is ignored and worked out afresh below.
  if (member.mainnet.statusSet || FINAL_MIGRATION.includes(member.mainnet.status)) return member.mainnet.status;
  return mainnetTasks(world, member).every((t) => t.isCompleted) ? 'Ready' : 'InProgress';
}

export const walletRoutes: ApiRoute[] = [
  memberRoute('GET', '/user/claim/status', ({ member }) => ({
    // The rate's points come as numeric text and its tokens as a number: both forms occur.
    data: { balances: balanceList(member), convert: { points: String(CLAIM_RATE.points), varno: CLAIM_RATE.varno } } satisfies ClaimStatus,
  })),

  memberRoute('POST', '/user/claim', ({ service, member, body }) => {
    const points = requireNumber(body, 'points', 'Enter the number of points to claim.');
    if (points <= 0) throw badRequest('Enter the number of points to claim.');
    if (points > member.points) throw badRequest('You do not have enough points.');
    // At 100 points for 1 VARNO, claiming 250 points gives 2.5 VARNO.
    const received = round((points / CLAIM_RATE.points) * CLAIM_RATE.varno, 6);
    member.points = round(member.points - points, 4);
    member.varno = round(member.varno + received, 8);
    service.world.addHistory(member, {
      type: 'points_claim',
      title: 'Points_Claim',
      amount: `-${points} Points / +${received} VARNO`,
      status: 'successful',
    });
    return { data: { varno_received: String(received) } satisfies ClaimResult, message: `You claimed ${received} VARNO.` };
  }),

  memberRoute('GET', '/user/staking/plans', () => ({ data: STAKING_PLANS satisfies StakingPlan[] })),

  memberRoute('POST', '/user/staking/stake', ({ service, member, body }) => {
    // idOf takes 2 and "2" alike, and yields undefined for anything that is not a whole number,
    // which matches no plan.
    const plan = STAKING_PLANS.find((p) => p.id === idOf(body.plan_id));
    if (!plan) throw badRequest('Choose a staking plan.');
    const amount = requireNumber(body, 'varno_token', 'Enter the amount of VARNO to stake.');
    if (amount <= 0) throw badRequest('Enter the amount of VARNO to stake.');
    if (amount > member.varno) throw badRequest('You do not have enough VARNO.');
    const { world } = service;
    const now = world.now();
    member.varno = round(member.varno - amount, 8);
    // Reward and end date are fixed now, so a later change to the plans leaves existing stakes
    // alone. A month counts as 30 days: 200 VARNO in the 6-month plan at 3.5 earns 700 points
    // after 180 days.
    member.stakes.push({
      id: world.newId(),
      varnoToken: amount,
      pointReward: round(amount * plan.rate, 4),
      startedAt: now,
      maturesAt: now + plan.duration * 30 * DAY,
      claimed: false,
    });
    world.addHistory(member, { type: 'staking', title: 'Tokens_Staked', amount: `-${amount} VARNO`, status: 'successful' });
    return { data: { staked: amount }, message: `You staked ${amount} VARNO for ${plural(plan.duration, plan.duration_type)}.` };
  }),

  memberRoute('GET', '/user/staking', ({ service, member }) => {
    const records = member.stakes.map((s) => stakeRecord(service.world, s));
    // Matured stakes still count until they are claimed, since their tokens have not gone back to
    // the balance yet.
    const total = member.stakes.filter((s) => !s.claimed).reduce((sum, s) => sum + s.varnoToken, 0);
    return {
      data: {
        total_staked_tokens: String(round(total, 4)),
        unclaimed: records.filter((r) => r.status !== 'claimed'),
        claimed: records.filter((r) => r.status === 'claimed'),
      } satisfies UserStaking,
    };
  }),

  memberRoute('POST', '/user/staking/claim', ({ service, member, body }) => {
    const stake = member.stakes.find((s) => s.id === idOf(body.staking_id));
    if (!stake) throw notFound('Stake not found.');
    if (stake.claimed) throw conflict('This stake has already been claimed.');
    // Uses the same day count the list shows, so claiming opens exactly when the status turns to
    // matured and not during the last day.
    const { days_left: daysLeft } = stakeRecord(service.world, stake);
    if (daysLeft > 0) throw badRequest(`This stake matures in ${plural(daysLeft, 'day')}.`);
    // The flag is what makes a second request end in the conflict above instead of paying the
    // reward and the tokens again.
    stake.claimed = true;
    member.points = round(member.points + stake.pointReward, 4);
    member.varno = round(member.varno + stake.varnoToken, 8);
    service.world.addHistory(member, {
      type: 'staking_reward',
      title: 'Staking_Reward',
      amount: `+${stake.pointReward}`,
      status: 'successful',
    });
    return {
      data: { claimed: true },
      message: `Stake claimed: ${stake.pointReward} points earned and ${stake.varnoToken} VARNO returned.`,
    };
  }),

  memberRoute('GET', '/user/send/status', ({ service, member }) => ({ data: sendStatus(member, service.scenarios.sendStatusShape) })),

  memberRoute('POST', '/user/send/internal', ({ service, member, body }) => {
    const amount = requireNumber(body, 'amount', 'Enter an amount to send.');
    // The field is called email, but a wallet address is accepted here too; send tells the two
    // apart.
    const recipient = requireString(body, 'email', 'Enter an e-mail address or a wallet address.').trim();
    const { message } = send(service, member, amount, recipient, body.gasless === true);
    // No shape is passed, so the scenario switch for the send status affects the GET route and not
    // this answer.
    return { data: sendStatus(member), message };
  }),

  memberRoute('POST', '/user/send/process', ({ service, member, body }) => {
    const amount = requireNumber(body, 'amount', 'Enter an amount to send.');
    const address = requireString(body, 'address', 'Enter a wallet address.').trim();
    // Checked here because send would also accept an e-mail address, which this route must refuse.
    if (!isBscAddress(address)) throw badRequest('Invalid BSC address');
    const { message } = send(service, member, amount, address, body.gasless === true);
    return { data: sendStatus(member), message };
  }),

  memberRoute('GET', '/user/receive/address', ({ member }) => ({
    data: { ...({ address: member.depositAddress } satisfies DepositAddress), network: 'BEP20' },
  })),

  memberRoute('GET', '/user/mainnet/progress', ({ service, member }) => ({
    data: {
      tasks: mainnetTasks(service.world, member),
      migrationStatus: {
        status: migrationStatus(service.world, member),
        date: member.mainnet.date,
        ...(member.mainnet.rejectionReason ? { rejectionReason: member.mainnet.rejectionReason } : {}),
      },
      advertImageLink: '/sim-assets/mainnet/advert.svg',
      advertURL: '/help/wallet',
      downloadLink: '/store/brisel',
      email: member.email,
    } satisfies MainnetProgress,
  })),

  memberRoute('POST', '/user/mainnet/migrate', ({ service, member }) => {
    const status = migrationStatus(service.world, member);
    // Tested before readiness, so a member who has already applied is told so rather than sent
    // back to the checklist.
    if (FINAL_MIGRATION.includes(status)) throw conflict('Your migration request has already been submitted.');
    if (status !== 'Ready') throw badRequest('Complete every step of the checklist first.');
    member.mainnet.status = 'Processing';
    // The status no longer needs the flag to hold: Processing is one of the final values, which
    // migrationStatus returns as stored.
    member.mainnet.statusSet = false;
    member.mainnet.date = formatDate(service.world.now());
    return { data: { status: 'Processing' }, message: 'Your migration request has been submitted.' };
  }),

  memberRoute('POST', '/user/mainnet/wallet', ({ member, body }) => {
    const address = requireString(body, 'address', 'Enter your BEP20 wallet address.');
    if (!isBscAddress(address)) throw badRequest('Invalid BSC address');
    // The first address is kept for good; even sending the same one again ends in this conflict.
    if (member.mainnet.wallet) throw conflict('A wallet address has already been submitted and cannot be changed.');
    member.mainnet.wallet = address;
    return { data: { address }, message: 'Wallet address saved.' };
  }),
];
