import { NO_REPLY_MESSAGE, RequestError } from './http';

/** A reply came but said nothing: a proxy's empty 502, a bare 500. */
export const EMPTY_REPLY_MESSAGE = '请求失败';

function bodyText(body: unknown): string {
  if (body === null || body === undefined) {
    return '';
  }
  if (typeof body === 'object') {
    return JSON.stringify(body);
  }
  const text = String(body);
  return text.trim() ? text : '';
}

/**
 * The text a failed operation shows. A server reply wins (as JSON text when
 * it is a record or a list); otherwise the error's own message, which for
 * validations and envelope failures is the Chinese text to show. A failure
 * never gives empty text, so a user who tapped is always told something.
 *
 * Pickers and dialogs reject with nothing when dismissed: no error value is
 * a dismissal, which shows nothing.
 */
export function errorText(error: unknown): string {
  if (error === undefined || error === null) {
    return '';
  }
  if (error instanceof RequestError && error.hasResponse) {
    return bodyText(error.body) || EMPTY_REPLY_MESSAGE;
  }
  if (error instanceof Error) {
    return error.message.trim() ? error.message : error instanceof RequestError ? NO_REPLY_MESSAGE : EMPTY_REPLY_MESSAGE;
  }
  if (typeof error === 'string') {
    return error.trim() ? error : EMPTY_REPLY_MESSAGE;
  }
  return EMPTY_REPLY_MESSAGE;
}
