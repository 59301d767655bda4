/*
 * The remembered username has no logic: its actions change the `login` slice in the reducer alone,
 * and the slice is saved on the device with the other saved slices.
 */
export {};
