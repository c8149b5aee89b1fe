import { requestSendStatus } from '../../../api/requests';
import { balanceOf, decimalText, isSendableAmount } from './amounts';

/** The data of GET /user/send/status, handed unchanged from the send screens to the confirmation. */
export interface SendStatus {
  balances?: unknown;
  gas?: unknown;
}

/** The status in an answer body, or undefined when the answer carries none. */
export function sendStatusOf(body: unknown): SendStatus | undefined {
  const data = (body as { data?: unknown } | null | undefined)?.data;
  return typeof data === 'object' && data !== null && !Array.isArray(data) ? (data as SendStatus) : undefined;
}

/**
 * Fetches the send status. A failed request, or an answer the confirmation could not draw (no
 * status, or one without a numeric fee), rejects: the send screens then offer Try Again.
 */
export async function loadSendStatus(): Promise<SendStatus> {
  let status: SendStatus | undefined;
  try {
    status = sendStatusOf(await requestSendStatus());
  } catch (error) {
    console.log('Could not load the send status');
    throw error;
  }
  if (status === undefined || decimalText(status.gas) === undefined) {
    console.log('The send status came without a network fee');
    throw new Error('The send status came without a network fee');
  }
  return status;
}

/** The member's token balance in a status as decimal text; "0" without a status. */
export const varnoBalanceOf = (status: SendStatus | undefined) => balanceOf(status?.balances, 'varno_token');

export interface ConfirmParams {
  data: SendStatus;
  amount: string;
  address: string;
  /** The fee as decimal text, and as it is shown (the text or number as received). */
  gas: string;
  gasShown: string;
}

/**
 * The confirmation's parameters when they are complete: a status with a numeric fee, an amount
 * that is a decimal above zero, and a recipient. Links and push messages can open the route with
 * anything, so everything else is refused.
 */
export function confirmParamsOf(params: unknown): ConfirmParams | undefined {
  if (typeof params !== 'object' || params === null) return undefined;
  const { data, amount, address } = params as Record<string, unknown>;
  const status = sendStatusOf({ data });
  if (!status || !isSendableAmount(amount) || typeof address !== 'string' || address === '') return undefined;
  const gas = decimalText(status.gas);
  if (gas === undefined) return undefined;
  return { data: status, amount, address, gas, gasShown: String(status.gas) };
}
