import { RequestError } from './http';

function bodyText(body: unknown): string {
  if (body === null || body === undefined) {
    return '';
  }
  if (typeof body === 'object') {
    return JSON.stringify(body);
  }
  return String(body);
}

/**
 * The text a failed operation shows. A server reply wins (as JSON text when
 * it is a record or a list); otherwise the error's own message, which for
 * validations and envelope failures is the Chinese text to show.
 *
 * Rule 'B' is for callers whose dialogs reject with nothing: no error value
 * means a dismissal, which shows nothing.
 */
export function errorText(error: unknown, rule: 'A' | 'B' = 'A'): string {
  if (rule === 'B' && (error === undefined || error === null)) {
    return '';
  }
  if (error instanceof RequestError && error.hasResponse) {
    return bodyText(error.body);
  }
  if (error instanceof Error) {
    return error.message;
  }
  if (typeof error === 'string') {
    return error;
  }
  return '';
}
