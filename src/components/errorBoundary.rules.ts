// What a drawing error leaves in the log. Only the error's name and message,
// never its data: a message can quote a value that came from a reply, so
// anything shaped like a token or a password field is cut out before logging.

const SECRET_FIELD =
  /((?:token|authorization|password|passwd|pwd|secret)["']?\s*[:=]\s*)("[^"]*"|'[^']*'|[^\s,;&}]+)/gi;
const LONG_RUN = /[A-Za-z0-9+/_.=-]{24,}/g;
const MAX_MESSAGE = 300;

export function redact(text: string): string {
  return text.replace(SECRET_FIELD, '$1***').replace(LONG_RUN, '***');
}

export function errorLogLine(where: string, error: unknown): string {
  const name = error instanceof Error ? error.name : typeof error;
  const message = error instanceof Error ? error.message : typeof error === 'string' ? error : '';
  return `[${where}] 页面出错: ${name}: ${redact(message).slice(0, MAX_MESSAGE)}`;
}
