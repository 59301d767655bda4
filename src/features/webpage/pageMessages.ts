/**
 * The page messages: texts that the operator's pages post to the app from inside a web view, to ask
 * for a login, a room or a new page, or to report a deposit, a registration or a privacy answer.
 */
import { quoteForLog } from '../../config/log';
import { parseWebAddress } from '../../config/safeUrl';
import { saveBingoRoom, openRoom } from '../game/actions';
import { gdprAnswer } from '../gdpr/actions';
import { showLoginModal } from '../modal/actions';
import { back, goToWebPage } from '../router/actions';
import { closeMainSidebar } from '../chrome/actions';
import { depositSuccess, registrationSuccess } from '../user/actions';
import type { Links } from '../../platform/types';
import type {
  RegisteredAction as AppAction,
  RegisteredDeps as AppDeps,
  RegisteredState as RootState,
} from '../../store/registry';
import { isRecord } from '../../store/fields';

/** One to three digits, a comma, one to three digits, a comma, one to three digits, anywhere. */
const BINGO_ROOM = /\d{1,3},\d{1,3},\d{1,3}/;

/**
 * The longest room id the app takes. An id is taken as received (it is encoded where it goes into
 * the room address); the bound keeps a page from filling the saved game state with it.
 */
export const ROOM_ID_MAX_LENGTH = 256;

export const UNSUPPORTED_ACTION_WARNING = 'Webview post message: azione non supportata.';
export const NOT_RECOGNIZED_LOG = 'GamePlay PostMessage not recognized: ';

export interface PageMessage {
  /** How the text was read. */
  kind: 'bingoRoom' | 'record' | 'otherJson' | 'notJson';
  /** The message's name; absent when the text names none. */
  action?: string;
  /** The message's data; absent when it is missing or empty (null, false, 0, empty text). */
  data?: unknown;
}

/** A field of the record itself, never one inherited (`constructor`, `__proto__`). */
function own(record: Record<string, unknown>, key: string): unknown {
  return Object.prototype.hasOwnProperty.call(record, key) ? record[key] : undefined;
}

/** Reads one page message text; never throws. */
export function parsePageMessage(text: string): PageMessage {
  if (BINGO_ROOM.test(text)) {
    return {
      kind: 'bingoRoom',
      action: 'playBingo',
      data: { roomId: text.slice(0, text.indexOf(',')) },
    };
  }
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return { kind: 'notJson' };
  }
  if (!isRecord(parsed)) return { kind: 'otherJson' };
  const action = own(parsed, 'action');
  const data = own(parsed, 'data');
  const message: PageMessage = { kind: 'record' };
  if (typeof action === 'string') message.action = action;
  if (data) message.data = data;
  return message;
}

/** What the app reports to analytics for a page message. */
export interface PageMessageAnalytics {
  trackAction: { openRoom(roomId: string): void };
}

/** What the page view hands over with each message: the store's dispatch, state and deps. */
export interface PageMessageContext {
  dispatch: (action: AppAction) => unknown;
  getState: () => RootState;
  deps: AppDeps;
  /** The address of the page that posted the message; addresses it names are read against it. */
  pageUrl?: string;
}

/** The part of the deps a handler works with. */
interface HandlerContext {
  dispatch: (action: AppAction) => unknown;
  pageUrl?: string;
  analytics: PageMessageAnalytics;
  links: Links;
  log: (message: string) => void;
  warn: (message: string) => void;
}

export const PAGE_MESSAGE_HANDLERS = [
  'iFrame',
  'openSidebar',
  'closeSidebar',
  'openAntepost',
  'depositoComplete',
  'onRegistrationSuccess',
  'gdprAccepted',
  'playBingo',
  'closeRoom',
] as const;

export type PageMessageHandler = (typeof PAGE_MESSAGE_HANDLERS)[number];

/** The handler that took a message: one of the table, the warning, or none for unusable data. */
export type PageMessageOutcome = PageMessageHandler | 'warning' | 'ignored';

type Handler = (data: unknown, ctx: HandlerContext) => PageMessageHandler | 'ignored';

/**
 * The address of the first `url` entry of an "iFrame" list. A text of spaces and control
 * characters only is none: the address parser drops them all and would read the page itself.
 */
function frameUrl(data: unknown): string | undefined {
  if (!Array.isArray(data)) return undefined;
  const entry = data.find((item) => isRecord(item) && own(item, 'key') === 'url') as
    Record<string, unknown> | undefined;
  const value = entry && own(entry, 'value');
  return typeof value === 'string' && [...value].some((c) => c > ' ') ? value : undefined;
}

function roomIdOf(data: unknown): string | undefined {
  const roomId = isRecord(data) ? own(data, 'roomId') : undefined;
  if (typeof roomId === 'number' && Number.isFinite(roomId)) return String(roomId);
  return typeof roomId === 'string' && roomId !== '' ? roomId : undefined;
}

const handlers: Record<PageMessageHandler, Handler> = {
  iFrame: (data, { dispatch, links, log, pageUrl }) => {
    const text = frameUrl(data);
    if (text === undefined) {
      log('Webview post message: iFrame senza indirizzo, ignorato.');
      return 'ignored';
    }
    // What is loaded or opened is the parsed address, never the page's text as it came.
    const url = parseWebAddress(text, pageUrl);
    if (url === null) {
      log(`Webview post message: iFrame con indirizzo non ammesso, ignorato: ${quoteForLog(text)}`);
      return 'ignored';
    }
    if (url.includes('.pdf')) {
      // A document the system cannot open is not reported.
      links.openExternal(url).catch(() => undefined);
      return 'iFrame';
    }
    dispatch(back());
    dispatch(goToWebPage(url));
    return 'iFrame';
  },
  // The page's "sidebar" is the login: the side drawer stays as it is.
  openSidebar: (_data, { dispatch }) => {
    dispatch(showLoginModal());
    return 'openSidebar';
  },
  closeSidebar: (_data, { dispatch }) => {
    dispatch(closeMainSidebar());
    return 'closeSidebar';
  },
  openAntepost: (_data, { dispatch }) => {
    dispatch(closeMainSidebar());
    return 'openAntepost';
  },
  depositoComplete: (_data, { dispatch }) => {
    dispatch(depositSuccess());
    return 'depositoComplete';
  },
  onRegistrationSuccess: (_data, { dispatch }) => {
    dispatch(back());
    dispatch(registrationSuccess());
    return 'onRegistrationSuccess';
  },
  gdprAccepted: (data, { dispatch, log }) => {
    // The consent page can only be closed by its answer, so an answer without the flag still
    // closes it, as a refusal.
    if (!isRecord(data)) log('Webview post message: gdprAccepted senza dati, risposta negativa.');
    const flag = isRecord(data) ? own(data, 'profilingEnabled') : undefined;
    dispatch(gdprAnswer(flag === true || flag === 'true'));
    return 'gdprAccepted';
  },
  playBingo: (data, { dispatch, analytics, log }) => {
    const roomId = roomIdOf(data);
    if (roomId === undefined) {
      log('Webview post message: playBingo senza sala, ignorato.');
      return 'ignored';
    }
    if (roomId.length > ROOM_ID_MAX_LENGTH) {
      log(
        `Webview post message: playBingo con sala troppo lunga, ignorato: ${quoteForLog(roomId)}`,
      );
      return 'ignored';
    }
    dispatch(saveBingoRoom(roomId));
    analytics.trackAction.openRoom(roomId);
    dispatch(openRoom());
    return 'playBingo';
  },
  closeRoom: (_data, { dispatch }) => {
    dispatch(back());
    return 'closeRoom';
  },
};

function handlerOf(action: string | undefined): Handler | undefined {
  return action !== undefined && Object.prototype.hasOwnProperty.call(handlers, action)
    ? handlers[action as PageMessageHandler]
    : undefined;
}

/**
 * Handles one page message: reads it, finds its handler and runs it with the message's data.
 * Gives the handler that took it.
 */
export function handlePageMessage(text: string, context: PageMessageContext): PageMessageOutcome {
  const { deps } = context;
  const ctx: HandlerContext = {
    dispatch: context.dispatch,
    analytics: deps.platform.analytics,
    links: deps.platform.links,
    pageUrl: context.pageUrl,
    log: (message) => deps.log(message),
    warn: (message) => deps.log.warn(message),
  };
  const message = parsePageMessage(text);
  if (message.kind === 'notJson') ctx.log(NOT_RECOGNIZED_LOG + quoteForLog(text));
  const handler = handlerOf(message.action);
  if (!handler) {
    ctx.warn(UNSUPPORTED_ACTION_WARNING);
    return 'warning';
  }
  return handler(message.data, ctx);
}
