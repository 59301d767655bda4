/**
 * The phone frame around the app: its logical size follows the device (phone or tablet) and it is
 * scaled down, never up, to fit the window. The app must see the frame as its screen, not the
 * browser window, so the page's visual viewport is replaced by one that reports the frame's size:
 * react-native-web's Dimensions reads the window size from there.
 */
import type { HostDevice } from '../src/platform/webHost';

export interface FrameSize {
  width: number;
  height: number;
}

export const PHONE_FRAME: FrameSize = { width: 390, height: 844 };
export const TABLET_FRAME: FrameSize = { width: 820, height: 1180 };

/** Narrowest panel that still fits beside the frame; below it the panel goes under the frame. */
const PANEL_MIN_WIDTH = 340;
const WIDE_MARGIN = 16;
const GAP = 16;

/** A window at most this wide is taken for a phone's screen. */
const PHONE_WINDOW_MAX_WIDTH = 480;

/**
 * The frame's logical size: a tablet's, or a phone's. A phone-sized window (a browser's device
 * mode, a small laptop window) is the phone itself, edge to edge, so that a 360-point-wide phone
 * can be tried as it is rather than scaled down from the standard one.
 */
export function frameSizeFor(
  device: Pick<HostDevice, 'isTablet'>,
  window: FrameSize = { width: globalThis.innerWidth ?? 0, height: globalThis.innerHeight ?? 0 },
): FrameSize {
  if (device.isTablet) return TABLET_FRAME;
  if (window.width > 0 && window.height > 0 && window.width <= PHONE_WINDOW_MAX_WIDTH) {
    return { width: window.width, height: window.height };
  }
  return PHONE_FRAME;
}

export interface FrameLayout {
  /** Panel beside the frame (true) or below it. */
  wide: boolean;
  scale: number;
}

/**
 * Beside the panel when both fit; otherwise the frame alone across the window (a window of the
 * frame's size shows the app edge to edge, at scale 1), with the panel below.
 */
export function layoutFor(
  frame: FrameSize,
  windowWidth: number,
  windowHeight: number,
): FrameLayout {
  const wideScale = Math.min(1, (windowHeight - 2 * WIDE_MARGIN) / frame.height);
  const wideWidth = frame.width * wideScale + 2 * WIDE_MARGIN + GAP + PANEL_MIN_WIDTH;
  if (wideScale > 0 && windowWidth >= wideWidth) return { wide: true, scale: wideScale };
  const scale = Math.min(1, windowWidth / frame.width, windowHeight / frame.height);
  return { wide: false, scale: scale > 0 ? scale : 1 };
}

/** A visual viewport whose size is the frame's logical size, whatever the window's size. */
class FrameViewport extends EventTarget {
  width = PHONE_FRAME.width;
  height = PHONE_FRAME.height;
  readonly scale = 1;
  readonly offsetLeft = 0;
  readonly offsetTop = 0;
  readonly pageLeft = 0;
  readonly pageTop = 0;
  onresize: ((event: Event) => void) | null = null;
  onscroll: ((event: Event) => void) | null = null;

  resize(size: FrameSize): void {
    if (size.width === this.width && size.height === this.height) return;
    this.width = size.width;
    this.height = size.height;
    const event = new Event('resize');
    this.dispatchEvent(event);
    this.onresize?.(event);
  }
}

let viewport: FrameViewport | null = null;

/**
 * Replaces `window.visualViewport` before react-native-web loads, so that the app's window
 * dimensions are the frame's. Later calls change the reported size and send a resize event.
 */
export function emulateViewport(size: FrameSize): void {
  if (!viewport) {
    viewport = new FrameViewport();
    Object.defineProperty(window, 'visualViewport', {
      configurable: true,
      get: () => viewport,
    });
  }
  viewport.resize(size);
}

/** Sizes and scales the frame elements of the page for the device and the window. */
export function applyFrame(
  elements: { page: HTMLElement; box: HTMLElement; frame: HTMLElement },
  size: FrameSize,
): void {
  const { wide, scale } = layoutFor(size, window.innerWidth, window.innerHeight);
  elements.page.classList.toggle('wide', wide);
  elements.page.classList.toggle('narrow', !wide);
  elements.box.style.width = `${size.width * scale}px`;
  elements.box.style.height = `${size.height * scale}px`;
  elements.frame.style.width = `${size.width}px`;
  elements.frame.style.height = `${size.height}px`;
  elements.frame.style.transform = scale === 1 ? '' : `scale(${scale})`;
  emulateViewport(size);
}
