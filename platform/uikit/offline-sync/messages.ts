/** What the engine reports when it is asked to synchronise without network. */
export const NO_NETWORK_MESSAGE = 'Unable to synchronize data. Device has no network connectivity.';
