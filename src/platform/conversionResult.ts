/**
 * The reader of what the attribution SDK hands to its conversion listener, applied where it comes
 * in: the native side may hand anything over, so only a success that carries a record of data counts.
 */
import { isRecord } from '../store/fields';
import type { ConversionResult } from './types';

const CONVERSION_SUCCESS = 'success';

export function readConversionResult(result: unknown): ConversionResult {
  if (!isRecord(result) || result.status !== CONVERSION_SUCCESS || !isRecord(result.data)) {
    return { kind: 'failure' };
  }
  return { kind: 'conversion', data: result.data };
}
