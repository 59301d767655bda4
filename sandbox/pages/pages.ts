/*
 * Holds the sandbox pages as data and turns each one into a complete HTML document. A `PageSpec`
 * lists its buttons once, and its blocks refer to them by id; `renderSpec` draws the blocks first,
 * notes which buttons they used, and gives the rest to the test fold. The buttons that made it
 * into the HTML are also embedded as JSON, which the inline script reads in the browser to attach
 * the click handlers that post messages. Addresses are completed at two moments: partner links
 * while rendering, and the page's own links at click time from `location.origin`. The specs are
 * shared constants, so rendering works on copies and keeps its state in a set made for each call.
 */
import { PAGE_PATHS, PARTNER_PAGE_PATH, type PageName } from '../paths';
import { pageMessages } from './messages';

/**
 * A button that posts one page message. `iFramePath` messages are built in the page, with the
 * page's own origin, by the same rule as `pageMessages.iFrame`.
 */
export type PageButton = { id: string; label: string } & (
  | { text: string }
  | { iFramePath: string; iFrameTitle: string }
  | { partnerPath: string; iFrameTitle: string }
);

/** A room as the lobby shows it; `button` names the page button that plays it. */
export interface RoomCard {
  /**
   * Also goes into the `aria-label` of the room's button ("Gioca in Sala Smeraldo"), because
   * several rooms on one page carry the same visible label "Gioca".
   */
  name: string;
  time: string;
  /**
   * Display text, not a number. Written as digits, a plain space and "€" it gets a non-breaking
   * space when escaped; another spacing would be left as it is.
   */
  price: string;
  jackpot: string;
  /**
   * An id from the `buttons` of the page that shows the room, so the same room can play
   * differently on another page. Without it the room is listed with no button, as Sala Zaffiro is
   * in the schedule.
   */
  button?: string;
}

/**
 * What a page shows, block by block, as an operator's page would. A block names the buttons it
 * holds by id; the buttons that no block holds are the page's test messages, folded away under
 * "Messaggi di prova" with the values the address carried, and shown only to a tester (a `test`
 * query, or the sandbox told so by the device panel or the browser journeys).
 *
 * A banner with `member` is the one a visitor sees; a logged user, whom the page knows by the
 * session id of its address, sees `member` in its place, "!!name!!" replaced by the user's name.
 */
export type PageBlock =
  | {
      kind: 'banner';
      title: string;
      text: string;
      button?: string;
      /**
       * Replaces the visitor's banner as a whole, with no field falling back to the outer one:
       * leave `button` out here and a logged user gets no button. The name is put into `title`
       * only; a placeholder in `text` would be shown as written.
       */
      member?: { title: string; text: string; button?: string };
    }
  | { kind: 'rooms'; heading: string; rooms: RoomCard[] }
  | { kind: 'schedule'; heading: string; rooms: RoomCard[] }
  | {
      kind: 'cards';
      heading: string;
      cards: Array<{ title: string; text: string; button?: string }>;
    }
  | { kind: 'winners'; heading: string; rows: Array<{ nick: string; room: string; prize: string }> }
  | { kind: 'links'; heading: string; buttons: string[] }
  | { kind: 'form'; fields: string[]; button?: string };

/**
 * Block ids and button ids are tied together only by their text. The compiler does not check them,
 * and an id with no matching button renders as nothing, so a typing mistake shows up as a missing
 * button and not as an error.
 */
export interface PageSpec {
  title: string;
  intro: string;
  /**
   * Drawn in this order. It may be empty, as on the information pages, which then show just their
   * title and intro outside the test fold.
   */
  blocks: PageBlock[];
  /**
   * Ids must be unique within the page, since they become element ids. The order here is also the
   * order of the leftover buttons in the test fold.
   */
  buttons: PageButton[];
  /** Query parameters the page read, so that a test can see what the address carried. */
  params: string[];
}

/**
 * Only names: the values are read in the browser from the page's address, and a parameter that the
 * address lacks is shown as empty text.
 */
const SESSION_PARAMS = ['sid', 'accountId'];

/**
 * The entries carry no `button`, because the message that plays a room is chosen by each page,
 * which spreads the entry and adds its own id. `satisfies` checks the shape yet keeps the exact
 * keys, so a misspelt `ROOMS.smeralda` does not compile.
 */
const ROOMS = {
  smeraldo: { name: 'Sala Smeraldo', time: '21:00', price: '0,50 €', jackpot: '1.200 €' },
  rubino: { name: 'Sala Rubino', time: '21:05', price: '1,00 €', jackpot: '2.500 €' },
  zaffiro: { name: 'Sala Zaffiro', time: '21:15', price: '0,20 €', jackpot: '600 €' },
  topazio: { name: 'Sala Topazio', time: '21:30', price: '2,00 €', jackpot: '5.000 €' },
} satisfies Record<string, RoomCard>;

/**
 * Shared by every page made with `lobby`, whichever of the buttons its blocks use. On the home
 * page a visitor sees five of the thirteen (`open-sidebar`, `play-125`, `play-7`, `iframe-page`,
 * `iframe-pdf`), and the other eight go to the test fold. The short room texts come out as
 * "125,1,1" for `play-125` and "7,2,1" for `play-7`.
 */
const lobbyButtons: PageButton[] = [
  { id: 'iframe-page', label: 'Informazioni', iFramePath: PAGE_PATHS.info, iFrameTitle: 'Info' },
  {
    id: 'iframe-pdf',
    label: 'Regolamento (PDF)',
    iFramePath: PAGE_PATHS.rulesPdf,
    iFrameTitle: 'Regolamento',
  },
  {
    id: 'iframe-room',
    label: 'Anteprima della sala',
    iFramePath: `${PAGE_PATHS.room}?roomId=125`,
    iFrameTitle: 'Sala',
  },
  {
    id: 'iframe-partner',
    label: 'Sito partner',
    partnerPath: PARTNER_PAGE_PATH,
    iFrameTitle: 'Partner',
  },
  {
    id: 'iframe-deposit',
    label: 'Ricarica il conto',
    iFramePath: PAGE_PATHS.deposit,
    iFrameTitle: 'Versamento',
  },
  { id: 'open-sidebar', label: 'Accedi', text: pageMessages.openSidebar },
  { id: 'play-125', label: 'Gioca', text: pageMessages.roomText('125') },
  { id: 'play-7', label: 'Gioca', text: pageMessages.roomText('7', '2', '1') },
  { id: 'close-sidebar', label: 'Chiudi menu', text: pageMessages.closeSidebar },
  { id: 'open-antepost', label: 'Antepost', text: pageMessages.openAntepost },
  { id: 'play-json-7', label: 'Gioca sala 7 (JSON)', text: pageMessages.playBingo('7') },
  { id: 'unsupported', label: 'Azione sconosciuta', text: pageMessages.unsupported },
  { id: 'not-json', label: 'Messaggio non valido', text: pageMessages.notJson },
];

/**
 * Four of these are taken by the room cards and `open-sidebar` by the banner. `play-named-125`,
 * which posts "Sala 125,1,1", is in no block and so appears only in the test fold. `play-json-42`
 * sits beside the short forms so that one page exercises both ways of naming a room.
 */
const roomButtons: PageButton[] = [
  { id: 'play-125', label: 'Gioca', text: pageMessages.roomText('125') },
  { id: 'play-7', label: 'Gioca', text: pageMessages.roomText('7', '2', '1') },
  { id: 'play-300', label: 'Gioca', text: pageMessages.roomText('300', '1', '2') },
  { id: 'play-json-42', label: 'Gioca', text: pageMessages.playBingo('42') },
  // a room id as some lobby pages send it: a name with a space before the digits
  { id: 'play-named-125', label: 'Gioca Sala 125', text: pageMessages.roomText('Sala 125') },
  { id: 'open-sidebar', label: 'Accedi', text: pageMessages.openSidebar },
];

/**
 * On the room page the banner holds this button, so everyone sees it. The pages made with `info`
 * have no blocks, so there it is rendered only when the tests are shown.
 */
const closeButton: PageButton = { id: 'close-room', label: 'Chiudi', text: pageMessages.closeRoom };

/**
 * The two faces use different buttons, and both must exist in `lobbyButtons`. The one not shown
 * falls into the test fold: a visitor's fold has `iframe-deposit`, a logged user's has
 * `open-sidebar`.
 */
const welcome: PageBlock = {
  kind: 'banner',
  title: 'Bonus di benvenuto fino a 50 €',
  text: 'Accedi e gioca le tue prime cartelle gratis.',
  button: 'open-sidebar',
  member: {
    title: 'Bentornato, !!name!!',
    text: 'Le sale di stasera stanno per partire: scegli la tua e buon divertimento.',
    button: 'iframe-deposit',
  },
};

// The room preview and the partner site are test paths (a page of the room service, a page of
// another site): they stay in the test fold.
const infoLinks: PageBlock = {
  kind: 'links',
  heading: 'Informazioni utili',
  buttons: ['iframe-page', 'iframe-pdf'],
};

/**
 * Builds a page around the common lobby buttons. The blocks passed in may name only ids found in
 * `lobbyButtons`, and the information links are appended, so they always come last.
 */
function lobby(title: string, intro: string, blocks: PageBlock[]): PageSpec {
  return {
    title,
    intro,
    blocks: [...blocks, infoLinks],
    buttons: lobbyButtons,
    params: SESSION_PARAMS,
  };
}

/**
 * Builds a plain text page that a message can open. `section` is listed so that a test can see
 * which part was asked for: the inbox button opens the info page with `?section=messaggio`, and
 * the fold then shows "messaggio".
 */
function info(title: string, intro: string): PageSpec {
  return {
    title,
    intro,
    blocks: [],
    buttons: [closeButton],
    params: [...SESSION_PARAMS, 'section'],
  };
}

/** Every HTML page of the sandbox (the PDF is served apart). */
export const pageSpecs: Record<Exclude<PageName, 'rulesPdf'>, PageSpec> = {
  home: lobby('Home', 'Benvenuto nel bingo Kelvora: le sale aperte e le promozioni del giorno.', [
    welcome,
    {
      kind: 'rooms',
      heading: 'Sale in partenza',
      rooms: [
        { ...ROOMS.smeraldo, button: 'play-125' },
        { ...ROOMS.rubino, button: 'play-7' },
      ],
    },
  ]),
  program: lobby('Palinsesto', 'Il palinsesto delle partite di oggi.', [
    {
      kind: 'schedule',
      heading: 'Stasera',
      rooms: [
        { ...ROOMS.smeraldo, button: 'play-125' },
        { ...ROOMS.rubino, button: 'play-7' },
        ROOMS.zaffiro,
        ROOMS.topazio,
      ],
    },
  ]),
  rooms: {
    title: 'Sale Bingo',
    intro: 'Scegli una sala e gioca.',
    blocks: [
      {
        kind: 'rooms',
        heading: 'Tutte le sale',
        rooms: [
          { ...ROOMS.smeraldo, button: 'play-125' },
          { ...ROOMS.rubino, button: 'play-7' },
          { ...ROOMS.zaffiro, button: 'play-300' },
          { ...ROOMS.topazio, button: 'play-json-42' },
        ],
      },
      {
        kind: 'banner',
        title: 'Pronto a giocare?',
        text: 'Accedi per entrare in sala.',
        button: 'open-sidebar',
      },
    ],
    buttons: roomButtons,
    params: SESSION_PARAMS,
  },
  promo: lobby('Promozioni', 'Le promozioni in corso.', [
    {
      kind: 'cards',
      heading: 'In corso',
      cards: [
        {
          title: 'Cartelle gratis',
          text: 'Ogni sera dalle 21 alle 22 una cartella gratis ogni tre.',
        },
        {
          title: 'Jackpot del weekend',
          text: 'Sabato e domenica il jackpot della Sala Topazio raddoppia.',
        },
        { title: 'Porta un amico', text: '10 € di bonus per te e per chi inviti.' },
      ],
    },
  ]),
  winners: lobby('Vincitori', 'Gli ultimi vincitori delle sale Kelvora.', [
    {
      kind: 'winners',
      heading: 'Ultime vincite',
      rows: [
        { nick: 'Stella88', room: 'Sala Topazio', prize: '5.000,00 €' },
        { nick: 'Gino_Bingo', room: 'Sala Rubino', prize: '320,00 €' },
        { nick: 'MariaT', room: 'Sala Smeraldo', prize: '75,50 €' },
        { nick: 'Fortunato', room: 'Sala Zaffiro', prize: '12,00 €' },
      ],
    },
  ]),
  signUp: {
    title: 'Registrazione',
    intro: 'Apri il tuo conto di gioco Kelvora.',
    blocks: [
      { kind: 'form', fields: ['Nome', 'Cognome', 'E-mail'], button: 'registration-success' },
    ],
    buttons: [
      {
        id: 'registration-success',
        label: 'Completa registrazione',
        text: pageMessages.onRegistrationSuccess,
      },
    ],
    params: ['af_status', 'media_source', 'campaign', 'conversionExpireTimestamp'],
  },
  deposit: {
    title: 'Deposito',
    intro: 'Ricarica il tuo conto di gioco.',
    blocks: [{ kind: 'form', fields: ['Importo'], button: 'deposit-complete' }],
    buttons: [
      { id: 'deposit-complete', label: 'Conferma deposito', text: pageMessages.depositoComplete },
    ],
    params: SESSION_PARAMS,
  },
  inbox: {
    title: 'Messaggi',
    intro: 'I tuoi messaggi.',
    blocks: [
      {
        kind: 'cards',
        heading: 'Da leggere',
        cards: [
          {
            title: 'Benvenuto in Kelvora',
            text: 'Il tuo bonus di benvenuto è attivo.',
            button: 'iframe-page',
          },
        ],
      },
    ],
    buttons: [
      {
        id: 'iframe-page',
        label: 'Leggi messaggio',
        iFramePath: `${PAGE_PATHS.info}?section=messaggio`,
        iFrameTitle: 'Messaggio',
      },
    ],
    params: SESSION_PARAMS,
  },
  changePassword: {
    title: 'Cambia password',
    intro: 'La tua password è scaduta: scegline una nuova.',
    blocks: [
      {
        kind: 'form',
        fields: ['Nuova password', 'Conferma password'],
        button: 'save-password',
      },
    ],
    // the page closes itself once saved: the user logs in again with the new password
    buttons: [
      { id: 'save-password', label: 'Salva la nuova password', text: pageMessages.closeRoom },
    ],
    params: [],
  },
  consent: {
    title: 'Privacy',
    intro: 'Consenso al trattamento dei dati personali per finalità di profilazione.',
    blocks: [
      {
        kind: 'cards',
        heading: 'Il tuo consenso',
        cards: [
          {
            title: 'Offerte su misura',
            text: 'Acconsenti che Kelvora usi i tuoi dati di gioco per proporti offerte su misura.',
            button: 'gdpr-accept',
          },
          {
            title: 'Solo il necessario',
            text: 'Kelvora userà i tuoi dati solo per il servizio di gioco.',
            button: 'gdpr-refuse',
          },
        ],
      },
    ],
    buttons: [
      { id: 'gdpr-accept', label: 'Acconsento', text: pageMessages.gdprAccepted(true) },
      { id: 'gdpr-refuse', label: 'Non acconsento', text: pageMessages.gdprAccepted(false) },
      {
        id: 'gdpr-accept-text',
        label: 'Acconsento (testo)',
        text: pageMessages.gdprAccepted('true'),
      },
      {
        id: 'gdpr-refuse-text',
        label: 'Non acconsento (testo)',
        text: pageMessages.gdprAccepted('false'),
      },
    ],
    params: ['platformType', ...SESSION_PARAMS],
  },
  room: {
    title: 'Sala Bingo',
    intro: 'La partita sta per cominciare.',
    blocks: [
      {
        kind: 'banner',
        title: 'Prossima estrazione tra 2 minuti',
        text: 'Le tue cartelle sono pronte.',
        button: 'close-room',
      },
    ],
    buttons: [closeButton],
    params: ['roomId', ...SESSION_PARAMS],
  },
  promotions: lobby('Promozioni Kelvora', 'Bonus e promozioni riservate a te.', [
    {
      kind: 'cards',
      heading: 'Per te',
      cards: [{ title: 'Bonus ricarica', text: 'Il 20% in più sulla prossima ricarica.' }],
    },
  ]),
  download: info('Scarica l’app', 'La nuova versione dell’app Kelvora Bingo.'),
  info: info('Informazioni', 'Una pagina del sito Kelvora.'),
  guide: info('Guida', 'Come si gioca a bingo su Kelvora.'),
  movements: info('Movimenti', 'Lo storico dei movimenti del conto.'),
  account: info('Il mio conto', 'I dati del tuo conto di gioco.'),
  responsibleGaming: info('Gioco responsabile', 'Gioca in modo responsabile.'),
  regulator: info('Giochi pubblici', 'Il portale dei giochi pubblici regolamentati.'),
};

/**
 * The page of another site that an operator page links to. It posts the messages an operator page
 * would; the app must take none of them.
 */
export const partnerPageSpec: PageSpec = {
  title: 'Sito partner',
  intro: 'Una pagina di un altro sito, aperta da una pagina Kelvora.',
  blocks: [
    {
      kind: 'links',
      heading: 'Offerte',
      buttons: [
        'open-sidebar',
        'play-125',
        'play-json-7',
        'gdpr-accept',
        'deposit-complete',
        'close-room',
        'iframe-page',
      ],
    },
  ],
  buttons: [
    { id: 'open-sidebar', label: 'Accedi', text: pageMessages.openSidebar },
    { id: 'play-125', label: 'Gioca sala 125', text: pageMessages.roomText('125') },
    { id: 'play-json-7', label: 'Gioca sala 7 (JSON)', text: pageMessages.playBingo('7') },
    { id: 'gdpr-accept', label: 'Acconsento', text: pageMessages.gdprAccepted(true) },
    { id: 'deposit-complete', label: 'Deposito', text: pageMessages.depositoComplete },
    { id: 'close-room', label: 'Chiudi', text: pageMessages.closeRoom },
    {
      id: 'iframe-page',
      label: 'Apri pagina',
      text: pageMessages.iFrame('javascript:alert(document.cookie)', 'Pagina'),
    },
  ],
  params: [],
};

/** Keeps the JSON of the page script from closing the script element. */
function scriptJson(value: unknown): string {
  return JSON.stringify(value).replace(/</g, '\\u003c');
}

/** The page's text as HTML; an amount never breaks between its number and its currency sign. */
function escapeHtml(text: string): string {
  // The order matters: the entity for the space is added after escaping, or its own `&` would be
  // escaped and the page would show "&nbsp;" as text. "0,50 €" becomes "0,50&nbsp;€", while `&`
  // becomes `&#38;`. Quotes are covered too, so the result also fits inside a double-quoted
  // attribute.
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`).replace(/(\d) €/g, '$1&nbsp;€');
}

/**
 * The class names here are the ones `blockHtml` writes into its markup, and `button.alt` is the
 * look that `buttonHtml` gives to refusals. Rename them on both sides together.
 */
const STYLE = `
*{box-sizing:border-box}
body{margin:0;font-family:system-ui,-apple-system,"Segoe UI",Roboto,sans-serif;background:#0A1B2F;color:#fff}
header{background:#0B1B2F;border-bottom:3px solid #DCC056;padding:16px}
h1{margin:0;font-size:22px;color:#DCC056}
h2{font-size:17px;margin:20px 0 10px;color:#DCC056}
main{padding:16px;max-width:720px;margin:0 auto}
p{line-height:1.4}
.banner{background:linear-gradient(135deg,#C62828,#8E1B1B);border-radius:12px;padding:16px;margin:12px 0}
.banner h2{color:#fff;margin:0 0 6px;font-size:19px}
.banner p{margin:0 0 12px}
.grid{display:grid;grid-template-columns:repeat(auto-fill,minmax(150px,1fr));gap:12px}
.card{background:#12294A;border-radius:10px;padding:12px;display:flex;flex-direction:column;gap:6px}
.card h3{margin:0;font-size:16px}
.card p{margin:0;font-size:14px;color:#C9D6E3}
.jackpot{color:#DCC056;font-weight:700}
.row{display:flex;align-items:center;gap:12px;padding:10px 0;border-bottom:1px solid #1E3A5F}
.row .time{font-weight:700;color:#DCC056;min-width:52px}
.row .what{flex:1}
.row small{color:#C9D6E3}
table{width:100%;border-collapse:collapse;font-size:14px}
th,td{text-align:left;padding:8px 4px;border-bottom:1px solid #1E3A5F}
th{color:#C9D6E3;font-weight:600}
.links{display:flex;flex-wrap:wrap;gap:8px}
.links button{background:transparent;color:#DCC056;border:1px solid #DCC056}
.actions{display:flex;flex-direction:column;gap:10px;margin:12px 0}
button{font-size:16px;padding:12px;border:0;border-radius:8px;background:#DCC056;color:#0A1B2F;font-weight:600;cursor:pointer}
button.alt{background:#C62828;color:#fff}
label{display:block;margin:8px 0 4px;font-size:14px}
input{width:100%;padding:10px;border-radius:6px;border:1px solid #9FB3C8;font-size:16px}
form button{width:100%;margin-top:16px}
details{margin-top:28px;border-top:1px solid #1E3A5F;padding-top:8px;font-size:14px;color:#C9D6E3}
summary{cursor:pointer;padding:6px 0}
dl{display:grid;grid-template-columns:auto 1fr;gap:4px 12px;background:#12294A;padding:12px;border-radius:8px}
dt{color:#C9D6E3}dd{margin:0;word-break:break-all}
#last-message{font-family:monospace;font-size:12px;word-break:break-all}
`;
/**
 * Runs in the page, so the compiler sees it as mere text. A message goes to the React Native
 * bridge if there is one, else to the parent frame, else the page only marks itself as unframed.
 * Each button in the JSON must have its element in the page: a missing one makes
 * `addEventListener` throw, and then neither the parameters nor `window.kvPage` are set. The
 * fold's elements are optional, hence the checks on `last` and `url`.
 */
const SCRIPT = `
(function () {
  var buttons = JSON.parse(document.getElementById('page-buttons').textContent);
  var last = document.getElementById('last-message');
  function iFrame(url, title) {
    return JSON.stringify({ action: 'iFrame', data: [{ key: 'title', value: title }, { key: 'url', value: url }] });
  }
  function post(text) {
    if (window.ReactNativeWebView && typeof window.ReactNativeWebView.postMessage === 'function') {
      window.ReactNativeWebView.postMessage(text);
    } else if (window.parent && window.parent !== window) {
      window.parent.postMessage(text, '*');
    } else if (last) {
      last.setAttribute('data-unframed', 'true');
    }
    if (last) last.textContent = text;
  }
  buttons.forEach(function (b) {
    document.getElementById('btn-' + b.id).addEventListener('click', function () {
      post(b.iFramePath ? iFrame(location.origin + b.iFramePath, b.iFrameTitle) : b.text);
    });
  });
  var params = new URLSearchParams(location.search);
  document.querySelectorAll('[data-param]').forEach(function (el) {
    var value = params.get(el.getAttribute('data-param'));
    el.textContent = value === null ? '' : value;
  });
  var url = document.getElementById('page-url');
  if (url) url.textContent = location.href;
  window.kvPage = { post: post };
})();
`;

/**
 * Draws one button and records it in `placed`, the set that `renderSpec` later reads to tell the
 * buttons in use from the leftovers. The `btn-` prefix on the element id is what the page script
 * looks up.
 */
function buttonHtml(
  spec: PageSpec,
  id: string | undefined,
  placed: Set<string>,
  ariaLabel?: string,
): string {
  const b = spec.buttons.find((button) => button.id === id);
  // Covers both a block without a button, where `id` is undefined, and an id the page does not
  // have. Nothing is recorded in either case.
  if (!b) return '';
  placed.add(b.id);
  // The choice rests on the id's wording: `gdpr-refuse` and `gdpr-refuse-text` get the red style,
  // `gdpr-accept` the normal one.
  const alt = b.id.includes('refuse') ? ' class="alt"' : '';
  const aria = ariaLabel ? ` aria-label="${escapeHtml(ariaLabel)}"` : '';
  // The id goes into the attributes unescaped, so ids must stay plain letters, digits and hyphens;
  // only the label is escaped.
  return `<button type="button" id="btn-${b.id}" data-testid="page-btn-${b.id}"${alt}${aria}>${escapeHtml(b.label)}</button>`;
}

/** Who the page is shown to: a logged user's name, or null for a visitor. */
type Viewer = string | null;

/**
 * Returns the HTML of one block and, as a side effect, adds its buttons to `placed`. There is no
 * default case: with strict null checks, a new block kind without a case here fails to compile,
 * because the function could then end without a string.
 */
function blockHtml(spec: PageSpec, block: PageBlock, placed: Set<string>, viewer: Viewer): string {
  const button = (id?: string, ariaLabel?: string) => buttonHtml(spec, id, placed, ariaLabel);
  switch (block.kind) {
    case 'banner': {
      // Tests against null and not for truth, so a logged user with an empty name still gets the
      // member banner. The name is inserted before escaping, so any markup characters in it are
      // shown as text.
      const shown =
        block.member && viewer !== null
          ? { ...block.member, title: block.member.title.replace('!!name!!', viewer) }
          : block;
      return `<section class="banner" data-testid="page-banner"><h2>${escapeHtml(shown.title)}</h2><p>${escapeHtml(shown.text)}</p>${button(shown.button)}</section>`;
    }
    case 'rooms':
      return `<h2>${escapeHtml(block.heading)}</h2><div class="grid">${block.rooms
        .map(
          (r) =>
            `<article class="card"><h3>${escapeHtml(r.name)}</h3><p>Ore ${escapeHtml(r.time)} · cartella ${escapeHtml(r.price)}</p><p class="jackpot">Jackpot ${escapeHtml(r.jackpot)}</p>${button(r.button, `Gioca in ${r.name}`)}</article>`,
        )
        .join('')}</div>`;
    // Same data as the room cards, but laid out as rows led by the time; rooms without a button
    // are normal here.
    case 'schedule':
      return `<h2>${escapeHtml(block.heading)}</h2>${block.rooms
        .map(
          (r) =>
            `<div class="row"><span class="time">${escapeHtml(r.time)}</span><span class="what">${escapeHtml(r.name)}<br><small>cartella ${escapeHtml(r.price)} · jackpot ${escapeHtml(r.jackpot)}</small></span>${button(r.button, `Gioca in ${r.name}`)}</div>`,
        )
        .join('')}`;
    case 'cards':
      return `<h2>${escapeHtml(block.heading)}</h2><div class="grid">${block.cards
        .map(
          (c) =>
            `<article class="card"><h3>${escapeHtml(c.title)}</h3><p>${escapeHtml(c.text)}</p>${button(c.button)}</article>`,
        )
        .join('')}</div>`;
    case 'winners':
      return `<h2>${escapeHtml(block.heading)}</h2><table><thead><tr><th>Giocatore</th><th>Sala</th><th>Vincita</th></tr></thead><tbody>${block.rows
        .map(
          (r) =>
            `<tr><td>${escapeHtml(r.nick)}</td><td>${escapeHtml(r.room)}</td><td>${escapeHtml(r.prize)}</td></tr>`,
        )
        .join('')}</tbody></table>`;
    case 'links':
      // The arrow function matters: passing `button` straight to `map` would hand it the index as
      // its second argument, the `ariaLabel`.
      return `<h2>${escapeHtml(block.heading)}</h2><div class="links">${block.buttons.map((id) => button(id)).join('')}</div>`;
    case 'form': {
      // Fields are numbered from 0 within the form and the number makes the element id, so a page
      // can hold one form before ids repeat. A name containing "password" in any case, such as
      // "Nuova password", gets a masked input.
      const fields = block.fields
        .map(
          (f, i) =>
            `<label for="field-${i}">${escapeHtml(f)}</label><input id="field-${i}" data-testid="page-field-${i}"${/password/i.test(f) ? ' type="password" autocomplete="new-password"' : ''}>`,
        )
        .join('');
      // Pressing Enter in a field must not reload the page, so submission is cancelled. What is
      // typed is not posted anywhere: the button sends its fixed message, whatever the fields
      // hold.
      return `<form onsubmit="return false">${fields}${button(block.button)}</form>`;
    }
  }
}

/** Buttons that link to the partner site post its address, which is known once it listens. */
function withPartner(buttons: PageButton[], partnerOrigin: string): PageButton[] {
  return buttons.map((b) =>
    'partnerPath' in b
      ? {
          id: b.id,
          label: b.label,
          text: pageMessages.iFrame(partnerOrigin + b.partnerPath, b.iFrameTitle),
        }
      : b,
  );
}

export interface RenderOptions {
  /** Where the partner site listens. */
  partnerOrigin?: string;
  /** The test messages and the address's values, folded under "Messaggi di prova". */
  tests?: boolean;
  /** The logged user the page greets, known by the session id of its address. */
  viewer?: Viewer;
}

/** The HTML of one sandbox page. */
export function renderPage(name: keyof typeof pageSpecs, options: RenderOptions = {}): string {
  return renderSpec(name, pageSpecs[name], options);
}

/** The HTML of a page of the given spec. */
export function renderSpec(
  name: string,
  pageSpec: PageSpec,
  { partnerOrigin = '', tests = false, viewer = null }: RenderOptions = {},
): string {
  // A copy with the partner addresses filled in. It has to come first, because both the drawn
  // buttons and the embedded JSON are taken from it.
  const spec = { ...pageSpec, buttons: withPartner(pageSpec.buttons, partnerOrigin) };
  const placed = new Set<string>();
  // Must run before the leftovers are worked out: drawing the blocks is what fills `placed`.
  const blocks = spec.blocks.map((block) => blockHtml(spec, block, placed, viewer)).join('\n');
  // A snapshot of the buttons that the blocks hold, taken now because drawing the test buttons
  // below adds their ids to `placed` as well. Without the copy, a page with `tests` off would wire
  // buttons that are not in its HTML, and the script would stop at the first of them.
  const content = new Set(placed);
  // `filter` finishes before `map` draws anything, so the ids added while drawing cannot change
  // which buttons are picked. The markup is built even with `tests` off and is then left out.
  const testButtons = spec.buttons
    .filter((b) => !placed.has(b.id))
    .map((b) => buttonHtml(spec, b.id, placed))
    .join('');
  // The cells are left empty here and filled by the page script from its own address, so what a
  // test reads is what the browser really loaded.
  const params = spec.params
    .map((p) => `<dt>${p}</dt><dd data-param="${p}" data-testid="page-param-${p}"></dd>`)
    .join('');
  // With `tests` off the whole fold is missing from the HTML, not just hidden, so the url, the
  // parameters and the last message cannot be read from the page.
  const fold = tests
    ? `<details data-testid="page-tests"><summary>Messaggi di prova</summary>
<div class="actions">${testButtons}</div>
<dl><dt>url</dt><dd id="page-url" data-testid="page-url"></dd>${params}</dl>
<p id="last-message" data-testid="page-last-message"></p>
</details>`
    : '';
  // the page's script wires the buttons it shows, no more
  const wired = spec.buttons.filter((b) => tests || content.has(b.id));
  // The order at the end of the body is needed: the script runs as soon as it is parsed, so the
  // buttons and the JSON list must already stand above it. `name` is written into attributes as it
  // is, so callers should pass a plain word such as a key of `pageSpecs` or "partner".
  return `<!doctype html>
<html lang="it">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>Kelvora - ${escapeHtml(spec.title)}</title>
<style>${STYLE}</style>
</head>
<body data-page="${name}" data-testid="page-${name}">
<header><h1 data-testid="page-title">${escapeHtml(spec.title)}</h1></header>
<main>
<p>${escapeHtml(spec.intro)}</p>
${blocks}
${fold}
</main>
<script type="application/json" id="page-buttons">${scriptJson(wired)}</script>
<script>${SCRIPT}</script>
</body>
</html>
`;
}
