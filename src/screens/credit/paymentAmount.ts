/**
 * Amounts of the payment road: whole tomans written in ASCII decimal digits, the discount a code gives, and the
 * address of a payment's page at the gateway.
 */

/** The whole number of tomans a text spells in ASCII digits, or null for anything else (empty, signs, Persian digits). */
export function readAmount(text: string): number | null {
  if (!/^[0-9]+$/.test(text)) return null;
  const amount = Number(text);
  return Number.isSafeInteger(amount) ? amount : null;
}

/** A top-up must be a whole number of tomans above zero. */
export function isTopUpAmount(text: string): boolean {
  const amount = readAmount(text);
  return amount !== null && amount > 0;
}

/** What a discount code takes off: its percentage (0 for a fixed amount) and its amount or ceiling in tomans. */
export interface DiscountTerms {
  codePercent: number;
  codePrice: number;
}

/**
 * The amount after a discount. A fixed-amount code takes its price off; a percentage code takes its share, at most
 * its price. A share that is not a whole number of tomans is rounded down, so the user never pays a fraction; the
 * result stays between 0 and the amount itself.
 */
export function discountedAmount(amount: number, { codePercent, codePrice }: DiscountTerms): number {
  const discount = codePercent === 0 ? codePrice : Math.min(Math.floor((amount * codePercent) / 100), codePrice);
  return Math.min(amount, Math.max(0, amount - discount));
}

/**
 * The gateway's page of a payment: the gateway's base address, "/pg/" and the token as one path segment, so a
 * token can never lead to another path, a query or another host. A token that cannot be a segment ("", and "." or
 * "..", which an address reads as this folder or the one above even when encoded) gives null.
 */
export function gatewayPageAddress(gatewayBaseUrl: string, token: string): string | null {
  if (token === '' || token === '.' || token === '..') return null;
  return `${gatewayBaseUrl}/pg/${encodeURIComponent(token)}`;
}
