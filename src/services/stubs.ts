/**
 * Fixed replies for stub mode: made-up accounts, ids and pages, for working on the app without the
 * operator's services.
 *
 * A call is answered from the table when its method and its address, without any query, equal an
 * entry's: the token renewal, whose query is part of its address text, gets the renewal entry and so
 * the same token as the login. The base data call reads a static file, not `GET_BASE_DATA`, and finds
 * no entry. An unmatched call goes to the network as usual and logs "Network Stub: nessuna risposta
 * per" with the method and the address without its query (which may hold a token).
 */
import { STUB_PAGES_URL } from '../config/buildSettings';
import type { NetworkConstantsUrl } from './constants';
import type { StubReply } from './http';
import type {
  AccountReply,
  BalanceRecord,
  BalanceReply,
  NicknameCheckReply,
  NicknameRegistrationReply,
  PasswordRecoveryStepOneReply,
  RecoveryReply,
} from './types';

/** The `token` reply header of the stub login and token renewal: 24 characters. */
export const STUB_TOKEN = 'Kv9s/Tb2+Qx7Lm4Np8Rz3W==';

/**
 * Goes into the balance record, the query of the account pages and the nickname registration
 * result, so the stub replies agree on one account. It is kept as text, and its plain digits can
 * stand in a query without encoding, which `accountPage` does not do.
 */
const ACCOUNT_NUMBER = '900000123456';
/**
 * The `sessionId` of the stub account reply and the `sid` in its page addresses, so a page opened
 * from the reply names the session the reply gave. Keep to letters, digits and hyphens: it is
 * written into the query unencoded, where an `&` or `#` would cut the value short.
 */
const SESSION_ID = 'stub-sid-7f3a9c21e4b8';
/**
 * Reported by the account reply whatever name was typed at login, since the login entry of the
 * table holds a fixed body and no credentials. The expired password reply takes it over through
 * its spread.
 */
const USERNAME = 'mario.rossi.demo';
/**
 * Base of the account, widget, download, sign-up and guide addresses. Each use adds its own slash
 * after it, so a setting that ended in a slash would give a double one.
 */
const PAGES = STUB_PAGES_URL;

/**
 * The total is the sum of the pockets: 2000 + 9550 + 1000 = 12550. `readBalance` checks the type
 * of each amount but never compares the total with the list, so change them together. The account
 * reply, the balance reply and the expired password reply all point at this one object: a write to
 * it would show in all three. `balanceMapper` copies the record and each pocket, so a balance it
 * returns can be changed without touching this one.
 */
export const stubBalance: BalanceRecord = {
  accountNumber: ACCOUNT_NUMBER,
  amount: 12550,
  pocketMoneyList: [
    {
      pocketType: 1,
      currency: 1,
      pocketTypeDescription: 'Non prelevabile',
      currencyDescription: 'Euro',
      value: 2000,
    },
    {
      pocketType: 2,
      currency: 1,
      pocketTypeDescription: 'Prelevabile',
      currencyDescription: 'Euro',
      value: 9550,
    },
    {
      pocketType: 3,
      currency: 1,
      pocketTypeDescription: 'Bonus',
      currencyDescription: 'Euro',
      value: 1000,
    },
  ],
  contogiocoStatusId: 1,
};

/**
 * Builds a page address with the session and account in its query: 'inbox' gives
 * `/account/inbox?sid=...&accountId=...` under `PAGES`. The path goes in as it is, so it must be
 * plain and hold no `?` of its own. `stubAccountReply` calls this while the module loads, so this
 * constant, and those it uses, must stay above that object; a call before its declaration has run
 * would throw.
 */
const accountPage = (path: string) =>
  `${PAGES}/account/${path}?sid=${SESSION_ID}&accountId=${ACCOUNT_NUMBER}`;

/**
 * One body for both the login and the token renewal, so a renewal brings back the same session,
 * user and balance. The token is not in it: it travels in the reply header set by
 * `createStubTable`. When `userDataMapper` is given this reply, `inboxUrl` and `messageNumber`
 * become `inbox`, with 2 unread messages, and `code`, `codeDescription` and `balance` are dropped,
 * while the other page addresses stay on the user. The expired password reply spreads this object,
 * so a field added here appears there too unless it is overridden.
 */
export const stubAccountReply: AccountReply = {
  code: 1,
  codeDescription: 'ok',
  balance: stubBalance,
  sessionId: SESSION_ID,
  username: USERNAME,
  lastLoginDate: '2018-01-10T09:38:37Z',
  inboxUrl: accountPage('inbox'),
  messageNumber: 2,
  paginaVersamentiUrl: accountPage('versamenti'),
  loginErrorUrl: accountPage('cambio-password'),
  infoTermsUpdate: true,
  paginaPrelevaUrl: accountPage('preleva'),
  sezioneAccountUrl: accountPage('sezione'),
  accountDataUrl: accountPage('dati'),
  bonusUrl: accountPage('bonus'),
  responsibleGamingUrl: accountPage('gioco-responsabile'),
  contractPageUrl: accountPage('contratto'),
  openBetStatus: { betOpenNumber: 0 },
  contogiocoStatusId: 1,
  priorityWidget: {
    priorityWidgetUrl: `${PAGES}/widget/priority`,
    priorityWidgetTitle: 'Kelvora Club',
    priorityWidgetEnabled: false,
  },
};

/**
 * Carries the same record as the account reply, so a balance call after a stub login gives the
 * amounts the login gave. `readBalanceReply` replaces `code` and `balance` with their checked
 * values and lets `codeDescription` through as it is.
 */
export const stubBalanceReply: BalanceReply = {
  code: 1,
  codeDescription: 'ok',
  balance: stubBalance,
};

/**
 * `secretQuestion` is the one field besides `code` that `readPasswordStepOneReply` checks. It is
 * read with plain `text`, not with `orNull` as the account texts are. No answer is stored with it:
 * the second step has a fixed reply of its own, so whatever is answered gets the same result.
 */
export const stubPasswordRecoveryStepOneReply: PasswordRecoveryStepOneReply = {
  code: 1,
  codeDescription: 'ok',
  secretQuestion: 'Nome del primo animale domestico?',
};

/**
 * Serves two entries of the table, the second password step and the username recovery, so a change
 * made to try out one of them changes the other. `readRecoveryReply` needs only a numeric `code`.
 */
export const stubRecoveryReply: RecoveryReply = { code: 1, codeDescription: 'ok' };

/**
 * The null `nickname` is a value, not a gap: `orNull(text)` lets it through to say that the
 * account has no nickname yet. It differs from a null `result`, which `bingoReply` gives when the
 * record is missing or of another type. The reply is fixed, so a check made after a stub
 * registration still finds no nickname.
 */
export const stubNicknameCheckReply: NicknameCheckReply = {
  code: 1,
  description: 'ok',
  result: { nickname: null, suggestion: true },
};

/**
 * There are two codes here: `code` is a number, read by `readCode`, while `codiceRisultato` is a
 * text. Written as the number 1 it would be left out of the result and reported as
 * `result.codiceRisultato`. The nickname is the same whichever one was asked for. The reader
 * checks the type of these two result fields only, not of the others.
 */
export const stubNicknameRegistrationReply: NicknameRegistrationReply = {
  code: 1,
  description: 'ok',
  result: {
    codiceRisultato: '1',
    nickname: 'MarioDemo77',
    contoGiocoMGPId: ACCOUNT_NUMBER,
    datiFirmati: 'stub-dati-firmati',
    descrizioneRisultato: 'Registrazione effettuata',
    firma: 'stub-firma',
  },
};

/** A login refused because the password has expired; not in the table. */
export const stubLoginPasswordExpiredReply: AccountReply = {
  ...stubAccountReply,
  code: -10015,
  codeDescription: 'Password scaduta',
  lastLoginDate: null,
  paginaPrelevaUrl: null,
  sezioneAccountUrl: null,
  accountDataUrl: null,
  bonusUrl: null,
  responsibleGamingUrl: null,
  loginErrorUrl: `${PAGES}/account/cambio-password-scaduta?sid=${SESSION_ID}`,
};

/**
 * Base of the promotions, room and tab bar pages. It starts from the same setting as `PAGES`, so
 * both move together when the setting changes.
 */
const LOBBY = `${STUB_PAGES_URL}/bingo`;

/** A base data document with every group the app reads, as the operator publishes it. */
export function stubBaseDataDocument(urls: NetworkConstantsUrl) {
  // One label for the plain confirm and dismiss buttons of the modals: a change here reaches all
  // of them. Buttons with a text of their own, such as 'Download' or 'Conferma', are not affected.
  const ok = 'Ok';
  // Built anew at each call, so callers share no object. The nickname addresses come from `urls`,
  // as do those of the table entries, so a call that takes its address from this document still
  // matches its entry. Marks such as `!!sid!!` and `%gameTitle%` are plain text left in the
  // document; only `${...}` is filled in here. Country codes are in upper case, the form
  // `readGeocodingReply` returns: a `short_name` of 'it' comes back as 'IT'. In the menus the
  // shape of `data` follows the action type: a `link` for 'call' and 'openWebview', a `switchID`
  // for 'switch', null for 'toggle', whose entries sit in `subMenu`.
  return {
    code: 1,
    codeDescription: 'ok',
    configMap: {
      appActualVersion: '2.1.3',
      appMinVersion: '2.0.0',
      configVersion: '1.0',
      downloadUrl: `${PAGES}/download`,
      signUpUrl: `${PAGES}/registrazione`,
      promoPageUrl: `${LOBBY}/promozioni`,
      languageCode: 'it',
      gdprEnabled: false,
      bingoRoomTemplateUrl: `${LOBBY}/sala?roomId=!!roomId!!&sid=!!sid!!&accountId=!!accountId!!`,
      geolock: {
        geolockMinVersion: '4.0.7',
        geolockAllVersion: false,
        allowedCountryCodes: ['IT'],
      },
      network: { getNicknameUrl: urls.GET_NICKNAME, setNicknameUrl: urls.SET_NICKNAME },
      appsFlyer: { appId: '1000000000', devKey: 'StubDevKey000000000000', daysToLive: 30 },
      languageData: {
        webPage: { back: 'Indietro' },
        tabBar: {
          home: { label: 'Home', pageUrl: `${LOBBY}/home` },
          program: { label: 'Palinsesto', pageUrl: `${LOBBY}/palinsesto` },
          rooms: { label: 'Sale Bingo', pageUrl: `${LOBBY}/sale` },
          promo: { label: 'Promozioni', pageUrl: `${LOBBY}/promozioni` },
          winners: { label: 'Vincitori', pageUrl: `${LOBBY}/vincitori` },
        },
        modals: {
          genericError: {
            title: 'Attenzione',
            errorDescription: 'Errore generico.',
            buttonDismissText: ok,
          },
          sessionExpired: {
            title: 'Sessione scaduta',
            description: 'La sessione è scaduta, effettua di nuovo il login.',
            confirm: ok,
          },
          login: {
            title: 'Accedi',
            message: 'Inserisci le tue credenziali',
            username: 'Username',
            password: 'Password',
            confirm: 'Accedi',
            recoverPasswordDescription: 'Hai dimenticato la password?',
            recoverPasswordText: 'Recupera password',
            recoverUsernameText: 'Recupera username',
            signUpDescription: 'Non hai un conto?',
            signUpText: 'Registrati',
          },
          loginErrorInvalidCredentials: {
            title: 'Attenzione',
            errorDescription: 'Username o password errati.',
            buttonDismissText: ok,
          },
          loginErrorPasswordExpired: {
            title: 'Password scaduta',
            errorDescription: 'La tua password è scaduta: cambiala per continuare.',
            buttonDismissText: ok,
          },
          noNetwork: { title: 'Attenzione', errorDescription: 'Connessione non disponibile.' },
          balance: {
            balanceDetailLabel: 'Dettaglio saldo',
            bonusLabel: 'Bonus',
            notWithdrawableLabel: 'Non prelevabile',
            withdrawableLabel: 'Prelevabile',
            buttonDismissText: ok,
          },
          passwordRetrieveStepOne: {
            title: 'Recupera password',
            text: 'Inserisci username e numero di cellulare.',
            username: 'Username',
            mobileNumber: 'Cellulare',
            buttonDismissText: ok,
          },
          passwordRetrieveStepTwo: {
            title: 'Recupera password',
            text: 'Rispondi alla domanda segreta:',
            reply: 'Risposta',
            buttonDismissText: ok,
          },
          passwordRetrieveSuccess: {
            title: 'Password inviata',
            message: 'Ti abbiamo inviato una password temporanea via SMS.',
            buttonDismissText: ok,
          },
          passwordRetrieveErrorStepOne: {
            title: 'Attenzione',
            errorDescription: 'Nessun utente corrisponde ai dati inseriti.',
            buttonDismissText: ok,
          },
          passwordRetrieveErrorStepTwo: {
            title: 'Attenzione',
            errorDescription: 'Risposta non corretta.',
            buttonDismissText: ok,
          },
          userRetrieve: {
            title: 'Recupera username',
            text: 'Inserisci codice fiscale ed e-mail.',
            fiscalCode: 'Codice fiscale',
            mail: 'E-mail',
            buttonDismissText: ok,
          },
          userRetrieveSuccess: {
            title: 'Username inviato',
            message: 'Ti abbiamo inviato lo username via e-mail.',
            buttonDismissText: ok,
          },
          userRetrieveErrorInvalidData: {
            title: 'Attenzione',
            errorDescription: 'I dati inseriti non sono validi.',
            buttonDismissText: ok,
          },
          userRetrieveErrorStepOneNoData: {
            title: 'Attenzione',
            errorDescription: 'Compila tutti i campi.',
            buttonDismissText: ok,
          },
          userRetrieveErrorStepOneInvalidFiscalCode: {
            title: 'Attenzione',
            errorDescription: 'Codice fiscale non valido.',
            buttonDismissText: ok,
          },
          update: {
            title: 'Aggiornamento',
            message: 'È disponibile una nuova versione dell’applicazione.',
            confirm: 'Download',
            dismiss: 'Più tardi',
          },
          forceUpdate: {
            title: 'Aggiornamento',
            message:
              'La versione attuale dell’applicazione non è più supportata. Aggiornare l’applicazione.',
            confirm: 'Download',
          },
          geolockInvalidCountryError: {
            title: 'Attenzione',
            message: 'L’applicazione non è utilizzabile dal paese in cui ti trovi.',
          },
          gpsPermissionRequest: {
            title: 'Posizione',
            message: 'Per usare l’app devi consentire l’accesso alla posizione.',
            goToLocationSetting: 'Impostazioni',
          },
          gpsDisabled: { title: 'Attenzione', errorDescription: 'Posizione non disponibile.' },
          biometricLogin: { title: 'Accesso rapido', message: 'Conferma la tua identità' },
          biometricAuthEnabling: {
            title: 'Accesso rapido',
            message: 'Vuoi attivare l’accesso con impronta o volto?',
            dismiss: 'No',
            confirm: 'Sì',
          },
          overwriteLoginCredentials: {
            title: 'Accesso rapido',
            message: 'Vuoi sostituire le credenziali salvate?',
            dismiss: 'No',
            confirm: 'Sì',
          },
          biometricCredentialsInvalidError: {
            title: 'Attenzione',
            message: 'Le credenziali salvate non sono più valide.',
            confirm: ok,
          },
          biometricAuthorization: {
            title: 'Autorizzazione',
            message: 'Appoggia il dito sul sensore',
            color: '#c8102e',
          },
          nicknameCheckError: {
            title: 'Attenzione',
            message: 'Verifica del nickname non riuscita.',
          },
          nicknameSetup: {
            title: 'Nickname',
            message: 'Scegli il tuo nickname per giocare.',
            confirm: 'Conferma',
          },
          nicknameSetupSuccess: {
            title: 'Nickname',
            messageTemplate: 'Il tuo nuovo nickname è «!!nickname!!».',
            confirm: ok,
          },
          nicknameSetupNicknameInUse: {
            title: 'Nickname',
            message: 'Nickname già in uso.',
            confirm: ok,
          },
          nicknameSetupNicknameNotPermitted: {
            title: 'Nickname',
            message: 'Nickname non consentito.',
            confirm: ok,
          },
          nicknameSetupGenericError: {
            title: 'Attenzione',
            message: 'Registrazione del nickname non riuscita.',
            confirm: ok,
          },
          nicknameSuggestionSetup: {
            title: 'Nickname',
            message: 'Ti proponiamo questo nickname:',
            secondaryMessage: 'Puoi anche sceglierne uno nuovo.',
            confirm: 'Conferma',
            createNew: 'Crea nuovo',
          },
          deepLinkOpenGameSchemaNotValid: {
            title: 'Attenzione',
            message: 'Collegamento non valido.',
            confirm: ok,
          },
          deepLinkOpenGameGameNotPresent: {
            title: 'Attenzione',
            message: 'Gioco non disponibile.',
            confirm: ok,
          },
          gameNotFound: { title: 'Attenzione', message: 'Gioco non trovato.', confirm: ok },
        },
        sidebar: {
          loggedOut: {
            userArea: {
              username: 'Username',
              password: 'Password',
              rememberUser: 'Ricordami',
              signUpButtonLabel: 'Registrati',
              signInButtonLabel: 'Accedi',
              retrieve: {
                sectionTitle: 'Hai dimenticato i dati?',
                retrievePasswordButtonLabel: 'Password',
                retrieveUsernameButtonLabel: 'Username',
              },
            },
            menuArea: [
              { label: 'Promozioni', icon: null, action: { type: 'openPromo', data: null } },
              {
                label: 'Assistenza clienti',
                icon: null,
                action: { type: 'toggle', data: null },
                subMenu: [
                  {
                    label: 'Chiamaci',
                    icon: null,
                    action: { type: 'call', data: { link: '800000000' } },
                  },
                  {
                    label: 'Guida',
                    icon: null,
                    action: { type: 'openWebview', data: { link: `${PAGES}/guida` } },
                  },
                ],
              },
            ],
          },
          loggedIn: {
            userArea: {
              balanceLabel: 'SALDO',
              lastLoginLabel: 'Ultimo accesso',
              accountNumberLabel: 'Numero contogioco',
              depositLabel: 'Deposita',
              userMenu: [
                {
                  label: 'Il mio conto',
                  color: null,
                  icon: null,
                  actionType: 'webview',
                  data: { url: `${PAGES}/account?sid=!!sid!!&accountId=!!accountid!!` },
                },
                { label: 'Esci', color: '#c8102e', icon: null, actionType: 'logout', data: null },
              ],
            },
            menuArea: [
              { label: 'Promozioni', icon: null, action: { type: 'openPromo', data: null } },
              {
                label: 'Impostazioni',
                icon: null,
                action: { type: 'toggle', data: null },
                subMenu: [
                  {
                    label: 'Accesso con impronta o volto',
                    icon: null,
                    action: { type: 'switch', data: { switchID: 'biometricAuthStatus' } },
                  },
                ],
              },
            ],
          },
          footer: {
            licence: 'Concessione di gioco n. 00000 (dati di prova)',
            businessName: 'Kelvora S.p.A. (dati di prova)',
            legalLinks: [],
          },
        },
        carousel: { externalBrowserOpenError: 'Impossibile aprire il collegamento.' },
        gameSearch: {
          searchField: 'Cerca',
          searchMessageEmptyField: 'Scrivi il nome di un gioco.',
          searchMessageNoResults: 'Nessun risultato.',
        },
        gameOver: { recommendationText: 'Ti è piaciuto %gameTitle%?', buttonDismissText: 'Chiudi' },
        favorites: { sectionTitle: 'Preferiti', noFavouritesMessage: 'Nessun preferito.' },
        gameHistory: { sectionTitle: 'Giocati di recente' },
      },
    },
    carouselData: [],
  };
}

/** The table of fixed replies of stub mode, for the given endpoints. */
export function createStubTable(urls: NetworkConstantsUrl): StubReply[] {
  // Only the login and renewal entries carry it; the others have no headers. Both point at this
  // one object, so a write to the headers of one entry would change the other.
  const tokenHeader = { token: STUB_TOKEN };
  // The method is part of the match: the two nickname services answer to POST and the rest to GET,
  // so a call sent with the other method finds no entry. Every body has `code` 1. To see the
  // expired password case, give the login entry `stubLoginPasswordExpiredReply` as its body. Apart
  // from the base data document, the bodies are the module's own constants and not copies, so a
  // change made to one through the table lasts until the module is loaded again.
  return [
    { method: 'GET', url: urls.GET_BASE_DATA, body: stubBaseDataDocument(urls) },
    { method: 'GET', url: urls.GET_BALANCE, body: stubBalanceReply },
    { method: 'GET', url: urls.LOGIN, body: stubAccountReply, headers: tokenHeader },
    {
      method: 'GET',
      url: urls.RECOVERY_PASSWORD_FIRST_STEP,
      body: stubPasswordRecoveryStepOneReply,
    },
    { method: 'GET', url: urls.RECOVERY_PASSWORD_SECOND_STEP, body: stubRecoveryReply },
    { method: 'GET', url: urls.GET_NEW_TOKEN, body: stubAccountReply, headers: tokenHeader },
    { method: 'GET', url: urls.RECOVERY_USER, body: stubRecoveryReply },
    { method: 'POST', url: urls.GET_NICKNAME, body: stubNicknameCheckReply },
    { method: 'POST', url: urls.SET_NICKNAME, body: stubNicknameRegistrationReply },
  ];
}
