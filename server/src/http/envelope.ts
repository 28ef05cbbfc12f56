/** The answer every endpoint gives: code 0 on success, the failure's status otherwise. */
export interface Envelope<T = unknown> {
  code: number;
  message: string;
  data: T | null;
}

const SUCCESS_MESSAGE = "SUCCESS";

export function ok<T>(data: T | null = null): Envelope<T> {
  return { code: 0, message: SUCCESS_MESSAGE, data };
}

export function failure(code: number, message: string, data: unknown = null): Envelope {
  return { code, message, data };
}
