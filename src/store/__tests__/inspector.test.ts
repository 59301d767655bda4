import { connectInspector } from '../inspector';
import { MASK, maskSecrets } from '../scrub';

describe('the state inspector masks secrets', () => {
  it('masks every secret field by name, however deep, and keeps the rest', () => {
    const masked = maskSecrets({
      type: 'LOGIN',
      username: 'mario',
      password: 'segreta',
      nested: { user: { token: 'abc', sessionId: 'sid-1' }, list: [{ newPassword: 'x' }] },
      empty: { token: '' },
      headers: { Authorization: 'Basic bWFyaW86c2VncmV0YQ==' },
      step: {
        type: 'RETRIEVE_PASSWORD_STEP_TWO',
        secretQuestion: 'Q?',
        secretQuestionAnswer: 'Fido',
        secretAnswer: 'Fido',
      },
    });
    expect(masked).toEqual({
      type: 'LOGIN',
      username: 'mario',
      password: MASK,
      nested: { user: { token: MASK, sessionId: MASK }, list: [{ newPassword: MASK }] },
      empty: { token: '' },
      headers: { Authorization: MASK },
      step: {
        type: 'RETRIEVE_PASSWORD_STEP_TWO',
        secretQuestion: 'Q?',
        secretQuestionAnswer: MASK,
        secretAnswer: MASK,
      },
    });
  });

  it.each<[string, unknown, unknown]>([
    [
      'a field that only speaks of a password is kept',
      { passwordExpired: true },
      { passwordExpired: true },
    ],
    [
      'a page address named for the password is kept',
      { changePasswordUrl: 'https://h/cp' },
      { changePasswordUrl: 'https://h/cp' },
    ],
    [
      'the biometric flag is kept',
      { isBiometricAuthEnabled: true },
      { isBiometricAuthEnabled: true },
    ],
    [
      'a session id inside an address',
      { url: 'https://h/deposit?sid=S3ss+/=&accountId=1' },
      { url: `https://h/deposit?sid=${MASK}&accountId=1` },
    ],
    [
      'a token inside an address, after another parameter',
      { url: 'https://h/renew?newGameId=corvane&token=ab/cd+ef==#x' },
      { url: `https://h/renew?newGameId=corvane&token=${MASK}#x` },
    ],
    ['several in one text', 'a sid=1 b TOKEN=2', `a sid=${MASK} b TOKEN=${MASK}`],
    [
      'in a list of routes',
      [{ params: { url: '/p?sid=9' } }],
      [{ params: { url: `/p?sid=${MASK}` } }],
    ],
    ['a word that ends in sid is no session id', { text: 'consid=1' }, { text: 'consid=1' }],
    ['an empty value stays empty', { url: '/p?sid=&x=1' }, { url: '/p?sid=&x=1' }],
    [
      'a secret field with no value stays as it is',
      { token: null, password: undefined },
      { token: null, password: undefined },
    ],
  ])('%s', (_name, value, expected) => {
    expect(maskSecrets(value)).toStrictEqual(expected);
  });

  it('a record that holds itself is walked to a bounded depth', () => {
    const record: Record<string, unknown> = { token: 'abc' };
    record.self = record;
    record.list = [record];
    const masked = maskSecrets(record) as { token: string; self: { token: string } };
    expect([masked.token, masked.self.token]).toEqual([MASK, MASK]);
  });
});

describe('the connection to the inspection tool', () => {
  const holder = globalThis as { WebSocket?: unknown };
  afterEach(() => {
    delete holder.WebSocket;
  });

  it('holds up to 200 messages until the tool answers, sends them in order, then the rest as they come', () => {
    const sockets: Array<{ readyState: number; sent: string[]; onopen: (() => void) | null }> = [];
    holder.WebSocket = class {
      readyState = 0;
      sent: string[] = [];
      onopen: (() => void) | null = null;
      onerror: (() => void) | null = null;
      constructor() {
        sockets.push(this);
      }
      send(message: string) {
        this.sent.push(message);
      }
    };
    const sink = connectInspector('dev-box');
    for (let i = 0; i < 201; i++) sink?.send(`m${i}`);
    const [socket] = sockets;
    expect(socket.sent).toEqual([]);
    socket.readyState = 1;
    socket.onopen?.();
    sink?.send('after');
    expect(socket.sent).toHaveLength(201);
    expect([socket.sent[0], socket.sent[199], socket.sent[200]]).toEqual(['m0', 'm199', 'after']);
  });

  it.each<[string, unknown]>([
    ['no WebSocket on this platform', undefined],
    [
      'a WebSocket that cannot be opened',
      class {
        constructor() {
          throw new Error('refused');
        }
      },
    ],
  ])('%s: no inspector, no error', (_name, socket) => {
    holder.WebSocket = socket;
    expect(connectInspector()).toBeNull();
  });
});
