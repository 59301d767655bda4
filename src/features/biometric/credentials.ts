import { quoteForLog, type Logger } from '../../config/log';
import type { CredentialStore, LoginCredentials } from '../../platform/types';

/** The stored username and password, or null; a store that cannot be read counts as empty. */
export async function getLoginCredentials(
  store: CredentialStore,
): Promise<LoginCredentials | null> {
  try {
    const entry = await store.getCredentials();
    return entry ?? null;
  } catch {
    return null;
  }
}

/** Replaces the stored pair; true when the store confirms. A refusal or failure is logged. */
export async function setLoginCredentials(
  store: CredentialStore,
  username: string,
  password: string,
  log: Logger,
): Promise<boolean> {
  try {
    await store.resetCredentials();
  } catch {
    // the old entry is replaced below all the same
  }
  try {
    if (await store.setCredentials(username, password)) return true;
    log.error('Errore: impossibile accedere al keychain. -> scrittura rifiutata');
  } catch (error) {
    log.error(`Errore: impossibile accedere al keychain. -> ${quoteForLog(error)}`);
  }
  return false;
}
