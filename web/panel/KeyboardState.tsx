/*
 * Draws one line that tells whether a text field under the app's root has the focus, and how many
 * `Keyboard.dismiss` calls the host has recorded. Focus events on the root feed a single state
 * value, the field's description or null. The count is worked out from `host.calls` at each draw,
 * so it moves only when something redraws this component.
 */
import { useEffect, useState } from 'react';
import type { WebHost } from '../host';

const isTextField = (el: EventTarget | null) =>
  el instanceof HTMLInputElement || el instanceof HTMLTextAreaElement;

/**
 * Whether the phone's keyboard would show: a text field of the app has the focus. The app's own
 * requests to hide it are the `Keyboard.dismiss` host calls.
 */
export function KeyboardState({ host }: { host: WebHost }) {
  const [field, setField] = useState<string | null>(null);
  useEffect(() => {
    const root = document.getElementById('root');
    if (!root) return undefined;
    const describe = (el: EventTarget | null) =>
      isTextField(el)
        ? (el as HTMLInputElement).getAttribute('aria-label') ||
          (el as HTMLInputElement).placeholder ||
          'a text field'
        : null;
    const onFocus = (event: FocusEvent) => setField(describe(event.target));
    // `focusout` comes before the matching `focusin`, and `relatedTarget` is the element about to
    // get the focus. Reading it here takes a move between two fields straight to the new one; null
    // or an element outside the root gives null.
    const onBlur = (event: FocusEvent) =>
      setField(
        root.contains(event.relatedTarget as Node | null) ? describe(event.relatedTarget) : null,
      );
    // A field may already have the focus when this effect runs, and no `focusin` would come for
    // it.
    setField(root.contains(document.activeElement) ? describe(document.activeElement) : null);
    root.addEventListener('focusin', onFocus);
    root.addEventListener('focusout', onBlur);
    return () => {
      root.removeEventListener('focusin', onFocus);
      root.removeEventListener('focusout', onBlur);
    };
  }, []);
  const hidden = host.calls.filter((c) => c.bridge === 'Keyboard' && c.method === 'dismiss').length;
  return (
    <p className="kvp-note" data-testid="panel-keyboard">
      Keyboard: {field === null ? 'closed' : `open (${field})`} · hidden by the app {hidden}{' '}
      {hidden === 1 ? 'time' : 'times'}
    </p>
  );
}
