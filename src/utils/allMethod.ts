/**
 * The utility set `$allMethod`, installed page-wide at start-up.
 * (Filled in by the utilities module: time, number, scrambler and map-route helpers.)
 */
export const $allMethod = {};
