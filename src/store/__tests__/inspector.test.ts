import { MASK, maskSecrets } from '../inspector';

describe('the state inspector masks secrets', () => {
  it('masks every password and token field, however deep, and keeps the rest', () => {
    const masked = maskSecrets({
      type: 'LOGIN',
      username: 'mario',
      password: 'segreta',
      nested: { user: { token: 'abc', sessionId: 'sid' }, list: [{ newPassword: 'x' }] },
      empty: { token: '' },
    });
    expect(masked).toEqual({
      type: 'LOGIN',
      username: 'mario',
      password: MASK,
      nested: { user: { token: MASK, sessionId: 'sid' }, list: [{ newPassword: MASK }] },
      empty: { token: '' },
    });
  });
});
