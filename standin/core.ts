import http from 'node:http';
import type { AddressInfo } from 'node:net';
import busboy from 'busboy';
import { createDemoState, demoPictures, type DemoState, type EmployeeRow, type StoredFile } from './data';
import {
  BAD_PARAMETER_MESSAGE,
  SERVERS,
  Sessions,
  isReply,
  type AuthKind,
  type BackOfficeSession,
  type BodyForm,
  type Method,
  type Reply,
  type RouteContext,
  type RouteDecl,
  type ServerName,
  type UploadedFile,
} from './route';
import { allRoutes } from './routes';

// Stand-in back ends for tests and the demo: one small HTTP server per back
// end on 127.0.0.1, strict about how each request is formed, so that a
// request the real servers would refuse fails here too. A request that is not
// formed as its endpoint takes it (method, body form, a field no endpoint
// takes, an unknown path) gets an HTTP refusal with the reason in English; one
// the real server would answer (a missing value, a dead session) gets that
// server's envelope with its Chinese message. Both are logged as rejected.

export const DEFAULT_PORTS: Record<ServerName, number> = {
  saas: 7101,
  office: 7102,
  certification: 7103,
  images: 7104,
  report: 7105,
};

export type StandinUrls = Record<ServerName, string>;

export interface StandinOptions {
  /** Port per server; 0 picks a free one. Defaults: STANDIN_PORTS (JSON), then DEFAULT_PORTS. */
  ports?: Partial<Record<ServerName, number>>;
  /** Routes besides the built-in ones (tests, experiments). */
  routes?: RouteDecl[];
  /** Receives one line per request: server, method, path and status only. */
  print?: (line: string) => void;
}

export interface ScriptSpec {
  server: ServerName;
  /** Which method it answers; any when left out, except on an undeclared path (below). */
  method?: Method;
  path: string;
  /**
   * A path no route declares is answered only as declared here: `method`,
   * the body form, the authentication and the fields it takes. The request
   * passes the same checks as one to a declared route before the script
   * answers; on a declared path the route's declaration applies.
   */
  form?: BodyForm;
  auth?: AuthKind;
  fields?: string[];
  /** With `body` or `raw` (or `status` alone) the script replaces the handler. */
  status?: number;
  body?: unknown;
  /** Sent as is, e.g. a broken JSON body. */
  raw?: string;
  contentType?: string;
  /** Waits before answering; alone it only delays the handler's own reply. */
  delayMs?: number;
  /** How many requests it answers; 0 = every one until reset. Default 1. */
  times?: number;
}

/**
 * Gets the decoded data and where it came from; its return value takes the place of that data and
 * must survive JSON.stringify.
 */
export type ReplyRewrite = (data: unknown, where: { server: ServerName; path: string }) => unknown;

/**
 * What the log keeps of an uploaded file: its size in bytes rather than its content.
 */
export interface LoggedFile {
  filename: string;
  contentType: string;
  size: number;
}

/**
 * One checked request. Control requests and OPTIONS preflights leave no entry. `rejected` holds
 * the English reason, and `scripted` is set when a script gave the reply instead of only delaying
 * it.
 */
export interface LogEntry {
  server: ServerName;
  method: string;
  path: string;
  query: Record<string, string>;
  headers: Record<string, string>;
  body: unknown;
  status: number;
  rejected?: string;
  scripted?: boolean;
}

export interface Standin {
  start(): Promise<StandinUrls>;
  stop(): Promise<void>;
  /** Fresh demo data; log, scripts, sessions and uploads cleared. */
  reset(): void;
  script(spec: ScriptSpec): void;
  log(): LogEntry[];
  /**
   * Rewrites the data of every JSON reply until reset (the SaaS `body`, the
   * back offices' `resultValue`): how a test sends the shapes a faulty server
   * or proxy could send. Requests are still checked and logged as usual.
   */
  rewriteReplies(rewrite: ReplyRewrite | null): void;
  /** Generic patch of one demo record: the record of `collection` whose id equals `id`. */
  patch(collection: string, id: unknown, patch: Record<string, unknown>): void;
  readonly state: DemoState;
  readonly urls: StandinUrls;
  readonly sessions: Sessions;
}

/** The app's host record for a running stand-in (what VELMORA_TEST_HOSTS takes). */
export function hostSettings(urls: StandinUrls): Record<string, string> {
  // Both dingdan_host and gongcheng_host lead to the office server, so a script or route for
  // `office` answers requests made through either key.
  return {
    saas_host: urls.saas,
    dingdan_host: urls.office,
    gongcheng_host: urls.office,
    dingdan_host2: urls.certification,
    gongcheng_image: urls.images,
    baobei_host: urls.report,
  };
}

/**
 * Reads the environment when called, not when the module loads. For example '{"saas":0,"other":9}'
 * gives { saas: 0 }: names outside SERVERS are ignored, and servers left out keep their default.
 * Text that is not JSON throws, which stops createStandin.
 */
export function portsFromEnv(raw: string | undefined = process.env.STANDIN_PORTS): Partial<Record<ServerName, number>> {
  if (!raw) {
    return {};
  }
  const parsed = JSON.parse(raw) as Record<string, unknown>;
  const ports: Partial<Record<ServerName, number>> = {};
  for (const server of SERVERS) {
    if (parsed[server] !== undefined) {
      ports[server] = Number(parsed[server]);
    }
  }
  return ports;
}

/**
 * Carried by a Rejection when the reply must look like the server's own envelope instead of plain
 * text.
 */
interface Refusal {
  /** The envelope's Chinese text; the reply is HTTP 200. */
  message: string;
  code: number;
  /** The server's ordinary answer to what a user typed: not logged as rejected. */
  quiet?: boolean;
}

/**
 * Thrown by any check to end a request early. The reason becomes the error message, which serve
 * writes to the log and, when there is no refusal, to the reply as well.
 */
class Rejection extends Error {
  /** Answered in plain text with the reason, or with `refusal` in the server's envelope. */
  constructor(
    readonly status: number,
    reason: string,
    readonly refusal?: Refusal,
  ) {
    super(reason);
  }
}

/** A session the server does not know, answered in its envelope. */
const SESSION_MESSAGE = '登录已失效，请重新登录';

/** How a server turns a request down in its own envelope. */
function envelopeOf(server: ServerName, code: number, message: string): unknown {
  // The saas envelope carries the code as a number, the others as a string: 401 becomes code 401
  // in the first and resultCode "401" in the second.
  return server === 'saas'
    ? { code, message, body: null }
    : { resultCode: String(code), resultMsg: message, resultValue: null, extras: null };
}

/**
 * A declaration made ready for matching. `names` lists the parameters in the order of the
 * pattern's capture groups; `exact` means the path has none.
 */
interface CompiledRoute {
  decl: RouteDecl;
  servers: ServerName[];
  pattern: RegExp;
  names: string[];
  exact: boolean;
}

function compileRoute(decl: RouteDecl): CompiledRoute {
  const servers = Array.isArray(decl.server) ? decl.server : [decl.server];
  const where = `${decl.method} ${decl.path}`;
  if (servers.includes('saas') && decl.body === 'form') {
    throw new Error(`route ${where}: the saas server never takes a URL-encoded body`);
  }
  if (decl.method === 'GET' && decl.body !== 'none') {
    throw new Error(`route ${where}: a GET route has body 'none'`);
  }
  const names: string[] = [];
  let source = '';
  // The path begins with a slash, so the first piece of the split is empty and is dropped.
  const segments = decl.path.split('/').slice(1);
  segments.forEach((segment, i) => {
    // A star is a wildcard only as the last segment, where it takes one or more characters,
    // slashes included. Anywhere else it falls through to the literal case.
    if (segment === '*' && i === segments.length - 1) {
      names.push('*');
      source += '/(.+)';
    } else if (segment.startsWith(':')) {
      names.push(segment.slice(1));
      source += '/([^/]+)';
    } else {
      // Escapes regular expression characters so that a dot in a declared path matches a dot and
      // nothing else.
      source += '/' + segment.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
    }
  });
  return { decl, servers, pattern: new RegExp(`^${source}$`), names, exact: names.length === 0 };
}

/** Whether a route's body form is the one the request's content type names (form and multipart only). */
function bodyOfType(form: BodyForm, type: string): boolean {
  return (
    (form === 'form' && type === 'application/x-www-form-urlencoded') ||
    (form === 'multipart' && type === 'multipart/form-data')
  );
}

interface ParsedBody {
  body: unknown;
  files: UploadedFile[];
}

function mediaType(headers: http.IncomingHttpHeaders): string {
  // Drops parameters and case, so "Multipart/Form-Data; boundary=x" compares as
  // "multipart/form-data". A missing header gives an empty string.
  return (headers['content-type'] ?? '').split(';')[0].trim().toLowerCase();
}

/**
 * Feeds the whole buffered body to busboy and resolves once it closes. A repeated text field keeps
 * its last value, while files are collected in a list, so several under one field name are kept.
 */
function parseMultipart(headers: http.IncomingHttpHeaders, raw: Buffer): Promise<ParsedBody> {
  return new Promise((resolve, reject) => {
    const fields: Record<string, string> = {};
    const files: UploadedFile[] = [];
    let parser: busboy.Busboy;
    // The busboy constructor itself throws on headers it cannot use, such as a multipart type
    // without a boundary, so this needs its own catch besides the error event.
    try {
      parser = busboy({ headers, defParamCharset: 'utf8' });
    } catch (e) {
      reject(new Rejection(400, `malformed multipart body: ${(e as Error).message}`));
      return;
    }
    parser.on('field', (name, value) => {
      fields[name] = value;
    });
    parser.on('file', (name, stream, info) => {
      const chunks: Buffer[] = [];
      // The file stream has to be read to its end; busboy does not close while one is left
      // unconsumed, and the promise would then never settle.
      stream.on('data', (c: Buffer) => chunks.push(c));
      stream.on('end', () =>
        files.push({
          field: name,
          filename: info.filename ?? '',
          contentType: info.mimeType,
          buffer: Buffer.concat(chunks),
        }),
      );
    });
    parser.on('error', (e: Error) => reject(new Rejection(400, `malformed multipart body: ${e.message}`)));
    parser.on('close', () => resolve({ body: fields, files }));
    parser.end(raw);
  });
}

/**
 * An empty body is not valid JSON either, so a JSON route called without a body is refused with
 * 400.
 */
function parseJson(raw: Buffer): unknown {
  try {
    return JSON.parse(raw.toString('utf8'));
  } catch {
    throw new Rejection(400, 'the body is not valid JSON');
  }
}

function parseForm(raw: Buffer): Record<string, string> {
  // A repeated name keeps its last value: a=1&a=2 gives { a: "2" }. All values are strings.
  return Object.fromEntries(new URLSearchParams(raw.toString('utf8')));
}

const formNames: Record<BodyForm, string> = {
  query: 'POST with the JSON body {} and the fields in the query',
  json: 'a JSON body (application/json)',
  form: 'a URL-encoded body (application/x-www-form-urlencoded)',
  multipart: 'a multipart body (multipart/form-data)',
  none: 'no body',
};

/** Parses the body as the route's form demands, refusing any other form. */
async function parseAs(form: BodyForm, headers: http.IncomingHttpHeaders, raw: Buffer): Promise<ParsedBody> {
  const type = mediaType(headers);
  const wrongForm = (): Rejection =>
    new Rejection(400, `expects ${formNames[form]}, got ${type || 'no content-type'} with ${raw.length} bytes`);
  switch (form) {
    case 'none':
      // Judged by length alone: a content type without any bytes is accepted.
      if (raw.length > 0) {
        throw wrongForm();
      }
      return { body: {}, files: [] };
    case 'query': {
      if (type !== 'application/json') {
        throw wrongForm();
      }
      const body = parseJson(raw);
      // The JSON body must be an object without keys. A list, null or {"a":1} is refused, since
      // fields of such a route are read from the query and would otherwise be lost without notice.
      if (typeof body !== 'object' || body === null || Array.isArray(body) || Object.keys(body).length > 0) {
        throw new Rejection(
          400,
          `expects the JSON body {} with the fields in the query, got ${raw.toString('utf8').slice(0, 80)}`,
        );
      }
      // The fields stay in the query; checkRequired and checkDeclared look there for this form.
      return { body: {}, files: [] };
    }
    case 'json':
      if (type !== 'application/json') {
        throw wrongForm();
      }
      return { body: parseJson(raw), files: [] };
    case 'form':
      if (type !== 'application/x-www-form-urlencoded') {
        throw wrongForm();
      }
      return { body: parseForm(raw), files: [] };
    case 'multipart':
      if (type !== 'multipart/form-data') {
        throw wrongForm();
      }
      return parseMultipart(headers, raw);
  }
}

/** Best effort, for the log of a request no route took. */
async function parseAny(headers: http.IncomingHttpHeaders, raw: Buffer): Promise<ParsedBody> {
  if (raw.length === 0) {
    // Undefined rather than an empty string, so the entry's body drops out of the JSON copy that
    // log() returns.
    return { body: undefined, files: [] };
  }
  const type = mediaType(headers);
  try {
    if (type === 'application/json') {
      return { body: parseJson(raw), files: [] };
    }
    if (type === 'application/x-www-form-urlencoded') {
      return { body: parseForm(raw), files: [] };
    }
    if (type === 'multipart/form-data') {
      // The await is needed here: without it a rejected multipart parse would leave the function
      // past the catch instead of falling back to the raw text.
      return await parseMultipart(headers, raw);
    }
  } catch {
    // fall through to the text
  }
  return { body: raw.toString('utf8'), files: [] };
}

/**
 * Without files the parsed body itself is returned, not a copy. With files, a record of name, type
 * and size is put under each file's field name; it replaces a text field of that name, and of
 * several files under one name the last is shown.
 */
function loggedBody(parsed: ParsedBody): unknown {
  if (parsed.files.length === 0) {
    return parsed.body;
  }
  const out: Record<string, unknown> = { ...(parsed.body as Record<string, unknown>) };
  for (const f of parsed.files) {
    out[f.field] = { filename: f.filename, contentType: f.contentType, size: f.buffer.length } satisfies LoggedFile;
  }
  return out;
}

function isBlank(value: unknown): boolean {
  // Zero and false count as given; so does a string of spaces.
  return value === undefined || value === null || value === '';
}

/**
 * Follows a dotted name through nested records: "a.b" on { a: { b: 1 } } gives 1, and on { a: null
 * } gives undefined instead of throwing.
 */
function lookup(record: unknown, dotted: string): unknown {
  let at: unknown = record;
  for (const key of dotted.split('.')) {
    if (typeof at !== 'object' || at === null) {
      return undefined;
    }
    at = (at as Record<string, unknown>)[key];
  }
  return at;
}

/**
 * Gives the log and the handlers one string per header; headers that Node delivers as a list are
 * joined with a comma.
 */
function flatHeaders(headers: http.IncomingHttpHeaders): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [name, value] of Object.entries(headers)) {
    if (value !== undefined) {
      out[name.toLowerCase()] = Array.isArray(value) ? value.join(', ') : value;
    }
  }
  return out;
}

function readAll(req: http.IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

/**
 * Lets a page from another origin call the servers. The token and authorization headers must be
 * named, or a browser's preflight would block requests that carry them.
 */
const CORS_HEADERS = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'GET, POST, PUT',
  'Access-Control-Allow-Headers': 'content-type, token, authorization',
  'Access-Control-Max-Age': '600',
};

/**
 * The common form of every reply, whether from a handler, a script or a refusal. `rejected` goes
 * to the log and is not sent by itself.
 */
interface Outgoing {
  status: number;
  payload: Buffer;
  contentType: string;
  rejected?: string;
}

function toOutgoing(result: unknown, server: ServerName = 'saas'): Outgoing {
  if (isReply(result)) {
    return fromReply(result, server);
  }
  // A handler may return plain data or nothing. Undefined becomes null because
  // JSON.stringify(undefined) yields no string to build a buffer from.
  return jsonOut(200, result ?? null);
}

function jsonOut(status: number, body: unknown, rejected?: string): Outgoing {
  return {
    status,
    payload: Buffer.from(JSON.stringify(body)),
    contentType: 'application/json; charset=utf-8',
    rejected,
  };
}

function fromReply(r: Reply, server: ServerName): Outgoing {
  // The order decides when several are set: a refusal comes first and is HTTP 200 with code 500 in
  // the envelope, then raw, then body.
  if (r.refusal !== undefined) {
    return jsonOut(200, envelopeOf(server, 500, r.refusal), r.rejected);
  }
  if (r.raw !== undefined) {
    return {
      status: r.status,
      payload: Buffer.isBuffer(r.raw) ? r.raw : Buffer.from(r.raw),
      contentType: r.contentType ?? 'application/json; charset=utf-8',
      rejected: r.rejected,
    };
  }
  return {
    status: r.status,
    payload: r.body === undefined ? Buffer.alloc(0) : Buffer.from(JSON.stringify(r.body)),
    contentType: r.contentType ?? 'application/json; charset=utf-8',
  };
}

function plain(status: number, text: string, rejected?: string): Outgoing {
  return { status, payload: Buffer.from(text), contentType: 'text/plain; charset=utf-8', rejected };
}

/**
 * `left` counts the answers still to give. One registered with `times` 0 starts at 0 and is never
 * counted down, so it stays until reset.
 */
interface ActiveScript extends ScriptSpec {
  left: number;
}

const CONTROL_PREFIX = '/__standin/';

function uploadName(filename: string, seq: number): string {
  const safe = filename.replace(/[^\w.\-\u4e00-\u9fff]/g, '_') || 'file';
  // The sequence number keeps two uploads of the same name within one millisecond apart.
  return `${Date.now().toString(36)}-${seq}-${safe}`;
}

export function createStandin(options: StandinOptions = {}): Standin {
  // Later spreads win: the options override the environment, which overrides the defaults.
  const ports: Record<ServerName, number> = { ...DEFAULT_PORTS, ...portsFromEnv(), ...(options.ports ?? {}) };
  const routes = [...allRoutes, ...(options.routes ?? [])].map(compileRoute);
  const print = options.print ?? (() => undefined);
  const servers = new Map<ServerName, http.Server>();
  const timers = new Set<NodeJS.Timeout>();
  const sessions = new Sessions();
  // Built from the configured ports, so with port 0 these addresses are not usable until start has
  // put the real ports in.
  let urls: StandinUrls = urlsFor(ports);
  let state: DemoState = createDemoState({ saas: urls.saas });
  let files = new Map<string, StoredFile>();
  let log: LogEntry[] = [];
  let scripts: ActiveScript[] = [];
  let uploadSeq = 0;
  let rewrite: ReplyRewrite | null = null;

  function urlsFor(p: Record<ServerName, number>): StandinUrls {
    return Object.fromEntries(SERVERS.map(s => [s, `http://127.0.0.1:${p[s]}`])) as StandinUrls;
  }

  function reset(): void {
    state = createDemoState({ saas: urls.saas });
    files = new Map(Object.entries(demoPictures()));
    log = [];
    scripts = [];
    // Sessions are emptied in place because the same object is handed out as `sessions`. The
    // upload counter is not set back.
    sessions.clear();
    rewrite = null;
  }

  function rewritten(server: ServerName, path: string, out: Outgoing): Outgoing {
    // Pictures, empty replies and statuses other than 200 pass unchanged. A refusal in an envelope
    // is HTTP 200 with JSON, so its data is rewritten too.
    if (!rewrite || out.status !== 200 || !out.contentType.startsWith('application/json') || out.payload.length === 0) {
      return out;
    }
    let reply: unknown;
    try {
      reply = JSON.parse(out.payload.toString('utf8'));
    } catch {
      // A script may send broken JSON on purpose; it goes out as it is.
      return out;
    }
    // Only the data field is replaced: for saas, { code, message, body } keeps its code and
    // message and gets a new body.
    const field = server === 'saas' ? 'body' : 'resultValue';
    const enveloped = typeof reply === 'object' && reply !== null && !Array.isArray(reply) && field in reply;
    // A reply without an envelope (the object interface's bare list) is data through and through.
    const next = enveloped
      ? {
          ...(reply as Record<string, unknown>),
          [field]: rewrite((reply as Record<string, unknown>)[field], { server, path }),
        }
      : rewrite(reply, { server, path });
    return { ...out, payload: Buffer.from(JSON.stringify(next)) };
  }

  // Registers a script after checking that it and the routes agree on who declares the path. On a
  // declared path form, auth and fields are refused; on any other, method, form and auth are
  // required, because handle needs them to check the request first.
  function script(spec: ScriptSpec): void {
    if (!SERVERS.includes(spec.server)) {
      throw new Error(`script: unknown server "${String(spec.server)}"`);
    }
    if (typeof spec.path !== 'string' || !spec.path.startsWith('/')) {
      throw new Error('script: path must begin with "/"');
    }
    // Looks at the path alone, so a path declared for one method counts as declared for the others
    // too.
    const declaredHere = candidates(spec.server, spec.path).length > 0;
    const declaration = spec.form !== undefined || spec.auth !== undefined || spec.fields !== undefined;
    if (declaredHere && declaration) {
      throw new Error(`script: ${spec.path} is a declared route; its own declaration applies`);
    }
    if (!declaredHere && (!spec.method || !spec.form || !spec.auth)) {
      throw new Error(`script: no route declares ${spec.path}; give the method, form and auth it takes`);
    }
    scripts.push({ ...spec, left: spec.times ?? 1 });
  }

  /** The declaration a script gives an undeclared path, checked like a route's. */
  function scriptedRoutes(
    server: ServerName,
    path: string,
  ): { route: CompiledRoute; params: Record<string, string> }[] {
    // Works from the scripts still active: once the last script for such a path is used up, the
    // path is unknown again and answers 404.
    return scripts
      .filter(s => s.server === server && s.path === path && s.form && s.auth && s.method)
      .map(s => ({
        route: compileRoute({
          server,
          method: s.method!,
          path,
          body: s.form!,
          auth: s.auth!,
          optional: s.fields ?? [],
          // A script that only delays has no reply of its own to give.
          handler: () => {
            throw new Rejection(404, `unknown path ${s.method} ${path}`);
          },
        }),
        params: {},
      }));
  }

  function takeScript(server: ServerName, method: string, path: string): ActiveScript | undefined {
    // The earliest registered match answers first, so two scripts with `times` 1 reply in turn.
    // One that answers until reset hides matching ones registered after it.
    const found = scripts.find(s => s.server === server && s.path === path && (!s.method || s.method === method));
    if (found && found.left > 0) {
      found.left -= 1;
      // With `times` 2, left goes from 2 to 1 and then to 0, and the script is removed as it gives
      // its second answer.
      if (found.left === 0) {
        scripts = scripts.filter(s => s !== found);
      }
    }
    return found;
  }

  function patch(collection: string, id: unknown, changes: Record<string, unknown>): void {
    const rows = state[collection];
    if (!Array.isArray(rows)) {
      throw new Rejection(404, `no collection "${collection}"`);
    }
    // Ids are compared as strings, so "7" sent in JSON or a test finds the record with id 7.
    const row = rows.find(r => String(r.id) === String(id));
    if (!row) {
      throw new Rejection(404, `no record ${String(id)} in "${collection}"`);
    }
    // Changes the record in place and puts its own id back last, so a patch that contains an id
    // cannot move it.
    Object.assign(row, changes, { id: row.id });
  }

  function storeFile(filename: string, contentType: string, buffer: Buffer): string {
    uploadSeq += 1;
    const path = `/upload/${uploadName(filename, uploadSeq)}`;
    files.set(path, { contentType, buffer });
    // The returned path is also the key under which a handler finds the file again through
    // storedFile.
    return path;
  }

  // The timer is kept in `timers` so that stop can cancel it; a pending delay would otherwise keep
  // the process alive.
  function wait(ms: number): Promise<void> {
    return new Promise(resolve => {
      const t = setTimeout(() => {
        timers.delete(t);
        resolve();
      }, ms);
      timers.add(t);
    });
  }

  // Lets a test in another process do over HTTP what the returned object offers in-process. The
  // action is the method plus the rest of the path, such as "POST reset".
  async function control(req: http.IncomingMessage, path: string, raw: Buffer): Promise<Outgoing> {
    const json = (value: unknown): Outgoing => toOutgoing(value);
    const action = `${req.method} ${path.slice(CONTROL_PREFIX.length)}`;
    const input = (): Record<string, unknown> => {
      // An empty body counts as {}, so the checks of the action decide what is missing.
      const parsed = raw.length ? parseJson(raw) : {};
      if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) {
        throw new Rejection(400, 'expects a JSON record');
      }
      return parsed as Record<string, unknown>;
    };
    switch (action) {
      case 'POST reset':
        reset();
        return json({ ok: true });
      case 'POST script':
        try {
          script(input() as unknown as ScriptSpec);
        } catch (e) {
          // script reports mistakes as ordinary errors; they become a 400 here, where serve would
          // otherwise answer 500.
          throw e instanceof Rejection ? e : new Rejection(400, (e as Error).message);
        }
        return json({ ok: true });
      case 'GET log':
        return json(log);
      case 'GET state':
        return json(state);
      case 'POST state': {
        const { collection, id, patch: changes } = input();
        if (typeof collection !== 'string' || typeof changes !== 'object' || changes === null) {
          throw new Rejection(400, 'expects {collection, id, patch}');
        }
        patch(collection, id, changes as Record<string, unknown>);
        return json({ ok: true });
      }
      default:
        return plain(404, `no control action ${action}`);
    }
  }

  // Finds the routes of one server whose path fits, whatever their method, so that handle can tell
  // a wrong method from an unknown path.
  function candidates(server: ServerName, path: string): { route: CompiledRoute; params: Record<string, string> }[] {
    const hits: { route: CompiledRoute; params: Record<string, string> }[] = [];
    for (const route of routes) {
      if (!route.servers.includes(server)) {
        continue;
      }
      const m = route.pattern.exec(path);
      if (m) {
        const params: Record<string, string> = {};
        route.names.forEach((name, i) => {
          // Group 0 is the whole match, so the first name takes group 1. Values are decoded:
          // "a%20b" arrives as "a b".
          params[name] = decodeURIComponent(m[i + 1]);
        });
        hits.push({ route, params });
      }
    }
    // A declared exact path wins over a pattern that also fits.
    return hits.some(h => h.route.exact) ? hits.filter(h => h.route.exact) : hits;
  }

  function authenticate(
    decl: RouteDecl,
    headers: http.IncomingHttpHeaders,
    query: Record<string, string>,
  ): { employee?: EmployeeRow; session?: BackOfficeSession } {
    const token = headers.token as string | undefined;
    const authorization = headers.authorization;
    // The servers answer a missing or dead session in their envelope.
    const noSession = (reason: string) => new Rejection(200, reason, { message: SESSION_MESSAGE, code: 401 });
    const employeeFor = (t: string): EmployeeRow => {
      const id = sessions.employeeId(t);
      // A known token is not enough: its employee must also exist in the current demo state.
      const employee = id === undefined ? undefined : state.employee.find(e => e.id === id);
      if (!employee) {
        throw noSession('the token header is not a live session token');
      }
      return employee;
    };
    // The result tells the handler who is calling. Where no sign-in is taken, a token or
    // Authorization header that is sent anyway is refused with HTTP 401, unlike a dead session,
    // which gets HTTP 200 and an envelope with code 401.
    switch (decl.auth) {
      case 'none':
        if (token !== undefined) {
          throw new Rejection(401, 'this path takes no token header');
        }
        if (authorization !== undefined) {
          throw new Rejection(401, 'this path takes no Authorization header');
        }
        return {};
      case 'token':
        if (!token) {
          throw noSession('missing token header');
        }
        return { employee: employeeFor(token) };
      case 'optional':
        // No token, or an empty one, passes as a guest, but a token that is sent must be live.
        return token ? { employee: employeeFor(token) } : {};
      case 'authorization': {
        if (!authorization) {
          throw noSession('missing Authorization header');
        }
        const session = sessions.officeByAuthorization(authorization);
        if (!session) {
          throw noSession(
            'the Authorization header is not a live sign-in token, "&&", its user name and its sign-in time',
          );
        }
        return { session };
      }
      case 'tokenQuery': {
        if (!query.token) {
          throw noSession('missing query parameter token');
        }
        const session = sessions.reportByToken(query.token);
        if (!session) {
          throw noSession('the query token is not a live report-system session');
        }
        return { session };
      }
    }
  }

  // Collects every missing name before throwing, so one reason lists them all. Runs after
  // checkDeclared: a misspelt field is therefore reported as unknown and not as the missing one it
  // was meant to be.
  function checkRequired(decl: RouteDecl, query: Record<string, string>, parsed: ParsedBody): void {
    const inQuery = decl.body === 'query' || decl.body === 'none';
    const missing: string[] = [];
    for (const name of decl.required ?? []) {
      // An uploaded file satisfies a multipart field by its presence; "file" is just a value that
      // is not blank. Other body fields are looked up by dotted name.
      const value = inQuery
        ? query[name]
        : decl.body === 'multipart'
          ? parsed.files.some(f => f.field === name)
            ? 'file'
            : lookup(parsed.body, name)
          : lookup(parsed.body, name);
      if (isBlank(value)) {
        missing.push(name);
      }
    }
    for (const name of decl.requiredQuery ?? []) {
      if (isBlank(query[name])) {
        missing.push(`${name} (query)`);
      }
    }
    if (missing.length > 0) {
      // The server answers; a route may say how (the sign-in asks for both fields).
      const reason = `missing required field(s): ${missing.join(', ')}`;
      throw new Rejection(200, reason, {
        message: decl.missingMessage ?? BAD_PARAMETER_MESSAGE,
        code: 500,
        quiet: decl.missingMessage !== undefined,
      });
    }
  }

  /** Every field that travels must be one the route declares. */
  function checkDeclared(decl: RouteDecl, query: Record<string, string>, parsed: ParsedBody): void {
    // Compares top-level names only: a declared "a.b" lets the field "a" through, whatever else is
    // nested inside it.
    const top = (names: string[] | undefined) => (names ?? []).map(n => n.split('.')[0]);
    const inQuery = decl.body === 'query' || decl.body === 'none';
    const queryTakes = new Set(
      inQuery
        ? [...top(decl.required), ...top(decl.optional)]
        : [...(decl.requiredQuery ?? []), ...(decl.optionalQuery ?? [])],
    );
    if (decl.auth === 'tokenQuery') {
      queryTakes.add('token');
    }
    // With a body form, stray query fields are marked, for example "page (query)", to tell them
    // from body fields.
    const unknown = Object.keys(query)
      .filter(k => !queryTakes.has(k))
      .map(k => (inQuery ? k : `${k} (query)`));
    if (!inQuery) {
      if (decl.bodyShape === 'list') {
        // Only the outer list is checked; the names inside its items are not.
        if (!Array.isArray(parsed.body)) {
          throw new Rejection(400, 'expects a JSON list');
        }
      } else {
        const body = parsed.body;
        if (typeof body !== 'object' || body === null || Array.isArray(body)) {
          throw new Rejection(400, 'expects a record of fields');
        }
        const bodyTakes = new Set([...top(decl.required), ...top(decl.optional)]);
        // File fields count as sent fields too, and the set keeps a name that came more than once
        // from being reported twice.
        const sent = [...Object.keys(body), ...parsed.files.map(f => f.field)];
        unknown.push(...[...new Set(sent)].filter(k => !bodyTakes.has(k)));
      }
    }
    if (unknown.length > 0) {
      throw new Rejection(400, `takes no field(s) ${unknown.join(', ')}: misspelt, or not declared by the route`);
    }
  }

  // Waits first, then answers with raw, or else with body or status. Undefined means the script
  // only delays, and handle goes on to the route's handler.
  async function scripted(found: ActiveScript): Promise<Outgoing | undefined> {
    if (found.delayMs) {
      await wait(found.delayMs);
    }
    if (found.raw !== undefined) {
      return {
        status: found.status ?? 200,
        payload: Buffer.from(found.raw),
        contentType: found.contentType ?? 'application/json; charset=utf-8',
      };
    }
    // A body of null is a reply and is sent as JSON null; a status alone gives an empty payload.
    if (found.body !== undefined || found.status !== undefined) {
      return {
        status: found.status ?? 200,
        payload: found.body === undefined ? Buffer.alloc(0) : Buffer.from(JSON.stringify(found.body)),
        contentType: found.contentType ?? 'application/json; charset=utf-8',
      };
    }
    return undefined;
  }

  async function serve(server: ServerName, req: http.IncomingMessage, res: http.ServerResponse): Promise<void> {
    // The base address only serves to parse a relative request path; the server name comes from
    // the listener, not from here.
    const url = new URL(req.url ?? '/', 'http://127.0.0.1');
    const path = url.pathname;
    const method = req.method ?? 'GET';
    const send = (out: Outgoing): void => {
      res.writeHead(out.status, {
        ...CORS_HEADERS,
        'Content-Type': out.contentType,
        'Content-Length': out.payload.length,
      });
      res.end(out.payload);
    };

    // Preflights are answered before anything is read or checked, since they carry no token and
    // match no route.
    if (method === 'OPTIONS') {
      res.writeHead(204, CORS_HEADERS);
      res.end();
      return;
    }
    const raw = await readAll(req);
    // Control requests turn off here, so resetting or reading the log adds nothing to it, and
    // scripts and rewrites do not touch their replies.
    if (path.startsWith(CONTROL_PREFIX)) {
      try {
        send(await control(req, path, raw));
      } catch (e) {
        send(e instanceof Rejection ? plain(e.status, e.message) : plain(500, String(e)));
      }
      return;
    }

    const query = Object.fromEntries(url.searchParams);
    const entry: LogEntry = {
      server,
      method,
      path,
      query,
      headers: flatHeaders(req.headers),
      body: undefined,
      status: 0,
    };
    let out: Outgoing;
    try {
      out = await handle(server, method, path, query, req.headers, raw, entry);
    } catch (e) {
      // The body is still undefined when the request failed before or during parsing; it is then
      // read as well as possible, so the log shows what was sent.
      if (entry.body === undefined) {
        entry.body = loggedBody(await parseAny(req.headers, raw));
      }
      out =
        e instanceof Rejection
          ? e.refusal !== undefined
            ? jsonOut(
                e.status,
                envelopeOf(server, e.refusal.code, e.refusal.message),
                e.refusal.quiet ? undefined : e.message,
              )
            : plain(e.status, `rejected: ${e.message}`, e.message)
          : plain(500, `stand-in fault: ${String(e)}`);
    }
    entry.status = out.status;
    if (out.rejected !== undefined) {
      entry.rejected = out.rejected;
    }
    // Logged before the reply is sent, so a test that has its reply finds the entry in log(). A
    // client that has already gone is logged too.
    log.push(entry);
    print(`[${server}] ${method} ${path} ${out.status}`);
    if (!res.destroyed) {
      send(rewritten(server, path, out));
    }
  }

  async function handle(
    server: ServerName,
    method: string,
    path: string,
    query: Record<string, string>,
    headers: http.IncomingHttpHeaders,
    raw: Buffer,
    entry: LogEntry,
  ): Promise<Outgoing> {
    // Comes before the route lookup, so even an unknown path gets this reason.
    if (server === 'saas' && mediaType(headers) === 'application/x-www-form-urlencoded') {
      throw new Rejection(400, 'the saas server never takes a URL-encoded body');
    }
    const declared = candidates(server, path);
    const hits = declared.length > 0 ? declared : scriptedRoutes(server, path);
    if (hits.length === 0) {
      throw new Rejection(404, `unknown path ${method} ${path}`);
    }
    // A form sent URL-encoded or multipart by what it carries is declared once for each body.
    const sameMethod = hits.filter(h => h.route.decl.method === method);
    // Among routes of the right method the one that fits the content type wins. If none does, the
    // first is taken, and parseAs then refuses the body and says which form it expects.
    const hit = sameMethod.find(h => bodyOfType(h.route.decl.body, mediaType(headers))) ?? sameMethod[0];
    if (!hit) {
      const allowed = [...new Set(hits.map(h => h.route.decl.method))].join(', ');
      throw new Rejection(400, `wrong method ${method} for ${path}; expects ${allowed}`);
    }
    const decl = hit.route.decl;
    const parsed = await parseAs(decl.body, headers, raw);
    // Set before authentication and field checks, so a request they refuse is logged with the body
    // as its route parsed it.
    entry.body = loggedBody(parsed);
    const who = authenticate(decl, headers, query);
    checkDeclared(decl, query, parsed);
    checkRequired(decl, query, parsed);

    // Taken after all checks, so a request that is refused does not use up a script.
    const found = takeScript(server, method, path);
    if (found) {
      const out = await scripted(found);
      if (out) {
        entry.scripted = true;
        return out;
      }
    }
    const body = parsed.body;
    const ctx: RouteContext = {
      server,
      method: decl.method,
      path,
      params: hit.params,
      query,
      body,
      fields:
        typeof body === 'object' && body !== null && !Array.isArray(body) ? (body as Record<string, unknown>) : {},
      files: parsed.files,
      headers: entry.headers,
      state,
      employee: who.employee,
      session: who.session,
      sessions,
      storeFile,
      storedFile: stored => files.get(stored),
    };
    // Awaiting lets a handler be synchronous or asynchronous, and a Rejection from either reaches
    // the catch in serve.
    return toOutgoing(await decl.handler(ctx), server);
  }

  async function start(): Promise<StandinUrls> {
    if (servers.size > 0) {
      return urls;
    }
    // A copy, so a configured 0 stays 0 and a later start picks a free port again.
    const actual = { ...ports };
    try {
      for (const name of SERVERS) {
        const server = http.createServer((req, res) => {
          // Catches what serve does not handle itself, such as a failed body read or a rewrite
          // that throws, so the client still gets an end to its request.
          serve(name, req, res).catch(() => {
            if (!res.headersSent) {
              res.writeHead(500, CORS_HEADERS);
            }
            res.end();
          });
        });
        // Registered before listening, so that stop also covers the server whose start fails.
        servers.set(name, server);
        await new Promise<void>((resolve, reject) => {
          server.once('error', reject);
          server.listen(ports[name], '127.0.0.1', () => {
            server.off('error', reject);
            resolve();
          });
        });
        actual[name] = (server.address() as AddressInfo).port;
      }
    } catch (e) {
      // If one port is taken, the servers already listening are closed again, so a failed start
      // leaves none running and can be repeated.
      await stop();
      throw e;
    }
    urls = urlsFor(actual);
    reset();
    return urls;
  }

  async function stop(): Promise<void> {
    // A cancelled wait never resolves, so its request goes no further and is not logged.
    for (const t of timers) {
      clearTimeout(t);
    }
    timers.clear();
    const closing = [...servers.values()].map(
      server =>
        new Promise<void>(resolve => {
          // A server that failed to start is not listening and has nothing to close.
          if (!server.listening) {
            resolve();
            return;
          }
          server.close(() => resolve());
          // Without this, idle keep-alive connections could hold back the close callback and with
          // it stop.
          server.closeAllConnections();
        }),
    );
    servers.clear();
    await Promise.all(closing);
  }

  // Loads the demo pictures too, so the state and files can be used before start.
  reset();

  return {
    start,
    stop,
    reset,
    script,
    rewriteReplies: next => {
      rewrite = next;
    },
    // A deep copy: later requests do not change it, and the caller cannot alter the log through
    // it. Undefined fields disappear.
    log: () => JSON.parse(JSON.stringify(log)) as LogEntry[],
    patch,
    // Getters, because reset and start assign new values; a plain property would keep the first
    // one.
    get state() {
      return state;
    },
    get urls() {
      return urls;
    },
    sessions,
  };
}
