/*
 * The loader has no logic: its reducer counts the request actions of the other features as they
 * reach it (each `_REQUEST` up, each `_SUCCESS` or `_ERROR` down), so the overlay needs no effect.
 */
export {};
