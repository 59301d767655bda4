import { MASK, maskSecrets } from '../inspector';

describe('the state inspector masks secrets', () => {
  it('masks every password, token and secret answer field, however deep, and keeps the rest', () => {
    const masked = maskSecrets({
      type: 'LOGIN',
      username: 'mario',
      password: 'segreta',
      nested: { user: { token: 'abc', sessionId: 'sid' }, list: [{ newPassword: 'x' }] },
      empty: { token: '' },
      step: {
        type: 'RETRIEVE_PASSWORD_STEP_TWO',
        secretQuestion: 'Q?',
        secretQuestionAnswer: 'Fido',
      },
    });
    expect(masked).toEqual({
      type: 'LOGIN',
      username: 'mario',
      password: MASK,
      nested: { user: { token: MASK, sessionId: 'sid' }, list: [{ newPassword: MASK }] },
      empty: { token: '' },
      step: {
        type: 'RETRIEVE_PASSWORD_STEP_TWO',
        secretQuestion: 'Q?',
        secretQuestionAnswer: MASK,
      },
    });
  });
});
