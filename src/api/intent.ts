import { randomUuid } from '../platform/randomUuid';

/** One thing the member asked for, named by the Idempotency-Key every try of it carries. */
export interface Intent {
  key: string;
}

export const newIntent = (): Intent => ({ key: randomUuid() });
