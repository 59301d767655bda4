/**
 * A page message as the app reads it: the request or report of the page, with what its handler
 * needs already checked, or the reason it is left alone.
 */
export type PageMessage =
  /** An operator page to show; `url` is the parsed web address, read against the posting page. */
  | { name: 'iFrame'; url: string }
  | { name: 'openSidebar' }
  | { name: 'closeSidebar' }
  | { name: 'openAntepost' }
  | { name: 'depositoComplete' }
  | { name: 'onRegistrationSuccess' }
  /** `withRecord` is false when the data held no record: the answer is then a refusal. */
  | { name: 'gdprAccepted'; profilingEnabled: boolean; withRecord: boolean }
  | { name: 'playBingo'; roomId: string }
  | { name: 'closeRoom' }
  /** A name the app has no handler for, or none; `unreadable` when the text was not JSON. */
  | { name: 'unsupported'; unreadable: boolean }
  /** A known name whose data cannot be used; `reason` is the log line that says why. */
  | { name: 'ignored'; reason: string };

export type PageMessageName = PageMessage['name'];
