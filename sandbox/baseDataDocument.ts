/*
 * Builds the configuration document that the app loads: versions, service and page addresses, tab
 * labels, dialog texts, side menus, footer and carousel. The caller passes an origin, small local
 * helpers turn path constants into full addresses and menu entries, and one large literal puts
 * them together. Nothing is fetched or cached, so the same origin gives an equal document each
 * time, which the tests use to compare a served reply with a locally built one. The dialog texts
 * are a single module-level object placed by reference in every document, so changing them through
 * one document changes them for all; copy before altering.
 */
import { IMAGE_BASE, PAGE_PATHS, SERVICE_PATHS } from './paths';

/** The texts of every dialog, as the operator publishes them. */
export const modals = {
  genericError: {
    title: 'Attenzione',
    errorDescription: 'Errore generico.',
    buttonDismissText: 'Ok',
  },
  sessionExpired: {
    title: 'Sessione scaduta',
    description: 'La tua sessione è scaduta. Effettua di nuovo il login.',
    confirm: 'Ok',
  },
  login: {
    title: 'Accedi',
    message: 'Effettua il login per continuare.',
    username: 'Username',
    password: 'Password',
    confirm: 'Accedi',
    recoverPasswordDescription: 'Hai dimenticato la password?',
    recoverPasswordText: 'Recupera password',
    recoverUsernameText: 'Recupera username',
    signUpDescription: 'Non hai ancora un conto?',
    signUpText: 'Registrati',
  },
  loginErrorInvalidCredentials: {
    title: 'Attenzione',
    errorDescription: 'Username o password non corretti.',
    buttonDismissText: 'Ok',
  },
  loginErrorPasswordExpired: {
    title: 'Password scaduta',
    errorDescription: 'La tua password è scaduta. Premi Ok per impostarne una nuova.',
    buttonDismissText: 'Ok',
  },
  noNetwork: {
    title: 'Connessione assente',
    errorDescription: 'Impossibile contattare il server. Verifica la connessione e riprova.',
  },
  balance: {
    balanceDetailLabel: 'Dettaglio saldo',
    bonusLabel: 'Bonus',
    notWithdrawableLabel: 'Non prelevabile',
    withdrawableLabel: 'Prelevabile',
    buttonDismissText: 'Ok',
  },
  passwordRetrieveStepOne: {
    title: 'Recupera password',
    text: 'Inserisci il tuo username e il numero di cellulare associato al conto.',
    username: 'Username',
    mobileNumber: 'Numero di cellulare',
    buttonDismissText: 'Avanti',
  },
  passwordRetrieveStepTwo: {
    title: 'Recupera password',
    text: 'Rispondi alla domanda segreta: ',
    reply: 'Risposta',
    buttonDismissText: 'Conferma',
  },
  passwordRetrieveSuccess: {
    title: 'Password inviata',
    message: 'Ti abbiamo inviato una password temporanea via SMS.',
    buttonDismissText: 'Ok',
  },
  passwordRetrieveErrorStepOne: {
    title: 'Attenzione',
    errorDescription: 'Nessun utente corrisponde ai dati inseriti.',
    buttonDismissText: 'Ok',
  },
  passwordRetrieveErrorStepTwo: {
    title: 'Attenzione',
    errorDescription: 'La risposta alla domanda segreta non è corretta.',
    buttonDismissText: 'Ok',
  },
  userRetrieve: {
    title: 'Recupera username',
    text: 'Inserisci il tuo codice fiscale e l’indirizzo e-mail associato al conto.',
    fiscalCode: 'Codice fiscale',
    mail: 'E-mail',
    buttonDismissText: 'Conferma',
  },
  userRetrieveSuccess: {
    title: 'Username inviato',
    message: 'Ti abbiamo inviato lo username all’indirizzo e-mail del conto.',
    buttonDismissText: 'Ok',
  },
  userRetrieveErrorInvalidData: {
    title: 'Attenzione',
    errorDescription: 'I dati inseriti non sono validi.',
    buttonDismissText: 'Ok',
  },
  userRetrieveErrorStepOneNoData: {
    title: 'Attenzione',
    errorDescription: 'Compila tutti i campi.',
    buttonDismissText: 'Ok',
  },
  userRetrieveErrorStepOneInvalidFiscalCode: {
    title: 'Attenzione',
    errorDescription: 'Il codice fiscale non è valido.',
    buttonDismissText: 'Ok',
  },
  update: {
    title: 'Aggiornamento disponibile',
    message: 'È disponibile una nuova versione dell’applicazione.',
    confirm: 'Aggiorna',
    dismiss: 'Più tardi',
  },
  forceUpdate: {
    title: 'Aggiornamento necessario',
    message:
      'La versione attuale dell’applicazione non è più supportata. Aggiornare l’applicazione.',
    confirm: 'Scarica',
  },
  geolockInvalidCountryError: {
    title: 'Accesso non consentito',
    message: 'Il servizio non è disponibile nel paese in cui ti trovi.',
  },
  gpsPermissionRequest: {
    title: 'Posizione richiesta',
    message: 'Per usare l’applicazione devi consentire l’accesso alla posizione.',
    goToLocationSetting: 'Vai alle impostazioni',
  },
  gpsDisabled: {
    title: 'Posizione non disponibile',
    errorDescription: 'Non è stato possibile determinare la tua posizione.',
  },
  biometricLogin: {
    title: 'Accesso biometrico',
    message: 'Conferma la tua identità per accedere.',
  },
  biometricAuthEnabling: {
    title: 'Accesso biometrico',
    message: 'Vuoi attivare l’accesso con impronta digitale o riconoscimento del volto?',
    dismiss: 'No',
    confirm: 'Attiva',
  },
  overwriteLoginCredentials: {
    title: 'Credenziali salvate',
    message: 'Vuoi sostituire le credenziali salvate con quelle appena usate?',
    dismiss: 'No',
    confirm: 'Sostituisci',
  },
  biometricCredentialsInvalidError: {
    title: 'Attenzione',
    message:
      'Le credenziali salvate non sono più valide. Effettua il login con username e password.',
    confirm: 'Ok',
  },
  biometricAuthorization: {
    title: 'Autorizzazione',
    message: 'Appoggia il dito sul sensore.',
    color: '#0A1B2F',
  },
  nicknameCheckError: {
    title: 'Attenzione',
    message: 'Non è stato possibile verificare il tuo nickname. Riprova più tardi.',
  },
  nicknameSetup: {
    title: 'Scegli il nickname',
    message: 'Per giocare nelle sale bingo scegli il tuo nickname.',
    confirm: 'Conferma',
  },
  nicknameSetupSuccess: {
    title: 'Nickname registrato',
    messageTemplate: 'Il tuo nuovo nickname è «!!nickname!!».',
    confirm: 'Gioca',
  },
  nicknameSetupNicknameInUse: {
    title: 'Nickname non disponibile',
    message: 'Il nickname scelto è già in uso. Scegline un altro.',
    confirm: 'Conferma',
  },
  nicknameSetupNicknameNotPermitted: {
    title: 'Nickname non consentito',
    message: 'Il nickname scelto non è consentito. Scegline un altro.',
    confirm: 'Conferma',
  },
  nicknameSetupGenericError: {
    title: 'Attenzione',
    message: 'Non è stato possibile registrare il nickname. Riprova più tardi.',
    confirm: 'Ok',
  },
  nicknameSuggestionSetup: {
    title: 'Nickname suggerito',
    message: 'Ti proponiamo questo nickname:',
    secondaryMessage: 'Puoi accettarlo o sceglierne uno nuovo.',
    confirm: 'Accetta',
    createNew: 'Scegli un altro',
  },
  deepLinkOpenGameSchemaNotValid: {
    title: 'Attenzione',
    message: 'Il collegamento non è valido.',
    confirm: 'Ok',
  },
  deepLinkOpenGameGameNotPresent: {
    title: 'Attenzione',
    message: 'Il gioco richiesto non è disponibile.',
    confirm: 'Ok',
  },
  gameNotFound: {
    title: 'Attenzione',
    message: 'Gioco non trovato.',
    confirm: 'Ok',
  },
};

/**
 * The type is inferred from the builder's result, so the literal below is the single place where
 * the document's shape is defined: adding, renaming or dropping a key there changes the type for
 * every user of it. Values widen, so `code` is any number and `codeDescription` any string, and
 * the compiler notices a missing key but not a different text. Fields that are null in some
 * entries, such as `data` in the user menu, must be checked before they are read.
 */
export type BaseDataDocument = ReturnType<typeof buildBaseDataDocument>;

/** The developer key of the install-attribution service: 22 letters and digits, made up. */
export const APPS_FLYER_DEV_KEY = 'kvSbx7Qm2Lp9Wd4Rt6Yh1Z';

/**
 * The base data document with every address on `origin` (scheme, host and port of the sandbox
 * as the client reached it), so that the app and the pages share one origin.
 */
export function buildBaseDataDocument(origin: string) {
  const page = (path: string) => origin + path;
  // Takes the bare file name and adds the extension itself, so `adm` becomes `adm.svg` under the
  // image base; passing a name that already has an extension would double it. The footer logos and
  // carousel banners use this one, while menu entries use the PNG variant below. No separator is
  // inserted between base and name, so the base has to supply it.
  const image = (name: string) => `${origin}${IMAGE_BASE}${name}.svg`;
  /** A menu icon drawn in the hand of the app's own pictures. */
  const menuIcon = (name: string) => `${origin}${IMAGE_BASE}${name}.png`;
  // Builds one menu entry, with the action's type and data nested under `action`. A missing icon
  // or submenu becomes null and not undefined, because JSON drops undefined fields and the served
  // entry would then lack the key. For example, `item('Notifiche', 'switch', { switchID:
  // 'pushNotificationStatus' })` has both `icon` and `subMenu` null. An entry with a submenu but
  // no icon must pass null in the icon's place. `type` is any string and submenu entries are
  // `unknown`, so the compiler catches neither a misspelt action nor a malformed child; build
  // children with this helper too.
  const item = (
    label: string,
    type: string,
    data: Record<string, string | null> | null,
    icon: string | null = null,
    subMenu: unknown[] | null = null,
  ) => ({ label, icon, action: { type, data }, subMenu });

  // A toggle carries no data of its own; its content is the submenu of three entries, which have
  // no icons. The PDF uses the external action while the two pages use the web view. This entry
  // and the four below are created once per call and placed in both the logged-in and the
  // logged-out menu, so the two share the same objects until the document is serialised. A patch
  // that edits one in place changes both menus, whereas replacing the entry in one array affects
  // that menu alone.
  const helpMenu = item('Guida', 'toggle', null, menuIcon('help'), [
    item('Come si gioca', 'openWebview', { link: page(`${PAGE_PATHS.guide}?section=gioco`) }),
    item('Regolamento (PDF)', 'openExternalUrl', { link: page(PAGE_PATHS.rulesPdf) }),
    item('Gioco responsabile', 'openWebview', {
      link: page(`${PAGE_PATHS.responsibleGaming}?isCookieAlertRead=true`),
    }),
  ]);
  // For a `call` action, `link` holds a bare telephone number and not an address, so it does not
  // go through `page`. Prefixing the origin would turn the number into a web address, and the test
  // that scans the document for addresses would not notice, since the result would still lie on
  // the sandbox origin.
  const supportItem = item('Assistenza clienti', 'call', { link: '800123456' }, menuIcon('phone'));
  // This action has null data, so the entry itself names no destination. The null must still be
  // written out, because the icon is the fourth argument and would otherwise land in the place of
  // the data.
  const promoItem = item('Promozioni', 'openPromo', null, menuIcon('promo'));
  // `route` is a name and not an address, so this entry is the same whatever the origin. The value
  // is passed on exactly as written, capitals included, and neither the compiler nor the tests
  // here check it, since the action data accepts any string.
  const roomsItem = item('Sale Bingo', 'goToRoute', { route: 'ROOMS' }, menuIcon('rooms'));
  // With no icon argument, `icon` ends up null, unlike the four shared entries above. It closes
  // both menus: the logged-out one lists the five shared entries, and the logged-in one has the
  // same order with the settings toggle inserted just before this entry. The position in those
  // arrays is the position in the served document, so a new shared entry has to be added to both
  // of them.
  const siteItem = item('Sito Kelvora', 'openExternalUrl', { link: page(PAGE_PATHS.info) });

  return {
    code: 1,
    codeDescription: 'ok',
    configMap: {
      appActualVersion: '2.1.3',
      appMinVersion: '2.0.0',
      configVersion: '1.0',
      downloadUrl: page(PAGE_PATHS.download),
      signUpUrl: page(PAGE_PATHS.signUp),
      promoPageUrl: page(PAGE_PATHS.promotions),
      languageCode: 'it',
      gdprEnabled: true,
      bingoRoomTemplateUrl: page(
        `${PAGE_PATHS.room}?roomId=!!roomId!!&sid=!!sid!!&accountId=!!accountId!!`,
      ),
      geolock: {
        geolockMinVersion: '4.0.7',
        geolockAllVersion: false,
        allowedCountryCodes: ['IT'],
      },
      network: {
        getNicknameUrl: page(SERVICE_PATHS.getNickname),
        setNicknameUrl: page(SERVICE_PATHS.setNickname),
      },
      appsFlyer: {
        appId: '1234567890',
        devKey: APPS_FLYER_DEV_KEY,
        daysToLive: 30,
      },
      languageData: {
        webPage: { back: 'Indietro' },
        tabBar: {
          home: { label: 'Home', pageUrl: page(PAGE_PATHS.home) },
          program: { label: 'Palinsesto', pageUrl: page(PAGE_PATHS.program) },
          rooms: { label: 'Sale Bingo', pageUrl: page(PAGE_PATHS.rooms) },
          promo: { label: 'Promozioni', pageUrl: page(PAGE_PATHS.promo) },
          winners: { label: 'Vincitori', pageUrl: page(PAGE_PATHS.winners) },
        },
        modals,
        sidebar: {
          loggedOut: {
            userArea: {
              username: 'Username',
              password: 'Password',
              rememberUser: 'Ricorda username',
              signUpButtonLabel: 'Registrati',
              signInButtonLabel: 'Accedi',
              retrieve: {
                sectionTitle: 'Hai dimenticato i dati di accesso?',
                retrievePasswordButtonLabel: 'Recupera password',
                retrieveUsernameButtonLabel: 'Recupera username',
              },
            },
            menuArea: [promoItem, roomsItem, supportItem, helpMenu, siteItem],
          },
          loggedIn: {
            userArea: {
              balanceLabel: 'SALDO',
              lastLoginLabel: 'Ultimo accesso',
              accountNumberLabel: 'Numero contogioco',
              depositLabel: 'Deposita',
              userMenu: [
                {
                  label: 'Movimenti',
                  color: null,
                  icon: null,
                  actionType: 'webview',
                  data: {
                    url: page(`${PAGE_PATHS.movements}?sid=!!sid!!&accountId=!!accountid!!`),
                  },
                },
                {
                  label: 'Il mio conto',
                  color: null,
                  icon: menuIcon('account'),
                  actionType: 'webview',
                  data: {
                    url: page(
                      `${PAGE_PATHS.account}?section=conto&sid=!!sid!!&accountId=!!accountid!!`,
                    ),
                  },
                },
                {
                  label: 'Preleva',
                  color: '#1E7D32',
                  icon: null,
                  actionType: 'webview',
                  data: {
                    url: page(
                      `${PAGE_PATHS.account}?section=preleva&sid=!!sid!!&accountId=!!accountid!!`,
                    ),
                  },
                },
                { label: 'Esci', color: '#C62828', icon: null, actionType: 'logout', data: null },
              ],
            },
            menuArea: [
              promoItem,
              roomsItem,
              supportItem,
              helpMenu,
              item('Impostazioni', 'toggle', null, menuIcon('settings'), [
                item('Accesso biometrico', 'switch', { switchID: 'biometricAuthStatus' }),
                item('Notifiche', 'switch', { switchID: 'pushNotificationStatus' }),
              ]),
              siteItem,
            ],
          },
          footer: {
            licence: 'Concessione GAD n. 15000 - Gioco pubblico regolamentato',
            businessName: 'Kelvora S.p.A. - P.IVA 01234567890',
            legalLinks: [
              { imageUrl: image('adm'), linkUrl: page(PAGE_PATHS.regulator) },
              {
                imageUrl: image('responsible'),
                linkUrl: page(`${PAGE_PATHS.responsibleGaming}?isCookieAlertRead=true`),
              },
            ],
          },
        },
        getBaseDataErrorAlert: {
          title: 'Attenzione',
          message: 'Non è stato possibile caricare i dati. Riprova.',
          buttonLabel: 'Riprova',
        },
        carousel: {
          externalBrowserOpenError: 'Impossibile aprire il collegamento.',
        },
        gameSearch: {
          searchField: 'Cerca un gioco',
          searchMessageEmptyField: 'Scrivi il nome di un gioco.',
          searchMessageNoResults: 'Nessun gioco trovato.',
        },
        gameOver: {
          recommendationText: 'Ti è piaciuto %gameTitle%? Prova anche questi giochi.',
          buttonDismissText: 'Chiudi',
        },
        favorites: {
          sectionTitle: 'Preferiti',
          noFavouritesMessage: 'Non hai ancora giochi preferiti.',
        },
        gameHistory: { sectionTitle: 'Storico giochi' },
      },
    },
    carouselData: [
      {
        id: 1,
        imageUrl: image('banner-bingo'),
        linkUrl: page(PAGE_PATHS.rooms),
        title: 'Sale Bingo',
      },
      {
        id: 2,
        imageUrl: image('banner-promo'),
        linkUrl: page(PAGE_PATHS.promotions),
        title: 'Bonus di benvenuto',
      },
    ],
  };
}
