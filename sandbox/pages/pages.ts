import { PAGE_PATHS, type PageName } from '../paths';
import { pageMessages } from './messages';

/**
 * A button that posts one page message. `iFramePath` messages are built in the page, with the
 * page's own origin, by the same rule as `pageMessages.iFrame`.
 */
export type PageButton = { id: string; label: string } & (
  { text: string } | { iFramePath: string; iFrameTitle: string }
);

export interface PageSpec {
  title: string;
  intro: string;
  buttons: PageButton[];
  /** Query parameters shown on the page, so that a test can read what the address carried. */
  params: string[];
  /** Form fields shown (and not sent anywhere). */
  fields?: string[];
}

const SESSION_PARAMS = ['sid', 'accountId'];

const lobbyButtons: PageButton[] = [
  {
    id: 'iframe-page',
    label: 'Apri pagina info',
    iFramePath: PAGE_PATHS.info,
    iFrameTitle: 'Info',
  },
  {
    id: 'iframe-pdf',
    label: 'Apri regolamento PDF',
    iFramePath: PAGE_PATHS.rulesPdf,
    iFrameTitle: 'Regolamento',
  },
  {
    id: 'iframe-room',
    label: 'Apri sala in anteprima',
    iFramePath: `${PAGE_PATHS.room}?roomId=125`,
    iFrameTitle: 'Sala',
  },
  { id: 'open-sidebar', label: 'Accedi', text: pageMessages.openSidebar },
  { id: 'close-sidebar', label: 'Chiudi menu', text: pageMessages.closeSidebar },
  { id: 'open-antepost', label: 'Antepost', text: pageMessages.openAntepost },
  { id: 'play-125', label: 'Gioca sala 125', text: pageMessages.roomText('125') },
  { id: 'play-json-7', label: 'Gioca sala 7 (JSON)', text: pageMessages.playBingo('7') },
  { id: 'unsupported', label: 'Azione sconosciuta', text: pageMessages.unsupported },
  { id: 'not-json', label: 'Messaggio non valido', text: pageMessages.notJson },
];

const roomButtons: PageButton[] = [
  { id: 'play-125', label: 'Sala Smeraldo (125)', text: pageMessages.roomText('125') },
  { id: 'play-7', label: 'Sala Rubino (7)', text: pageMessages.roomText('7', '2', '1') },
  { id: 'play-300', label: 'Sala Zaffiro (300)', text: pageMessages.roomText('300', '1', '2') },
  { id: 'play-json-42', label: 'Sala Topazio (42, JSON)', text: pageMessages.playBingo('42') },
  { id: 'open-sidebar', label: 'Accedi', text: pageMessages.openSidebar },
];

const closeButton: PageButton = { id: 'close-room', label: 'Chiudi', text: pageMessages.closeRoom };

function lobby(title: string, intro: string, extra: PageButton[] = []): PageSpec {
  return { title, intro, buttons: [...lobbyButtons, ...extra], params: SESSION_PARAMS };
}

function info(title: string, intro: string): PageSpec {
  return { title, intro, buttons: [closeButton], params: [...SESSION_PARAMS, 'section'] };
}

/** Every HTML page of the sandbox (the PDF is served apart). */
export const pageSpecs: Record<Exclude<PageName, 'rulesPdf'>, PageSpec> = {
  home: lobby('Home', 'Benvenuto nel bingo Kelvora: le sale aperte e le promozioni del giorno.'),
  program: lobby('Palinsesto', 'Il palinsesto delle partite di oggi.'),
  rooms: { ...lobby('Sale Bingo', 'Scegli una sala e gioca.'), buttons: roomButtons },
  promo: lobby('Promozioni', 'Le promozioni in corso.'),
  winners: lobby('Vincitori', 'Gli ultimi vincitori delle sale Kelvora.'),
  signUp: {
    title: 'Registrazione',
    intro: 'Apri il tuo conto di gioco Kelvora.',
    buttons: [
      {
        id: 'registration-success',
        label: 'Completa registrazione',
        text: pageMessages.onRegistrationSuccess,
      },
    ],
    params: ['af_status', 'media_source', 'campaign', 'conversionExpireTimestamp'],
    fields: ['Nome', 'Cognome', 'E-mail'],
  },
  deposit: {
    title: 'Deposito',
    intro: 'Ricarica il tuo conto di gioco.',
    buttons: [
      { id: 'deposit-complete', label: 'Conferma deposito', text: pageMessages.depositoComplete },
    ],
    params: SESSION_PARAMS,
    fields: ['Importo'],
  },
  inbox: {
    title: 'Messaggi',
    intro: 'I tuoi messaggi.',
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
    buttons: [],
    params: [],
    fields: ['Nuova password', 'Conferma password'],
  },
  consent: {
    title: 'Privacy',
    intro: 'Consenso al trattamento dei dati personali per finalità di profilazione.',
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
    buttons: [closeButton],
    params: ['roomId', ...SESSION_PARAMS],
  },
  promotions: lobby('Promozioni Kelvora', 'Bonus e promozioni riservate a te.'),
  download: info('Scarica l’app', 'La nuova versione dell’app Kelvora Bingo.'),
  info: info('Informazioni', 'Una pagina del sito Kelvora.'),
  guide: info('Guida', 'Come si gioca a bingo su Kelvora.'),
  movements: info('Movimenti', 'Lo storico dei movimenti del conto.'),
  account: info('Il mio conto', 'I dati del tuo conto di gioco.'),
  responsibleGaming: info('Gioco responsabile', 'Gioca in modo responsabile.'),
  regulator: info('Giochi pubblici', 'Il portale dei giochi pubblici regolamentati.'),
};

/** Keeps the JSON of the page script from closing the script element. */
function scriptJson(value: unknown): string {
  return JSON.stringify(value).replace(/</g, '\\u003c');
}

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

const STYLE = `
*{box-sizing:border-box}
body{margin:0;font-family:system-ui,-apple-system,"Segoe UI",Roboto,sans-serif;background:#0A1B2F;color:#fff}
header{background:#0B1B2F;border-bottom:3px solid #DCC056;padding:16px}
h1{margin:0;font-size:22px;color:#DCC056}
main{padding:16px;max-width:480px;margin:0 auto}
p{line-height:1.4}
dl{display:grid;grid-template-columns:auto 1fr;gap:4px 12px;background:#12294A;padding:12px;border-radius:8px;font-size:14px}
dt{color:#9FB3C8}dd{margin:0;word-break:break-all}
.actions{display:flex;flex-direction:column;gap:10px;margin:16px 0}
button{font-size:16px;padding:12px;border:0;border-radius:8px;background:#DCC056;color:#0A1B2F;font-weight:600}
button.alt{background:#C62828;color:#fff}
label{display:block;margin:8px 0 4px;font-size:14px}
input{width:100%;padding:10px;border-radius:6px;border:1px solid #9FB3C8}
#last-message{font-family:monospace;font-size:12px;color:#9FB3C8;word-break:break-all}
`;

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
    } else {
      last.setAttribute('data-unframed', 'true');
    }
    last.textContent = text;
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
  document.getElementById('page-url').textContent = location.href;
  window.kvPage = { post: post };
})();
`;

/** The HTML of one sandbox page. */
export function renderPage(name: keyof typeof pageSpecs): string {
  const spec = pageSpecs[name];
  const params = spec.params
    .map((p) => `<dt>${p}</dt><dd data-param="${p}" data-testid="page-param-${p}"></dd>`)
    .join('');
  const fields = (spec.fields ?? [])
    .map(
      (f, i) =>
        `<label for="field-${i}">${escapeHtml(f)}</label><input id="field-${i}" data-testid="page-field-${i}">`,
    )
    .join('');
  const buttons = spec.buttons
    .map(
      (b) =>
        `<button type="button" id="btn-${b.id}" data-testid="page-btn-${b.id}"${b.id.includes('refuse') ? ' class="alt"' : ''}>${escapeHtml(b.label)}</button>`,
    )
    .join('');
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
<dl><dt>url</dt><dd id="page-url" data-testid="page-url"></dd>${params}</dl>
${fields ? `<form onsubmit="return false">${fields}</form>` : ''}
<div class="actions">${buttons}</div>
<p id="last-message" data-testid="page-last-message"></p>
</main>
<script type="application/json" id="page-buttons">${scriptJson(spec.buttons)}</script>
<script>${SCRIPT}</script>
</body>
</html>
`;
}
