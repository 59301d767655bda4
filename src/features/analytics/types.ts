/** The analytics wrapper: the only way the app reports to the host's analytics. */
export interface Analytics {
  /** Whether the host offers its analytics bridge; without it every report is only logged. */
  isAvailable(): boolean;
  trackAction: {
    /** Amount in cents; `firstDeposit` null leaves "FTD" out of the record. */
    login(
      accountNumber: string | undefined,
      sessionId: string | undefined,
      amount: number | undefined,
      firstDeposit?: unknown,
    ): void;
    openRoom(roomId: string): void;
  };
  trackState: {
    deposit(): void;
    gameHistory(): void;
    tabBar(tabName: string | undefined): void;
    revavAded(): void;
  };
  visitorSyncIdentifier: {
    login(accountNumber: string | undefined): void;
  };
  config: {
    setPrivacyStatus(enabled: boolean): void;
  };
}

export type ContextData = Record<string, unknown>;
