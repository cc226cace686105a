/**
 * Has no code of its own; the empty export makes it a module.
 */
export {};
