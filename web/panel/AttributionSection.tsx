/*
 * Edits the device's conversion result, as typed text or through four ready-made buttons. Both
 * ways end in `update`; typed text first goes through `parseConversionResult` and `parsed`.
 */
import { parseConversionResult } from '../deviceQuery';
import { Section, TextSetting } from './controls';
import type { PanelControls } from './types';

/** The conversion result the attribution SDK hands to the app. */
export function AttributionSection({ host, update, parsed }: PanelControls) {
  const device = host.device;
  // The field shows the stored result as JSON, or `none` for null, so what is shown can be edited
  // and committed again. Only the ends of the text are trimmed, since spaces inside a JSON string
  // belong to the value. The buttons replace the whole result: Organic after Non-organic leaves no
  // `media_source` behind.
  return (
    <Section title="Install attribution">
      <TextSetting
        label="Conversion result"
        value={device.conversionResult ? JSON.stringify(device.conversionResult) : 'none'}
        placeholder='none, a status, or {"status":"success","data":{...}}'
        onCommit={(v) =>
          parsed('Conversion result', parseConversionResult(v.trim()), (conversionResult) =>
            update({ conversionResult }),
          )
        }
      />
      <div className="kvp-row">
        <button
          onClick={() =>
            update({
              conversionResult: {
                status: 'success',
                data: { af_status: 'Non-organic', media_source: 'sandbox', campaign: 'web' },
              },
            })
          }
        >
          Non-organic
        </button>
        <button
          onClick={() =>
            update({ conversionResult: { status: 'success', data: { af_status: 'Organic' } } })
          }
        >
          Organic
        </button>
        <button onClick={() => update({ conversionResult: { status: 'failure', data: {} } })}>
          Failure
        </button>
        <button onClick={() => update({ conversionResult: null })}>None</button>
      </div>
    </Section>
  );
}
