/** The panel's small controls: a titled section, a text setting, a choice and a check box. */
import { useState, type ReactNode } from 'react';

export function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <fieldset className="kvp-section">
      <legend>{title}</legend>
      {children}
    </fieldset>
  );
}

/** A text setting kept as a draft while typed; applied on Enter or when the field is left. */
export function TextSetting(props: {
  label: string;
  value: string;
  placeholder?: string;
  /**
   * In pixels, since React adds the unit to a bare number; 0 counts as not given.
   */
  width?: number;
  onCommit: (value: string) => void;
}) {
  const { label, value, placeholder, width, onCommit } = props;
  const [draft, setDraft] = useState(value);
  const [editing, setEditing] = useState(false);
  // While editing, the draft is shown, so a redraw of the panel with another `value` does not
  // disturb the typing. Otherwise the field follows `value`.
  const shown = editing ? draft : value;
  const commit = () => {
    setEditing(false);
    // A draft equal to the current value is not reported, so entering and leaving a field without
    // a change calls nothing.
    if (draft !== value) onCommit(draft);
  };
  return (
    <label className="kvp-field">
      <span>{label}</span>
      <input
        type="text"
        value={shown}
        placeholder={placeholder}
        style={width ? { width } : undefined}
        onFocus={() => {
          // The draft may still hold the text of an earlier edit, so it is renewed before editing
          // begins.
          setDraft(value);
          setEditing(true);
        }}
        onChange={(e) => setDraft(e.target.value)}
        onBlur={commit}
        onKeyDown={(e) => {
          if (e.key === 'Enter') commit();
          if (e.key === 'Escape') setEditing(false);
        }}
      />
    </label>
  );
}

/**
 * Each option is its own text, value and React key, so the options must be distinct. The cast to
 * `T` holds because the menu offers nothing else.
 */
export function Select<T extends string>(props: {
  label: string;
  value: T;
  options: readonly T[];
  onChange: (value: T) => void;
}) {
  return (
    <label className="kvp-field">
      <span>{props.label}</span>
      <select value={props.value} onChange={(e) => props.onChange(e.target.value as T)}>
        {props.options.map((o) => (
          <option key={o} value={o}>
            {o}
          </option>
        ))}
      </select>
    </label>
  );
}

/**
 * Keeps no state: the box shows what the parent passes, so a change lasts only if the parent takes
 * it and redraws.
 */
export function Check(props: {
  label: string;
  checked: boolean;
  onChange: (checked: boolean) => void;
}) {
  return (
    <label className="kvp-check">
      <input
        type="checkbox"
        checked={props.checked}
        onChange={(e) => props.onChange(e.target.checked)}
      />
      {props.label}
    </label>
  );
}
