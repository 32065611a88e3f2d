import { NO_REPLY_MESSAGE, RequestError } from './http';

/** A reply came but said nothing: a proxy's empty 502, a bare 500. */
export const EMPTY_REPLY_MESSAGE = '请求失败';

const CHINESE = /\p{Script=Han}/u;

/** Text a user can read: Chinese words, not a program's (markup, data, an English reason). */
function readable(value: unknown): string {
  if (typeof value !== 'string') {
    return '';
  }
  const text = value.trim();
  return CHINESE.test(text) && !/^[<{[]/.test(text) ? text : '';
}

/**
 * What an HTTP failure's body says to a user: its text, or the message of a
 * record (`message`, `msg`, `resultMsg`), when that is Chinese. A server's
 * technical answer (a framework's English error record, a stack, a proxy's
 * page) says nothing a user can act on.
 */
function bodyText(body: unknown): string {
  if (typeof body === 'object' && body !== null && !Array.isArray(body)) {
    const record = body as Record<string, unknown>;
    return readable(record.message) || readable(record.msg) || readable(record.resultMsg);
  }
  return readable(body);
}

/**
 * The text a failed operation shows. The Chinese text of a server's HTTP
 * failure wins; otherwise the error's own message, which for validations and
 * envelope failures is the text to show. A failure never gives empty text,
 * so a user who tapped is always told something, and never a program's text.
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
    return error.message.trim()
      ? error.message
      : error instanceof RequestError
        ? NO_REPLY_MESSAGE
        : EMPTY_REPLY_MESSAGE;
  }
  if (typeof error === 'string') {
    return error.trim() ? error : EMPTY_REPLY_MESSAGE;
  }
  return EMPTY_REPLY_MESSAGE;
}
