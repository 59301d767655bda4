/**
 * The page messages the sandbox pages post to the app, exactly as they are posted. Tests that
 * press a page button can compare what the app received with these.
 */
export const pageMessages = {
  /** Open `url` in a web page, or outside the app when it is a PDF. */
  iFrame: (url: string, title = 'Pagina') =>
    JSON.stringify({
      action: 'iFrame',
      data: [
        { key: 'title', value: title },
        { key: 'url', value: url },
      ],
    }),
  openSidebar: JSON.stringify({ action: 'openSidebar' }),
  closeSidebar: JSON.stringify({ action: 'closeSidebar' }),
  openAntepost: JSON.stringify({ action: 'openAntepost' }),
  depositoComplete: JSON.stringify({ action: 'depositoComplete' }),
  onRegistrationSuccess: JSON.stringify({ action: 'onRegistrationSuccess' }),
  gdprAccepted: (profilingEnabled: unknown) =>
    JSON.stringify({ action: 'gdprAccepted', data: { profilingEnabled } }),
  /** The short form of a room: three numbers with commas, the first one is the room id. */
  roomText: (roomId: string, a = '1', b = '1') => `${roomId},${a},${b}`,
  playBingo: (roomId: string) => JSON.stringify({ action: 'playBingo', data: { roomId } }),
  closeRoom: JSON.stringify({ action: 'closeRoom' }),
  /** An action the app does not know. */
  unsupported: JSON.stringify({ action: 'openCasino', data: { gameId: 'slot' } }),
  /** Neither JSON nor a room. */
  notJson: 'messaggio non valido',
} as const;
