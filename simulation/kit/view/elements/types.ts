// Value types shared by the kit's element kinds: colour values, lengths, per-item values of
// sets, and the helpers that read one item of a set or refuse a non-finite number.

/** A whole number (palette index) or a CSS colour text; anything else is ignored when drawn. */
export type ColourValue = number | string;

/** A CSS length text ("100%", "82vh", "5vw"), a number of pixels, or '' for the default. */
export type Length = string | number;

/** A value given per item of a set (a list indexed like the items) or one value for all items. */
export type PerItem<T> = T | readonly T[];

/** Item i of a per-item value: the list entry, the single value, or the fallback when absent. */
export function itemOf<T>(value: PerItem<T> | unknown, index: number, fallback: T): T {
  if (Array.isArray(value)) {
    const v: unknown = value[index];
    return v === undefined || v === null ? fallback : (v as T);
  }
  return value === undefined || value === null ? fallback : (value as T);
}

/** A number of an item, or NaN when the item is missing or not a number. */
export function numberItem(value: unknown, index: number): number {
  const v = itemOf<unknown>(value, index, Number.NaN);
  return typeof v === 'number' ? v : Number.NaN;
}

/** Whether item i of a visibility value is shown: only `true` shows it; a missing list entry hides it. */
export function visibleItem(value: unknown, index: number): boolean {
  return itemOf<unknown>(value, index, false) === true;
}

/** Most items a set draws. */
export const MAX_ITEMS = 1000;

/** The count of a set as a whole number from 0 to MAX_ITEMS; anything else counts as 0. */
export function itemCount(value: unknown): number {
  if (typeof value !== 'number' || !Number.isFinite(value) || value <= 0) return 0;
  return Math.min(MAX_ITEMS, Math.floor(value));
}
