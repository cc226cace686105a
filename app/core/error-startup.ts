/**
 * Does nothing when loaded; the empty export makes it a module.
 */
export {};
