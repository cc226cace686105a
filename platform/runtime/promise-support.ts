// Promise support: the web views the app runs in have native promises; this
// module only makes sure of it, so a web view without them fails loudly at start-up.
if (typeof Promise !== 'function' || typeof Promise.prototype.finally !== 'function') {
  throw new TypeError('This web view lacks promise support.');
}

export const promiseSupport = { native: true } as const;
