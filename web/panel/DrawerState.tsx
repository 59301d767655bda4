import { useEffect, useState } from 'react';

interface Drawer {
  open: boolean;
  /** The overlay's opacity over the app's column, or null while there is no overlay. */
  overlay: number | null;
  /** The strip at the left edge that takes an opening swipe is there. */
  swipe: boolean;
}

function readDrawer(root: HTMLElement): Drawer {
  const drawer = root.querySelector('[data-testid="sidebar"]');
  const overlay = root.querySelector<HTMLElement>('[data-testid="sidebar-overlay"]');
  const alpha = overlay
    ? Number(
        /rgba?\([^)]*?,\s*([\d.]+)\)/.exec(getComputedStyle(overlay).backgroundColor)?.[1] ?? 1,
      )
    : null;
  return {
    open: !!drawer && drawer.getAttribute('aria-hidden') !== 'true',
    overlay: alpha,
    swipe: !!root.querySelector('[data-testid="sidebar-edge"]'),
  };
}

const same = (a: Drawer, b: Drawer) =>
  a.open === b.open && a.overlay === b.overlay && a.swipe === b.swipe;

/**
 * The side drawer as the app draws it: shown or hidden, the overlay's opacity while it moves or
 * stays open, and whether a swipe from the left edge would open it.
 */
export function DrawerState() {
  const [drawer, setDrawer] = useState<Drawer>({ open: false, overlay: null, swipe: false });
  useEffect(() => {
    const root = document.getElementById('root');
    if (!root) return undefined;
    let scheduled = false;
    const look = () => {
      scheduled = false;
      const next = readDrawer(root);
      setDrawer((current) => (same(current, next) ? current : next));
    };
    // the drawer changes many times a second while it moves: one look per frame is enough
    const observer = new MutationObserver(() => {
      if (scheduled) return;
      scheduled = true;
      requestAnimationFrame(look);
    });
    observer.observe(root, {
      subtree: true,
      childList: true,
      attributes: true,
      attributeFilter: ['aria-hidden', 'style', 'class'],
    });
    look();
    return () => observer.disconnect();
  }, []);
  const overlay = drawer.overlay === null ? 'no overlay' : `overlay ${drawer.overlay}`;
  const swipe = drawer.open ? '' : ` · swipe from the edge ${drawer.swipe ? 'opens it' : 'is off'}`;
  return (
    <p className="kvp-note" data-testid="panel-drawer">
      Drawer: {drawer.open ? 'open' : 'closed'} · {overlay}
      {swipe}
    </p>
  );
}
