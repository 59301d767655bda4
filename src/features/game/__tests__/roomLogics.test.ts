import { appActions } from '../../shell/actions';
import { biometricAuthActions } from '../../biometric/actions';
import { modalActions } from '../../modal/actions';
import { topRoute } from '../../router/navigator';
import { setMainPageUrl } from '../../router/actions';
import { chromeActions } from '../../chrome/actions';
import { userActions } from '../../user/actions';
import { flush } from '../../../testing/fakeDeps';
import type { Api } from '../../../services/api';
import {
  readNicknameCheckReply,
  readNicknameRegistrationReply,
  type Reader,
} from '../../../services/readers';
import { openRoom, saveBingoRoom, setNickname } from '../actions';
import { ROOM_EXPIRING_TIME } from '../constants';
import { ACCOUNT, GET_URL, logIn, MODALS, roomStore, seed, SESSION, SET_URL } from './helpers';

const ROOM_URL = `https://b/room?roomId=125&sid=${SESSION.sessionId}&accountId=${ACCOUNT}`;
// The bingo service's replies reach the logics as the service functions' reader gives them.
const read =
  <T>(reader: Reader<T>, body: Record<string, unknown>) =>
  async (): Promise<T> =>
    reader(body, () => undefined);
const nicknameFound = read(readNicknameCheckReply, {
  code: 1,
  description: 'OK',
  result: { nickname: 'Luca', suggestion: false },
});
const noNickname = read(readNicknameCheckReply, {
  code: 1,
  description: 'OK',
  result: { nickname: null, suggestion: true },
});
const refusedWith = (status: number) => async () => Promise.reject({ response: { status } });
const unreachable = async () => Promise.reject(new Error('server not reachable'));

const registration = (codiceRisultato: unknown, nickname = 'Luca_1') =>
  read(readNicknameRegistrationReply, {
    code: 1,
    description: 'OK',
    result: {
      codiceRisultato,
      nickname,
      contoGiocoMGPId: ACCOUNT,
      datiFirmati: '',
      descrizioneRisultato: '',
      firma: '',
    },
  });

function pageUrl(t: ReturnType<typeof roomStore>) {
  const top = topRoute(t.store.getState().mainNavigation);
  return top?.routeName === 'WEB_PAGE' ? top.params?.url : undefined;
}

describe('opening a room', () => {
  it.each<[string, number, boolean]>([
    ['a room chosen 300000 ms ago opens', ROOM_EXPIRING_TIME, true],
    ['a room chosen 300001 ms ago has expired', ROOM_EXPIRING_TIME + 1, false],
  ])('%s', async (_name, age, opens) => {
    // The service would find a nickname in both cases, so the age of the room alone decides the
    // outcome.
    const t = roomStore({ api: { verifyUserNickname: nicknameFound } });
    t.store.dispatch(saveBingoRoom('125'));
    // The room took its `openingTime` when it was saved at `T0`, so from here on it is exactly
    // `age` milliseconds old. The limit itself still counts as valid: 300000 opens, 300001 does
    // not.
    t.advance(age);
    // Removes `SAVE_BINGO_ROOM` from the record, so that the exact list below starts at
    // `OPEN_ROOM`.
    t.clear();
    t.store.dispatch(openRoom());
    await flush();
    if (opens) {
      expect(pageUrl(t)).toBe(ROOM_URL);
      // A room that has been opened is forgotten, so a later login does not open it again.
      expect(t.store.getState().game.room).toBeNull();
    } else {
      // There is no `GET_NICKNAME_REQUEST` in the list: the age is checked before the bingo
      // service is asked.
      expect(t.types()).toEqual(['OPEN_ROOM', 'OPEN_ROOM_ERROR']);
      expect(t.api.verifyUserNickname).not.toHaveBeenCalled();
      // the expired room stays until a new choice replaces it
      expect(t.store.getState().game.room).toEqual({ id: '125', openingTime: 1_700_000_000_000 });
    }
  });

  it.each([
    ['another room', '126'],
    ['the same room again', '125'],
  ])('a nickname check answered after %s was chosen opens no room', async (_name, next) => {
    let answer: () => void = () => undefined;
    const t = roomStore({
      api: {
        verifyUserNickname: () =>
          new Promise((resolve) => {
            answer = () => void resolve(nicknameFound());
          }),
      },
    });
    t.store.dispatch(saveBingoRoom('125'));
    t.store.dispatch(openRoom());
    await flush();
    t.advance(1000);
    t.store.dispatch(saveBingoRoom(next));
    answer();
    await flush();
    expect(pageUrl(t)).toBeUndefined();
    expect(t.store.getState().game.room?.id).toBe(next);
  });

  // A script scheme and a path without a host are both refused, even though the placeholder in
  // them could be filled.
  it.each(['javascript:alert(1)//!!roomId!!', '', '/sala?roomId=!!roomId!!'])(
    'a room template that gives no web address (%s) opens nothing',
    async (template) => {
      const t = roomStore({ api: { verifyUserNickname: nicknameFound } });
      t.store.dispatch(appActions.appDataSave({ bingoRoomTemplateUrl: template }));
      t.store.dispatch(saveBingoRoom('125'));
      t.clear();
      t.store.dispatch(openRoom());
      await flush();
      // The address is judged before the nickname check, so a bad template costs no request and
      // leaves one log line.
      expect(t.types()).toEqual(['OPEN_ROOM', 'OPEN_ROOM_ERROR']);
      expect(t.logLines).toEqual(['Indirizzo della sala non valido: sala non aperta']);
    },
  );

  it('a login with no room stored gives only OPEN_ROOM_ERROR from the room logic', async () => {
    const t = roomStore();
    // `LOGIN_SUCCESS` also sets off the room logic, because a room may have been waiting for the
    // login. With none stored the attempt ends quietly, without a request or a page.
    t.store.dispatch(userActions.loginSuccess('luca', 'pw'));
    await flush();
    expect(t.types()).toContain('OPEN_ROOM_ERROR');
    expect(t.types()).not.toContain('GET_NICKNAME_REQUEST');
    expect(t.routes().map((r) => r.routeName)).not.toContain('WEB_PAGE');
  });

  it('a room chosen while logged out asks for the login and opens after it', async () => {
    const t = roomStore({ loggedIn: false, api: { verifyUserNickname: nicknameFound } });
    t.store.dispatch(saveBingoRoom('125'));
    t.store.dispatch(openRoom());
    await flush();
    // `OPEN_ROOM` is not in the list: without a session the action that shows the login dialog
    // goes on in its place. The room saved before it stays in the state.
    expect(t.types()).toEqual(['SAVE_BINGO_ROOM', 'SHOW_LOGIN_MODAL', 'ADD_ITEM_MODAL']);
    expect(t.stack().map((i) => i.modalType)).toEqual(['login']);

    // The minute spent on logging in counts towards the room's age. 60000 ms is below the limit of
    // 300000 ms, so the room is still valid afterwards.
    t.advance(60_000);
    // The session has to be in the state before `loginSuccess` is dispatched; without a token that
    // action would turn into a login request, as the last test shows.
    logIn(t.store);
    t.store.dispatch(userActions.loginSuccess('luca', 'pw'));
    await flush();
    expect(t.api.verifyUserNickname).toHaveBeenCalledWith(GET_URL, ACCOUNT, SESSION.sessionId);
    expect(pageUrl(t)).toBe(ROOM_URL);
    // A nickname found by the check is remembered for the account, which lets the next opening
    // skip the request.
    expect(t.store.getState().game.accountWithNickname).toEqual([ACCOUNT]);
  });

  it('an account known to have a nickname opens the room without asking the bingo service', async () => {
    const t = roomStore();
    // Marks the account as having a nickname, with the same effect as an earlier successful check.
    t.store.dispatch({ type: 'SET_NICKNAME_PRESENT', accountNumber: ACCOUNT });
    t.store.dispatch(saveBingoRoom('125'));
    t.store.dispatch(openRoom());
    await flush();
    expect(t.api.verifyUserNickname).not.toHaveBeenCalled();
    expect(pageUrl(t)).toBe(ROOM_URL);
    // the room is forgotten only once its page is on its way
    expect(
      t.types().filter((type) => type === 'Navigation/NAVIGATE' || type === 'RESET_BINGO_ROOM'),
    ).toEqual(['Navigation/NAVIGATE', 'RESET_BINGO_ROOM']);
  });

  it.each<[string, 'verifyUserNickname' | 'setNickname']>([
    ['the nickname check', 'verifyUserNickname'],
    ['the registration', 'setNickname'],
  ])(
    'a bingo service that refuses every session: %s ends the session once, the room opens once more, then is forgotten',
    async (_name, refusing) => {
      // The steps from the refusal through the new login to the reopened room are driven by
      // advancing fake time; the async variant also lets promises settle between the timers.
      jest.useFakeTimers();
      try {
        const t = roomStore({
          device: {
            biometry: 'FaceID',
            promptResults: Array(10).fill('success'),
            secureStore: { username: 'luca', password: 'pw' },
          },
          api: {
            // The new login succeeds with a different session id, but the service goes on
            // refusing. Without a stop, refusal and login could follow each other for ever.
            login: async () => ({ code: 1, token: SESSION.token, sessionId: 'sid-2' }) as never,
            verifyUserNickname: refusing === 'verifyUserNickname' ? refusedWith(401) : noNickname,
            setNickname: refusedWith(403),
          },
        });
        // With biometric login enabled and credentials in the secure store, the expired session is
        // renewed without anyone typing a password.
        t.store.dispatch(biometricAuthActions.biometricAuthEnable());
        t.store.dispatch(saveBingoRoom('125'));
        t.store.dispatch(openRoom());
        // In this case the check itself succeeds and reports no nickname, so the refusal comes
        // only once a nickname is sent. The first second gives the check time to answer.
        if (refusing === 'setNickname') {
          await jest.advanceTimersByTimeAsync(1000);
          t.store.dispatch(setNickname('Luca'));
        }
        await jest.advanceTimersByTimeAsync(5000);
        // After the new login the room is opened again and still finds no nickname, so sending one
        // a second time produces the second refusal.
        if (refusing === 'setNickname') {
          t.store.dispatch(setNickname('Luca'));
          await jest.advanceTimersByTimeAsync(5000);
        }
        // Two refusals give a single expiry: the first ends the session and leads to one new
        // login, the second only makes the room be forgotten.
        expect(t.types().filter((type) => type === 'KELVORA_SESSION_EXPIRED')).toHaveLength(1);
        expect(t.api.login).toHaveBeenCalledTimes(1);
        // Once with the first session and once after the new login; there is no third attempt.
        expect(t.api[refusing]).toHaveBeenCalledTimes(2);
        expect(t.store.getState().game.room).toBeNull();
        // The second refusal leaves the user logged in, since only the room is given up.
        expect(t.store.getState().user.token).toBe(SESSION.token);
        const infos = t.stack().filter((item) => item.modalType === 'info');
        const failure =
          refusing === 'setNickname' ? 'nicknameSetupGenericError' : 'nicknameCheckError';
        // The order tells the two refusals apart: the expiry dialog belongs to the first, the
        // failure dialog of the refused service to the second.
        expect(infos.map((item) => (item.modalData as { title: string }).title)).toEqual([
          'Sessione scaduta',
          MODALS[failure].title,
        ]);
        expect(t.warnings).toContain(
          'Sessione rifiutata di nuovo dal servizio bingo: sala dimenticata',
        );
      } finally {
        // Restored in `finally`, so that a failed expectation does not leave the later tests
        // running on fake timers.
        jest.useRealTimers();
      }
    },
  );

  // [case, the taps while the checks are on their way (a room id chooses that room first), opened]
  it.each<[string, Array<string | null>, string[]]>([
    ['a double tap opens the room once', ['125', null], [ROOM_URL]],
    [
      'a room chosen anew opens, not the first',
      ['125', '126'],
      [ROOM_URL.replace('roomId=125', 'roomId=126')],
    ],
  ])('%s', async (_case, taps, opened) => {
    const answers: Array<() => void> = [];
    const t = roomStore({
      api: {
        verifyUserNickname: () =>
          new Promise((resolve) => answers.push(() => resolve(nicknameFound()))),
      },
    });
    for (const room of taps) {
      if (room !== null) t.store.dispatch(saveBingoRoom(room));
      t.store.dispatch(openRoom());
    }
    await flush();
    answers.forEach((answer) => answer());
    await flush();
    expect(t.api.verifyUserNickname).toHaveBeenCalledTimes(2);
    const pages = t.routes().filter((r) => r.routeName === 'WEB_PAGE');
    expect(pages.map((r) => r.params?.url)).toEqual(opened);
    expect(t.stack()).toEqual([]);
  });

  it('no nickname yet: the nickname dialog opens and the room waits', async () => {
    const t = roomStore({ api: { verifyUserNickname: noNickname } });
    t.store.dispatch(saveBingoRoom('125'));
    t.store.dispatch(openRoom());
    await flush();
    // `nickname` is null because nothing has been tried yet; after a refused attempt the same
    // dialog carries the refused text instead.
    expect(t.stack()).toEqual([
      {
        modalType: 'setNickname',
        canClickOut: true,
        modalData: {
          title: MODALS.nicknameSetup.title,
          message: MODALS.nicknameSetup.message,
          confirmButtonLabel: MODALS.nicknameSetup.confirm,
          nickname: null,
        },
      },
    ]);
    // The room is kept while the dialog is open, unlike after a successful opening, which resets
    // it.
    expect(t.store.getState().game.room?.id).toBe('125');
  });

  // [case, the check's answer, actions after GET_NICKNAME_REQUEST, an error dialog shows]
  it.each<[string, Api['verifyUserNickname'], string[], boolean]>([
    [
      'reply code other than 1',
      read(readNicknameCheckReply, { code: -1, description: 'x' }),
      ['GET_NICKNAME_ERROR', 'ADD_ITEM_MODAL'],
      true,
    ],
    [
      'code 1 with no result record: the nickname dialog',
      read(readNicknameCheckReply, { code: 1, description: 'OK' }),
      ['GET_NICKNAME_SUCCESS', 'ADD_ITEM_MODAL'],
      false,
    ],
    ['HTTP 401', refusedWith(401), ['GET_NICKNAME_ERROR', 'KELVORA_SESSION_EXPIRED'], false],
    ['HTTP 403', refusedWith(403), ['GET_NICKNAME_ERROR', 'KELVORA_SESSION_EXPIRED'], false],
    ['HTTP 500', refusedWith(500), ['GET_NICKNAME_ERROR', 'ADD_ITEM_MODAL'], true],
    ['no status', unreachable, ['GET_NICKNAME_ERROR', 'ADD_ITEM_MODAL'], true],
  ])('nickname check, %s', async (_name, verifyUserNickname, after, dialog) => {
    const t = roomStore({ api: { verifyUserNickname } });
    t.store.dispatch(saveBingoRoom('125'));
    t.store.dispatch(openRoom());
    await flush();
    const types = t.types();
    const request = types.indexOf('GET_NICKNAME_REQUEST');
    expect(types.slice(request + 1, request + 1 + after.length)).toEqual(after);
    const checkError = {
      modalType: 'info',
      canClickOut: true,
      modalData: {
        title: MODALS.nicknameCheckError.title,
        message: MODALS.nicknameCheckError.message,
      },
    };
    if (dialog) expect(t.stack()).toContainEqual(checkError);
    else expect(t.stack()).not.toContainEqual(checkError);
    expect(t.store.getState().game.room?.id).toBe('125');
  });
});

describe('a reply for a session that has ended meanwhile', () => {
  /** A call that answers when the test says so. */
  function held<T>() {
    let answer: (outcome: () => Promise<T>) => void = () => undefined;
    const call = jest.fn(
      () =>
        new Promise<T>((resolve, reject) => {
          answer = (outcome) => outcome().then(resolve, reject);
        }),
    );
    return { call, answer: (outcome: () => Promise<T>) => answer(outcome) };
  }
  const OTHER = {
    user: { token: 'tok-2', sessionId: 'sid-2' },
    balance: { accountNumber: '100000999' },
  };
  const ENDS: Array<[string, (t: ReturnType<typeof roomStore>) => void]> = [
    ['a logout', (t) => t.store.dispatch(userActions.logout())],
    ['an expiry', (t) => t.store.dispatch(userActions.kelvoraSessionExpired())],
    ['another user’s login', (t) => seed(t.store, OTHER)],
  ];
  const CALLS: Array<[string, 'verifyUserNickname' | 'setNickname']> = [
    ['the nickname check', 'verifyUserNickname'],
    ['the registration', 'setNickname'],
  ];
  const cases = CALLS.flatMap(([call, api]) =>
    ENDS.map(([end, act]) => [call, end, api, act] as const),
  );

  it.each(cases)(
    '%s answered after %s opens no room and changes nothing',
    async (_c, _e, api, end) => {
      const pending = held<unknown>();
      const t = roomStore({ api: { [api]: pending.call } });
      t.store.dispatch(saveBingoRoom('125'));
      t.store.dispatch(api === 'setNickname' ? setNickname('Luca_1') : openRoom());
      end(t);
      t.clear();
      pending.answer(api === 'setNickname' ? registration('1') : nicknameFound);
      await flush();
      expect(pageUrl(t)).toBeUndefined();
      expect(t.types()).toEqual([
        api === 'setNickname' ? 'SET_NICKNAME_ERROR' : 'GET_NICKNAME_ERROR',
      ]);
      expect(t.logLines).toEqual(['Risposta del servizio bingo scartata: la sessione è cambiata']);
      expect(t.store.getState().loader.loaderCounter).toBe(0);
    },
  );

  it.each(CALLS)(
    'a refusal of %s answered after another user’s login leaves the new session',
    async (_c, api) => {
      const pending = held<unknown>();
      const t = roomStore({ api: { [api]: pending.call } });
      t.store.dispatch(saveBingoRoom('125'));
      t.store.dispatch(api === 'setNickname' ? setNickname('Luca_1') : openRoom());
      seed(t.store, OTHER);
      t.clear();
      pending.answer(refusedWith(401));
      await flush();
      expect(t.types()).not.toContain('KELVORA_SESSION_EXPIRED');
      expect(t.store.getState().user.token).toBe('tok-2');
      expect(t.stack()).toEqual([]);
    },
  );
});

describe('setting a nickname', () => {
  // The longest nickname allowed; the next case adds one character to show that 61 is refused.
  const sixty = 'a'.repeat(60);
  // [case, nickname, passes the pattern]
  it.each<[string, string, boolean]>([
    ['60 characters', sixty, true],
    ['61 characters', `${sixty}b`, false],
    ['an empty text', '', false],
    ['a space', 'luca b', false],
    ['an accented letter', 'lucà', false],
    ['a typographic apostrophe', 'l’uca', false],
    ['the six signs', "a-b_c@d'e,f.g", true],
    ['digits and capitals', 'Luca1980', true],
  ])('%s', async (_name, nickname, passes) => {
    // The service would accept whatever it is sent, so a refusal in this table can only come from
    // the local pattern.
    const t = roomStore({ api: { setNickname: registration('1', nickname) } });
    t.store.dispatch(setNickname(nickname));
    await flush();
    if (passes) {
      expect(t.api.setNickname).toHaveBeenCalledWith(SET_URL, nickname, ACCOUNT, SESSION.sessionId);
      return;
    }
    expect(t.api.setNickname).not.toHaveBeenCalled();
    // `SET_NICKNAME` itself is missing: a nickname that fails the pattern is stopped before the
    // reducers, and the dialog's action takes its place.
    expect(t.types()).toEqual(['ADD_ITEM_MODAL']);
    // The refused text goes back into the dialog unchanged, so the user can correct it instead of
    // typing it again.
    expect(t.stack()[0].modalData).toEqual({
      title: MODALS.nicknameSetupNicknameNotPermitted.title,
      message: MODALS.nicknameSetupNicknameNotPermitted.message,
      confirmButtonLabel: MODALS.nicknameSetupNicknameNotPermitted.confirm,
      nickname,
    });
  });

  // Each sign is tried as the whole nickname, which shows that no letter or digit is required and
  // that a sign may come first.
  it.each(["-_@',.".split('')])('the sign %s alone passes', async (sign) => {
    const t = roomStore({ api: { setNickname: registration('1', sign) } });
    t.store.dispatch(setNickname(sign));
    await flush();
    expect(t.api.setNickname).toHaveBeenCalled();
  });

  it('registered: the success dialog replaces the nickname dialog and the dialog beneath stays', async () => {
    const t = roomStore({ api: { setNickname: registration('1', 'Luca_1') } });
    t.store.dispatch(modalActions.showBiometricAuthAskForEnabling());
    t.store.dispatch(modalActions.showSetNicknameModal('t', 'm', 'c'));
    // the dialog's confirm button: first it takes itself away, then it sends the nickname
    t.store.dispatch(modalActions.removeItemModal());
    t.store.dispatch(setNickname('Luca_1'));
    await flush();
    // the account is recorded before the success dialog, whose button opens the room
    expect(t.types().slice(t.types().indexOf('SET_NICKNAME_REQUEST') + 1)).toEqual([
      'SET_NICKNAME_SUCCESS',
      'SET_NICKNAME_PRESENT',
      'ADD_ITEM_MODAL',
    ]);
    expect(t.store.getState().game.accountWithNickname).toEqual([ACCOUNT]);
    expect(t.stack()).toEqual([
      { modalType: 'biometricAuthAskForEnabling', canClickOut: false, modalData: undefined },
      {
        modalType: 'setNicknameSuccess',
        canClickOut: true,
        modalData: {
          title: MODALS.nicknameSetupSuccess.title,
          message: 'Benvenuto Luca_1, e ancora !!nickname!!',
          confirmButtonLabel: MODALS.nicknameSetupSuccess.confirm,
        },
      },
    ]);
  });

  // [case, the registration's answer, what reaches the reducers after SET_NICKNAME_REQUEST, dialog]
  it.each<[string, Api['setNickname'], string[], { modalType: string; modalData: unknown } | null]>(
    [
      [
        'in use (-3)',
        registration('-3', 'taken3_01'),
        ['SET_NICKNAME_SUCCESS', 'ADD_ITEM_MODAL'],
        {
          modalType: 'setNickname',
          modalData: {
            title: MODALS.nicknameSetupNicknameInUse.title,
            message: MODALS.nicknameSetupNicknameInUse.message,
            confirmButtonLabel: MODALS.nicknameSetupNicknameInUse.confirm,
            nickname: 'taken3_01',
          },
        },
      ],
      [
        'in use (-7)',
        registration('-7', 'taken7_01'),
        ['SET_NICKNAME_SUCCESS', 'ADD_ITEM_MODAL'],
        {
          modalType: 'setNickname',
          modalData: expect.objectContaining({
            title: MODALS.nicknameSetupNicknameInUse.title,
            nickname: 'taken7_01',
          }),
        },
      ],
      [
        'not permitted (-8)',
        registration('-8', 'banned8'),
        ['SET_NICKNAME_SUCCESS', 'ADD_ITEM_MODAL'],
        {
          modalType: 'setNickname',
          modalData: expect.objectContaining({
            title: MODALS.nicknameSetupNicknameNotPermitted.title,
            nickname: 'banned8',
          }),
        },
      ],
      [
        'another result code',
        registration('-99'),
        ['SET_NICKNAME_SUCCESS', 'ADD_ITEM_MODAL'],
        null,
      ],
      [
        'the number 1, not the text',
        registration(1),
        ['SET_NICKNAME_SUCCESS', 'ADD_ITEM_MODAL'],
        null,
      ],
      [
        'no result record',
        read(readNicknameRegistrationReply, { code: 1, description: 'OK' }),
        ['SET_NICKNAME_SUCCESS', 'ADD_ITEM_MODAL'],
        null,
      ],
      [
        'reply code other than 1',
        read(readNicknameRegistrationReply, { code: -1, description: 'x' }),
        ['SET_NICKNAME_ERROR', 'ADD_ITEM_MODAL'],
        null,
      ],
      [
        'HTTP 401',
        refusedWith(401),
        ['SET_NICKNAME_ERROR', 'KELVORA_SESSION_EXPIRED'],
        undefined as never,
      ],
      [
        'HTTP 403',
        refusedWith(403),
        ['SET_NICKNAME_ERROR', 'KELVORA_SESSION_EXPIRED'],
        undefined as never,
      ],
      ['HTTP 500', refusedWith(500), ['SET_NICKNAME_ERROR', 'ADD_ITEM_MODAL'], null],
      ['no status', unreachable, ['SET_NICKNAME_ERROR', 'ADD_ITEM_MODAL'], null],
    ],
  )('%s', async (_name, answer, after, dialog) => {
    const t = roomStore({ api: { setNickname: answer } });
    t.store.dispatch(setNickname('Luca_1'));
    await flush();
    const types = t.types();
    expect(types.slice(0, 2)).toEqual(['SET_NICKNAME', 'SET_NICKNAME_REQUEST']);
    expect(types.slice(2, 2 + after.length)).toEqual(after);
    expect(types).not.toContain('SET_NICKNAME_PRESENT');
    const genericError = {
      modalType: 'info',
      canClickOut: true,
      modalData: {
        title: MODALS.nicknameSetupGenericError.title,
        message: MODALS.nicknameSetupGenericError.message,
      },
    };
    if (dialog === undefined) {
      // the session expiry has its own dialogs
      expect(t.stack()).not.toContainEqual(genericError);
    } else if (dialog === null) {
      expect(t.stack()).toEqual([genericError]);
    } else {
      expect(t.stack()).toEqual([{ ...dialog, canClickOut: true }]);
    }
  });

  it('writes the console lines of the refusals', async () => {
    const t = roomStore({ api: { setNickname: registration('-7') } });
    t.store.dispatch(setNickname('Luca_1'));
    await flush();
    // The answer is swapped on the same store, so the log gathers both lines in order: first for
    // -7, then for -8.
    t.api.setNickname.mockImplementation(registration('-8'));
    t.store.dispatch(setNickname('Luca_1'));
    await flush();
    expect(t.logLines).toEqual(['Already in use', 'Not Permitted']);
  });
});

describe('footer links', () => {
  // The set mixes the cases to tell apart: content-system pages with and without a query, one
  // ending in a bare "?", a lobby page that never gets the session, and a button without an
  // address.
  const BUTTONS = {
    home: { label: 'Home', pageUrl: 'https://l/home.app' },
    program: { label: 'Programma', pageUrl: 'https://l/program.app?c=1' },
    rooms: { label: 'Sale', pageUrl: 'https://lobby/rooms.html' },
    promo: { label: 'Promo' },
    winners: { label: 'Vincitori', pageUrl: 'https://l/winners.app?' },
  };
  // The addresses come out in the order of the keys in `BUTTONS`, which the expected lists rely
  // on.
  const urls = (t: ReturnType<typeof roomStore>) =>
    Object.values(t.store.getState().mainFooter.buttons).map((b) => b.pageUrl);

  it.each([
    ['LOGIN_SUCCESS', userActions.loginSuccess('luca', 'pw')],
    ['AUTOLOGIN_SUCCESS', userActions.autologinSuccess()],
  ])(
    '%s gives the content-system pages the session, once; the end of the session takes it away',
    async (_name, login) => {
      const t = roomStore();
      t.store.dispatch(chromeActions.setMainFooterData(BUTTONS));
      t.store.dispatch(login);
      t.store.dispatch(login);
      const session = `sid=${SESSION.sessionId}&accountId=${ACCOUNT}`;
      expect(urls(t)).toEqual([
        `https://l/home.app?${session}`,
        `https://l/program.app?c=1&${session}`,
        'https://lobby/rooms.html',
        undefined,
        `https://l/winners.app?${session}`,
      ]);
      expect(t.logLines).toContain('openRoomManager');
      for (const end of [userActions.logout(), userActions.autologinError()]) {
        logIn(t.store);
        t.store.dispatch(login);
        t.store.dispatch(end);
        expect(urls(t)).toEqual([
          'https://l/home.app',
          'https://l/program.app?c=1',
          'https://lobby/rooms.html',
          undefined,
          'https://l/winners.app',
        ]);
      }
    },
  );
  const SESSION_PAIR = `sid=${SESSION.sessionId}&accountId=${ACCOUNT}`;
  // [case, main page before, after the login, after the logout]
  it.each<[string, string, string, string]>([
    [
      'a tab’s page on screen takes the tab’s new address',
      'https://l/program.app?c=1',
      `https://l/program.app?c=1&${SESSION_PAIR}`,
      'https://l/program.app?c=1',
    ],
    [
      'a page that no tab has stays',
      'https://l/news.app',
      'https://l/news.app',
      'https://l/news.app',
    ],
  ])(
    'at the login and the logout %s, and the route stays',
    (_case, shown, afterLogin, afterLogout) => {
      const t = roomStore();
      t.store.dispatch(chromeActions.setMainFooterData(BUTTONS));
      t.store.dispatch(setMainPageUrl(shown));
      const routes = t.routes();
      t.store.dispatch(userActions.autologinSuccess());
      expect(t.store.getState().app.mainPageUrl).toBe(afterLogin);
      t.store.dispatch(userActions.logout());
      expect(t.store.getState().app.mainPageUrl).toBe(afterLogout);
      expect(t.routes()).toEqual(routes);
    },
  );
});

describe('the chain around the room logic', () => {
  it('a LOGIN_SUCCESS without a token becomes the login request; the biometric logics before it still run', async () => {
    const t = roomStore({ loggedIn: false, device: { biometry: 'Fingerprint' } });
    t.store.dispatch(userActions.loginSuccess('luca', 'pw'));
    await flush();
    const types = t.types();
    // Without a token in the state the action is replaced on its way, so the reducers never see a
    // login that has no session.
    expect(types).not.toContain('LOGIN_SUCCESS');
    expect(types).toContain('SHOW_LOGIN_MODAL');
    // the process hooks of the two logics that took it before the room logic
    expect(t.logLines).toEqual(
      expect.arrayContaining(['biometricAuthLoginSuccessManager', 'keyChainLoginSuccessManager']),
    );
    expect(types).toContain(biometricAuthActions.biometricAuthAskForEnabling().type);
    // The credentials are stored although `LOGIN_SUCCESS` itself was replaced, because the logic
    // that saves them ran before the room logic.
    expect(t.credentials()).toEqual({ username: 'luca', password: 'pw' });
    // the footer links logic comes after the room logic and never sees it
    expect(t.logLines).not.toContain('openRoomManager');
  });
});
