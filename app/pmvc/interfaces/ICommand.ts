/**
 * Has no members, so any value except null and undefined fits.
 */
export interface ICommand {}
