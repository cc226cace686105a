/**
 * Runs no code of its own; the export marks a module.
 */
export {};
