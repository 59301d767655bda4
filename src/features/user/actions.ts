/*
 * Builds the plain action objects for login, renewal, balance refresh and account recovery. The
 * bare actions, such as login or refreshBalance, ask for work; the logics answer them with the
 * matching Request, Success and Error actions. The creators exported by name and the UserAction
 * union both come from the one userActions object, and as const keeps each type a literal so that
 * the union can be told apart by it.
 */
import type { ActionsOf } from '../../store/catalogue';
import { userActionType as T } from './actionTypes';
import type { BalanceState, UserState } from './types';

export const userActions = {
  saveUserData: (userData: Partial<UserState>) =>
    ({ type: T.SAVE_PERSONAL_DATA, userData }) as const,
  saveBalance: (balance: BalanceState) => ({ type: T.SAVE_BALANCE, balance }) as const,
  showBalanceDetails: () => ({ type: T.SHOW_BALANCE_DETAILS }) as const,
  // The flag travels on through request, success and error. All three must carry the same value,
  // or the overlay would be raised without being lowered, or the reverse.
  refreshBalance: (isSilent = false) => ({ type: T.REFRESH_BALANCE, isSilent }) as const,
  // Has the same type as refreshBalance, so one logic serves both; refreshBalance(true) builds an
  // equal action.
  refreshBalanceSilent: () => ({ type: T.REFRESH_BALANCE, isSilent: true }) as const,
  refreshBalanceRequest: (isSilent = false) =>
    ({ type: T.REFRESH_BALANCE_REQUEST, isSilent }) as const,
  refreshBalanceSuccess: (isSilent = false) =>
    ({ type: T.REFRESH_BALANCE_SUCCESS, isSilent }) as const,
  refreshBalanceError: (isSilent = false) => ({ type: T.REFRESH_BALANCE_ERROR, isSilent }) as const,
  // Both parameters are strings, so the compiler does not notice when they are swapped: the fiscal
  // code comes first.
  retrieveUser: (fiscalCode: string, eMailAddress: string) =>
    ({ type: T.RETRIEVE_USER, eMailAddress, fiscalCode }) as const,
  retrieveUserRequest: () => ({ type: T.RETRIEVE_USER_REQUEST }) as const,
  retrieveUserSuccess: () => ({ type: T.RETRIEVE_USER_SUCCESS }) as const,
  retrieveUserError: () => ({ type: T.RETRIEVE_USER_ERROR }) as const,
  retrievePasswordStepOne: (username: string, mobilePhone: string) =>
    ({ type: T.RETRIEVE_PASSWORD_STEP_ONE, mobilePhone, username }) as const,
  retrievePasswordStepOneRequest: () => ({ type: T.RETRIEVE_PASSWORD_STEP_ONE_REQUEST }) as const,
  retrievePasswordStepOneSuccess: () => ({ type: T.RETRIEVE_PASSWORD_STEP_ONE_SUCCESS }) as const,
  retrievePasswordStepOneError: () => ({ type: T.RETRIEVE_PASSWORD_STEP_ONE_ERROR }) as const,
  retrievePasswordStepTwo: (username: string, mobilePhone: string, secretQuestionAnswer: string) =>
    ({ type: T.RETRIEVE_PASSWORD_STEP_TWO, username, mobilePhone, secretQuestionAnswer }) as const,
  retrievePasswordStepTwoRequest: () => ({ type: T.RETRIEVE_PASSWORD_STEP_TWO_REQUEST }) as const,
  retrievePasswordStepTwoSuccess: () => ({ type: T.RETRIEVE_PASSWORD_STEP_TWO_SUCCESS }) as const,
  retrievePasswordStepTwoError: () => ({ type: T.RETRIEVE_PASSWORD_STEP_TWO_ERROR }) as const,
  autologin: () => ({ type: T.AUTOLOGIN }) as const,
  autologinRequest: () => ({ type: T.AUTOLOGIN_REQUEST }) as const,
  autologinSuccess: () => ({ type: T.AUTOLOGIN_SUCCESS }) as const,
  autologinError: () => ({ type: T.AUTOLOGIN_ERROR }) as const,
  // The biometric flag decides which dialog follows an HTTP 401.
  login: (username: string, password: string, isBiometricAuth = false) =>
    ({ type: T.LOGIN, username, password, isBiometricAuth }) as const,
  logout: () => ({ type: T.LOGOUT }) as const,
  loginRequest: () => ({ type: T.LOGIN_REQUEST }) as const,
  // Carries the password as well, so whatever records actions sees it in clear.
  loginSuccess: (username = '', password = '') =>
    ({ type: T.LOGIN_SUCCESS, username, password }) as const,
  // Holds either the error a call threw or the reply that refused the login, hence unknown.
  loginError: (err: unknown) => ({ type: T.LOGIN_ERROR, err }) as const,
  kelvoraSessionExpired: () => ({ type: T.KELVORA_SESSION_EXPIRED }) as const,
  registrationSuccess: () => ({ type: T.USER_REGISTRATION_SUCCESS }) as const,
  depositSuccess: () => ({ type: T.USER_DEPOSIT_SUCCESS }) as const,
};

/**
 * A new creator has to be named here too before it can be imported on its own.
 */
export const {
  saveUserData,
  saveBalance,
  showBalanceDetails,
  refreshBalance,
  refreshBalanceSilent,
  refreshBalanceRequest,
  refreshBalanceSuccess,
  refreshBalanceError,
  retrieveUser,
  retrieveUserRequest,
  retrieveUserSuccess,
  retrieveUserError,
  retrievePasswordStepOne,
  retrievePasswordStepOneRequest,
  retrievePasswordStepOneSuccess,
  retrievePasswordStepOneError,
  retrievePasswordStepTwo,
  retrievePasswordStepTwoRequest,
  retrievePasswordStepTwoSuccess,
  retrievePasswordStepTwoError,
  autologin,
  autologinRequest,
  autologinSuccess,
  autologinError,
  login,
  logout,
  loginRequest,
  loginSuccess,
  loginError,
  kelvoraSessionExpired,
  registrationSuccess,
  depositSuccess,
} = userActions;

export type UserAction = ActionsOf<typeof userActions>;
