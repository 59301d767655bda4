/**
 * The address of the operator page the app shows now, read from the page view on screen, with the
 * session id and any other secret in it masked.
 */
import { useEffect, useState } from 'react';
import { scrubText } from '../../src/store/scrub';

function shownAddress(): string | null {
  const frames = [...document.querySelectorAll<HTMLIFrameElement>('[data-testid="page-view"]')];
  const shown = frames.find((frame) => frame.offsetParent !== null);
  return shown?.src ? scrubText(shown.src) : null;
}

export function PageShown() {
  const [address, setAddress] = useState(shownAddress);
  useEffect(() => {
    const root = document.getElementById('root');
    if (!root) return;
    // Screens come and go and hide one another, so any change below the app's root may matter;
    // but animations change attributes every frame, and reading which frame is shown lays the
    // page out, so the reading waits for a quiet moment and happens once for a burst of changes.
    let timer: ReturnType<typeof setTimeout> | undefined;
    const observer = new MutationObserver(() => {
      timer ??= setTimeout(() => {
        timer = undefined;
        setAddress(shownAddress());
      }, 200);
    });
    observer.observe(root, { subtree: true, childList: true, attributes: true });
    return () => {
      observer.disconnect();
      clearTimeout(timer);
    };
  }, []);
  return (
    <p className="kvp-link" data-testid="panel-page-shown">
      {address ?? 'No operator page on screen.'}
    </p>
  );
}
