// The tables' pictures reach further down than a 16:9 screen shows, so a taller screen sees more
// table instead of the wall. These anchors keep each table's 16:9 part where the layouts expect it.
const BELOW = 150;

/** The dining table (home, eating): 250 high on 16:9. */
export const CLOTH_TABLE_ANCHOR: readonly [number, number] = [0.5, (250 + BELOW - 125) / (250 + BELOW)];
/** The kitchen counter (ingredients, pan, decorating): 280 high on 16:9. */
export const COUNTER_ANCHOR: readonly [number, number] = [0.5, (280 + BELOW - 140) / (280 + BELOW)];
