/** A back-office value counts as given unless it is missing, null or the empty text. */
export const filled = (v: unknown): boolean => v !== undefined && v !== null && String(v) !== '';
