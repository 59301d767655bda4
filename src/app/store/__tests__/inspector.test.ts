/* The state inspector of development builds, over a store of the app. */
import { saveUserData } from '../../../features/user/actions';
import { createTestStore } from '../../../testing/fakeDeps';
import { INSPECTOR_PORT } from '../../../store/inspector';
import { MASK } from '../../../store/scrub';

class FakeSocket {
  static opened: FakeSocket[] = [];
  /**
   * The WebSocket standard's value for an open connection, so a sender that checks it may write at
   * once; this fake never calls `onopen`.
   */
  readyState = 1;
  sent: string[] = [];
  onerror: unknown = null;
  onopen: unknown = null;
  constructor(readonly url: string) {
    FakeSocket.opened.push(this);
  }
  send(text: string) {
    this.sent.push(text);
  }
}

afterEach(() => {
  delete (globalThis as { WebSocket?: unknown }).WebSocket;
});

it('sends what reached the reducers before its module had loaded, in order and masked', async () => {
  (globalThis as { WebSocket?: unknown }).WebSocket = FakeSocket;
  const { store } = createTestStore({ inspector: true });
  store.dispatch(saveUserData({ token: 'tok-1', sessionId: 'sid-1' }));
  // Dispatch is synchronous while the inspector's module arrives through a dynamic import, so no
  // socket can exist yet. The `tok-1` action and its state wait in the `early` list of
  // `laterInspector`.
  expect(FakeSocket.opened).toEqual([]);
  await store.persistor.whenRestored();
  store.dispatch(saveUserData({ token: 'tok-2' }));
  const [socket] = FakeSocket.opened;
  expect(socket.url).toBe(`ws://localhost:${INSPECTOR_PORT}`);
  const messages = socket.sent.map((text) => JSON.parse(text));
  const saves = messages.filter((m) => m.action.type === 'SAVE_PERSONAL_DATA');
  expect(saves.map((m) => m.state.user.token)).toEqual([MASK, MASK]);
  // Searches the raw text of every message, actions and states alike, so a secret left in a field
  // that the parsed checks don't read also fails here.
  expect(socket.sent.join()).not.toMatch(/tok-|sid-1/);
  // the first message is the action dispatched before the inspector was there
  expect(messages[0].action).toEqual({
    type: 'SAVE_PERSONAL_DATA',
    userData: { token: MASK, sessionId: MASK },
  });
});
