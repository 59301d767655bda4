export interface GameState {
  /**
   * The room chosen on a lobby page, with the wall-clock time it was chosen; `sessionRefused` once
   * the bingo service has refused the session for it (a new login then opens it one more time).
   */
  room: { id: string; openingTime: number; sessionRefused?: true } | null;
  /** Account numbers known to have a nickname on the bingo service. */
  accountWithNickname: string[];
}
