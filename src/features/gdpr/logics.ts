import { createLogic } from '../../store/logic';
import { selectApp } from '../shell/selectors';
import { selectUser } from '../user/selectors';
import { gdprAsk } from './actions';

/**
 * After a login or a renewal, asks for the privacy consent when the operator uses the consent page
 * and the account's reply calls for it. It reads the user data that the login saved just before.
 */
export const gdprAskLogic = createLogic({
  type: ['LOGIN_SUCCESS', 'AUTOLOGIN_SUCCESS'],
  process: ({ getState, dispatch }) => {
    const state = getState();
    const app = selectApp(state);
    const user = selectUser(state);
    const { loginErrorUrl } = user;
    if (
      app.gdprEnabled === true &&
      user.infoTermsUpdate !== true &&
      typeof loginErrorUrl === 'string' &&
      loginErrorUrl !== ''
    ) {
      dispatch(gdprAsk());
    }
  },
});
