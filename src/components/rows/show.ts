/** A record field as drawn: the empty text for a missing value, else its text. */
export const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v));
