/**
 * Work that can wait until the start is over: in the browser the operator's first page loads in a
 * frame on the app's own thread, so scripts fetched and views drawn meanwhile slow that page down.
 * The task runs once the first operator page has loaded in its frame and the browser is idle after
 * it, or at the latest after `latestMs` when no page gets that far (a failed base data load, a held
 * start event).
 */
export function afterFirstPageLoad(task: () => void, latestMs: number): void {
  let done = false;
  const run = () => {
    if (done) return;
    done = true;
    document.removeEventListener('load', onLoad, true);
    clearTimeout(latest);
    whenIdle(task);
  };
  // A frame's load event does not bubble, but the document sees it on its way down.
  const onLoad = (event: Event) => {
    const target = event.target;
    if (target instanceof HTMLIFrameElement && target.src !== '' && target.src !== 'about:blank') {
      run();
    }
  };
  document.addEventListener('load', onLoad, true);
  const latest = setTimeout(run, latestMs);
}

const IDLE_WAIT_MS = 500;

function whenIdle(task: () => void): void {
  if (typeof window.requestIdleCallback === 'function') {
    window.requestIdleCallback(task, { timeout: IDLE_WAIT_MS });
  } else {
    setTimeout(task, 0);
  }
}
