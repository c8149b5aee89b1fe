// Every answer of the REST service is a ResponseEnvelope: {data, message?} on success and
// {code?, message?, data?} with an error status on failure.

export interface SuccessBody {
  data: unknown;
  message?: string;
}

export function ok(data: unknown, message?: string): SuccessBody {
  return message ? { data, message } : { data };
}

/** A refusal that the API layer turns into an error envelope. */
export class ApiError extends Error {
  constructor(
    readonly status: number,
    message: string,
    readonly code?: string,
    readonly data?: unknown,
  ) {
    super(message);
  }

  body(): { code?: string; message: string; data?: unknown } {
    return {
      ...(this.code ? { code: this.code } : {}),
      message: this.message,
      ...(this.data !== undefined ? { data: this.data } : {}),
    };
  }
}

export const badRequest = (message: string, code = 'VALIDATION_ERROR') => new ApiError(400, message, code);
export const notFound = (message: string) => new ApiError(404, message, 'NOT_FOUND');
export const conflict = (message: string, code = 'CONFLICT') => new ApiError(409, message, code);
export const tooMany = (message: string, data?: unknown) => new ApiError(429, message, 'TOO_MANY_REQUESTS', data);
export const unauthorized = (message = 'Your session has expired. Please sign in again.') =>
  new ApiError(401, message, 'UNAUTHORIZED');
