import { log, quoteForLog } from '../../config/log';

export const EUR = '€';
export const DECIMAL = ',';
export const THOUSAND = '.';

// Digits in text may carry a sign and a fraction of a cent; nothing else counts as an amount.
const AMOUNT_TEXT = /^\s*(-?)(\d+)(?:\.(\d+))?\s*$/;

/** Whole cents of an amount, rounded half away from zero; null when it is no amount at all. */
function toWholeCents(amount: unknown): bigint | null {
  if (typeof amount === 'number') {
    if (!Number.isFinite(amount)) return null;
    const rounded = Math.round(Math.abs(amount));
    return amount < 0 ? -BigInt(rounded) : BigInt(rounded);
  }
  if (typeof amount === 'string') {
    const match = AMOUNT_TEXT.exec(amount);
    if (match === null) return null;
    const [, sign, whole, fraction = ''] = match;
    // Long texts of digits are read exactly, beyond the precision of a number.
    let cents = BigInt(whole);
    if (fraction !== '' && fraction[0] >= '5') cents += 1n;
    return sign === '-' ? -cents : cents;
  }
  return null;
}

function groupThousands(digits: string): string {
  let grouped = '';
  for (let i = 0; i < digits.length; i += 1) {
    const following = digits.length - i - 1;
    grouped += digits[i];
    if (following > 0 && following % 3 === 0) grouped += THOUSAND;
  }
  return grouped;
}

/**
 * The display text of an amount in euro cents, given as a number or as digits in text:
 * 3332604 gives "33.326,04€". Fractions of a cent are rounded to the nearest cent, half away from
 * zero. Anything that is not an amount gives an empty text, so a broken value never shows as money.
 */
export function centsToCurrency(amount: number | string): string {
  const cents = toWholeCents(amount);
  if (cents === null) {
    log(`centsToCurrency: not an amount: ${quoteForLog(amount)}`);
    return '';
  }
  const negative = cents < 0n;
  const digits = (negative ? -cents : cents).toString().padStart(3, '0');
  const euros = digits.slice(0, -2);
  const hundredths = digits.slice(-2);
  return `${negative ? '-' : ''}${groupThousands(euros)}${DECIMAL}${hundredths}${EUR}`;
}
