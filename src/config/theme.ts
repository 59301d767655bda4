/** Colours of the brand and of the app's chrome. */
export const COLORS = {
  GENERIC: {
    ACCENT: '#DCC056',
    WHITE: '#FFFFFF',
    BLACK: '#000000',
    /** Unselected tabs, muted texts, the menu icon and the chrome's hairlines: 5.8:1 on white. */
    MUTED_GREY: '#5E6673',
    /** The hints of empty text fields: lighter than typed text, still 4.8:1 on white. */
    PLACEHOLDER: '#6B7280',
    /** Switches that are on, the unread count of the inbox. */
    SUCCESS_GREEN: '#2FA84F',
  },
  BRAND: {
    MAIN: {
      DARK: '#0A1B2F',
      DARK_FULL: '#0B1B2F',
      /** The top of the drawer's gradient, which fades down into DARK. */
      LIGHT: '#1D3B63',
    },
  },
} as const;

/** Layers of the overlays, front to back; the navigator and chrome stay at or below MAIN_OVERLAY. */
export const Z_INDEX = {
  LOADER_CONTAINER: 99,
  SECURITY_LOCK_MODAL: 98,
  MODAL_CONTENT: 97,
  MODAL_BACKGROUND: 96,
  MODAL_CONTAINER: 95,
  MAIN_OVERLAY: 10,
} as const;
