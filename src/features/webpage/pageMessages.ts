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
import type {
  RegisteredAction as AppAction,
  RegisteredDeps as AppDeps,
} from '../../store/registry';
import { isRecord } from '../../store/fields';
import type { PageMessage } from './types';

/** One to three digits, a comma, one to three digits, a comma, one to three digits, anywhere. */
const BINGO_ROOM = /\d{1,3},\d{1,3},\d{1,3}/;

/**
 * The longest room id the app takes. An id is taken as received (it is encoded where it goes into
 * the room address); the bound keeps a page from filling the saved game state with it.
 */
export const ROOM_ID_MAX_LENGTH = 256;

export const UNSUPPORTED_ACTION_WARNING = 'Webview post message: azione non supportata.';
export const NOT_RECOGNIZED_LOG = 'GamePlay PostMessage not recognized: ';

/** A field of the record itself, never one inherited (`constructor`, `__proto__`). */
function own(record: Record<string, unknown>, key: string): unknown {
  return Object.prototype.hasOwnProperty.call(record, key) ? record[key] : undefined;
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

const HANDLED: ReadonlySet<string> = new Set(PAGE_MESSAGE_HANDLERS);

function isHandled(action: unknown): action is PageMessageHandler {
  return typeof action === 'string' && HANDLED.has(action);
}

/**
 * The address of the first `url` entry of an "iFrame" list. A text of spaces and control
 * characters only is none: the address parser drops them all and would read the page itself.
 */
function frameUrl(data: unknown): string | undefined {
  if (!Array.isArray(data)) return undefined;
  const entry: unknown = data.find((item) => isRecord(item) && own(item, 'key') === 'url');
  const value = isRecord(entry) ? own(entry, 'value') : undefined;
  return typeof value === 'string' && [...value].some((c) => c > ' ') ? value : undefined;
}

function roomIdOf(data: unknown): string | undefined {
  const roomId = isRecord(data) ? own(data, 'roomId') : undefined;
  if (typeof roomId === 'number' && Number.isFinite(roomId)) return String(roomId);
  return typeof roomId === 'string' && roomId !== '' ? roomId : undefined;
}

/** Reads the data of a message with a known name; `data` is absent when it was empty. */
function readData(name: PageMessageHandler, data: unknown, pageUrl?: string): PageMessage {
  switch (name) {
    case 'iFrame': {
      const text = frameUrl(data);
      if (text === undefined) {
        return {
          name: 'ignored',
          reason: 'Webview post message: iFrame senza indirizzo, ignorato.',
        };
      }
      // What is loaded or opened is the parsed address, never the page's text as it came.
      const url = parseWebAddress(text, pageUrl);
      if (url === null) {
        return {
          name: 'ignored',
          reason: `Webview post message: iFrame con indirizzo non ammesso, ignorato: ${quoteForLog(text)}`,
        };
      }
      return { name, url };
    }
    case 'gdprAccepted': {
      const flag = isRecord(data) ? own(data, 'profilingEnabled') : undefined;
      return {
        name,
        profilingEnabled: flag === true || flag === 'true',
        withRecord: isRecord(data),
      };
    }
    case 'playBingo': {
      const roomId = roomIdOf(data);
      if (roomId === undefined) {
        return { name: 'ignored', reason: 'Webview post message: playBingo senza sala, ignorato.' };
      }
      if (roomId.length > ROOM_ID_MAX_LENGTH) {
        return {
          name: 'ignored',
          reason: `Webview post message: playBingo con sala troppo lunga, ignorato: ${quoteForLog(roomId)}`,
        };
      }
      return { name, roomId };
    }
    default:
      return { name };
  }
}

/**
 * Reads one page message text, posted by the page at `pageUrl`, into what the app does with it;
 * never throws. A text with a digit triple anywhere is a room; any other is a JSON record whose
 * `action` names the handler and whose `data`, when present and not empty (null, false, 0, empty
 * text), is what the handler reads.
 */
export function parsePageMessage(text: string, pageUrl?: string): PageMessage {
  if (BINGO_ROOM.test(text)) {
    return readData('playBingo', { roomId: text.slice(0, text.indexOf(',')) });
  }
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return { name: 'unsupported', unreadable: true };
  }
  const action = isRecord(parsed) ? own(parsed, 'action') : undefined;
  if (!isRecord(parsed) || !isHandled(action)) return { name: 'unsupported', unreadable: false };
  const data = own(parsed, 'data');
  return readData(action, data || undefined, pageUrl);
}

/** The handler that took a message: one of the table, the warning, or none for unusable data. */
export type PageMessageOutcome = PageMessageHandler | 'warning' | 'ignored';

/** What a page message acts with: the dispatch of the logic that took it, and the deps. */
export interface PageMessageContext {
  dispatch: (action: AppAction) => unknown;
  deps: AppDeps;
  /** The address of the page that posted the message; addresses it names are read against it. */
  pageUrl?: string;
}

/** Does what one page message asks for. Gives the handler that took it. */
export function actOnPageMessage(
  message: PageMessage,
  { dispatch, deps }: PageMessageContext,
): PageMessageOutcome {
  switch (message.name) {
    case 'iFrame':
      if (message.url.includes('.pdf')) {
        // A document the system cannot open is not reported.
        deps.platform.links.openExternal(message.url).catch(() => undefined);
      } else {
        dispatch(back());
        dispatch(goToWebPage(message.url));
      }
      return message.name;
    // The page's "sidebar" is the login: the side drawer stays as it is.
    case 'openSidebar':
      dispatch(showLoginModal());
      return message.name;
    case 'closeSidebar':
    case 'openAntepost':
      dispatch(closeMainSidebar());
      return message.name;
    case 'depositoComplete':
      dispatch(depositSuccess());
      return message.name;
    case 'onRegistrationSuccess':
      dispatch(back());
      dispatch(registrationSuccess());
      return message.name;
    case 'gdprAccepted':
      // The consent page can only be closed by its answer, so an answer without the flag still
      // closes it, as a refusal.
      if (!message.withRecord) {
        deps.log('Webview post message: gdprAccepted senza dati, risposta negativa.');
      }
      dispatch(gdprAnswer(message.profilingEnabled));
      return message.name;
    case 'playBingo':
      dispatch(saveBingoRoom(message.roomId));
      deps.platform.analytics.trackAction.openRoom(message.roomId);
      dispatch(openRoom());
      return message.name;
    case 'closeRoom':
      dispatch(back());
      return message.name;
    case 'unsupported':
      deps.log.warn(UNSUPPORTED_ACTION_WARNING);
      return 'warning';
    case 'ignored':
      deps.log(message.reason);
      return 'ignored';
  }
}

/** Reads one page message text and does what it asks for. Gives the handler that took it. */
export function handlePageMessage(text: string, context: PageMessageContext): PageMessageOutcome {
  const message = parsePageMessage(text, context.pageUrl);
  if (message.name === 'unsupported' && message.unreadable) {
    context.deps.log(NOT_RECOGNIZED_LOG + quoteForLog(text));
  }
  return actOnPageMessage(message, context);
}
