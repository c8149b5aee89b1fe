import { badRequest } from '../envelope';

// Body checks with the messages a member would see in the app's error toast.

export type Body = Record<string, unknown>;

export function asBody(value: unknown): Body {
  return value && typeof value === 'object' && !Array.isArray(value) ? (value as Body) : {};
}

export function requireString(body: Body, field: string, message: string): string {
  const value = body[field];
  if (typeof value !== 'string' || value.trim() === '') throw badRequest(message);
  return value;
}

export function optionalString(body: Body, field: string): string | undefined {
  const value = body[field];
  return typeof value === 'string' ? value : undefined;
}

export function requireBoolean(body: Body, field: string, message: string): boolean {
  const value = body[field];
  if (typeof value !== 'boolean') throw badRequest(message);
  return value;
}

/** A finite number; numeric text is accepted too, as clients of this service sometimes send it. */
export function requireNumber(body: Body, field: string, message: string): number {
  const value = body[field];
  const number = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;
  if (!Number.isFinite(number)) throw badRequest(message);
  return number;
}

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
const BSC_ADDRESS = /^0x[0-9a-fA-F]{40}$/;

export const isEmail = (text: string) => EMAIL.test(text);
export const isBscAddress = (text: string) => BSC_ADDRESS.test(text);

/** An id from a body or path, compared with catalogue ids that are numbers. */
export function idOf(value: unknown): number | undefined {
  const number = typeof value === 'number' ? value : typeof value === 'string' && /^\d+$/.test(value) ? Number(value) : NaN;
  return Number.isSafeInteger(number) ? number : undefined;
}
