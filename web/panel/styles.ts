/** The panel's own style sheet, scoped under `.kvp`. */
export const PANEL_CSS = `
.kvp { max-width: 1200px; }
@media (min-width: 1100px) {
  .kvp { display: grid; grid-template-columns: minmax(360px, 1fr) minmax(320px, 1fr); gap: 12px;
    align-items: start; }
  .kvp-side { position: sticky; top: 16px; }
  .kvp-side .kvp-calls { max-height: calc(100vh - 200px); }
}
.kvp h1 { font-size: 16px; margin: 0 0 8px; }
.kvp-section { border: 1px solid #b8bec7; border-radius: 6px; margin: 0 0 10px; padding: 6px 10px 8px;
  background: #f6f7f9; }
.kvp-section legend { font-weight: 600; padding: 0 4px; }
.kvp-row { display: flex; flex-wrap: wrap; align-items: center; gap: 6px; margin: 4px 0; }
.kvp-field { display: inline-flex; align-items: center; gap: 4px; }
.kvp-field span, .kvp-label { color: #4a5361; }
.kvp-check { display: inline-flex; align-items: center; gap: 3px; }
.kvp button { font: inherit; padding: 2px 8px; border: 1px solid #8b94a1; border-radius: 4px;
  background: #fff; cursor: pointer; }
.kvp button:hover { background: #eef1f5; }
.kvp button.kvp-on { background: #1d232b; color: #fff; }
.kvp input[type=text], .kvp select { font: inherit; padding: 1px 4px; }
.kvp-wide { flex: 1; min-width: 200px; }
.kvp-note { margin: 2px 0; color: #4a5361; }
.kvp-problem { margin: 0 0 8px; color: #a31515; font-weight: 600; }
.kvp-link { margin: 4px 0; word-break: break-all; font-family: ui-monospace, monospace; }
.kvp-calls { max-height: 320px; overflow: auto; margin: 4px 0 0; padding-left: 36px;
  font-family: ui-monospace, monospace; font-size: 12px; background: #fff; border: 1px solid #d0d5dc; }
.kvp-calls li { white-space: pre-wrap; word-break: break-all; }
`;
