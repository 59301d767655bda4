// The processes of the biometric logics that run only after a login or a press: the offer of the
// biometric login and the keeping of the credentials. The logics are in logics.ts; on the web these
// bodies come in a later script (see ../later.ts).
import { quoteForLog } from '../../config/log';
import type { AppProcess } from '../../store/logic';
import { modalActions } from '../modal/actions';
import { biometricAuthAskForEnabling, keyChainSaveLoginCredentials } from './actions';
import { getLoginCredentials, setLoginCredentials } from './credentials';
import { sensor } from './sensor';

export const biometricAskForEnablingProcess: AppProcess<'BIOMETRIC_AUTH_ASK_FOR_ENABLING'> = ({
  getState,
  dispatch,
}) => {
  // Strictly null: false means the user has already declined or switched it off, and must not be
  // asked again.
  if (getState().user.isBiometricAuthEnabled === null) {
    dispatch(modalActions.showBiometricAuthAskForEnabling());
  }
};

export const biometricLoginSuccessProcess: AppProcess<'LOGIN_SUCCESS'> = ({ dispatch, deps }) => {
  deps.log('biometricAuthLoginSuccessManager');
  // Dispatched without checking for a sensor, because the support logic rejects the action on a
  // device that has none.
  dispatch(biometricAuthAskForEnabling());
};

export const keyChainLoginSuccessProcess: AppProcess<'LOGIN_SUCCESS'> = async ({
  action,
  dispatch,
  deps,
}) => {
  deps.log('keyChainLoginSuccessManager');
  const { username, password } = action;
  // Checked first, so a login without a full pair never touches the sensor or the store.
  if (!username || !password) {
    deps.log('KEYCHAIN storage skipped - credentials not valid');
    return;
  }
  try {
    if (!(await sensor(deps).isSupported())) {
      deps.log('KEYCHAIN storage skipped - biometrics not supported');
      return;
    }
    const stored = await getLoginCredentials(deps.platform.secureStore);
    const storedUsername = stored?.username ? stored.username.toLowerCase() : null;
    // Letter case is ignored: with "Mario.Rossi" stored, a login as "mario.rossi" counts as the
    // same account and replaces the entry without a question. An empty or unreadable store also
    // leads straight to the save.
    if (storedUsername === null || storedUsername === username.toLowerCase()) {
      dispatch(keyChainSaveLoginCredentials(username, password));
    } else {
      dispatch(modalActions.showKeyChainLoginOverwrite(username, password));
    }
  } catch (error) {
    deps.log.error(`KEYCHAIN ERROR: ${quoteForLog(error)}`);
  }
};

export const keyChainSaveProcess: AppProcess<'KEY_CHAIN_SAVE_LOGIN_CREDENTIALS'> = async ({
  action,
  deps,
}) => {
  const store = deps.platform.secureStore;
  // The returned boolean isn't used; a failed write is logged inside, and the read below decides
  // the final log line.
  await setLoginCredentials(store, action.username, action.password, deps.log);
  try {
    const stored = await store.getCredentials();
    // Exact comparison, unlike the one after a login: the store must return just what was written.
    // A missing entry gives undefined and so counts as different.
    const same = stored?.username === action.username && stored.password === action.password;
    deps.log(
      same
        ? 'KEYCHAIN storage Login Credentials - success'
        : 'KEYCHAIN storage Login Credentials - something went wrong',
    );
  } catch (error) {
    deps.log.error(`KEYCHAIN ERROR: ${quoteForLog(error)}`);
  }
};
