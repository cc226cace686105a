// The widget set's key-press event. It is derived from keydown rather than
// the deprecated native "keypress", which browsers no longer agree on.

/** Whether a key-down raises the widget set's key press: a key that types a character (Space included) or Enter. */
export function raisesKeyPress(event: KeyboardEvent): boolean {
  if (event.isComposing) return false;
  if (event.key === 'Enter') return true;
  // With Ctrl or Meta held a letter is a shortcut and types nothing; AltGr
  // (reported as Ctrl+Alt on some systems) does type characters.
  if ((event.ctrlKey && !event.altKey) || event.metaKey) return false;
  // Named keys ("Tab", "Shift", "ArrowLeft", "Escape", "F5", "Dead") are
  // words; a typed character is one code point.
  return [...event.key].length === 1;
}

/** A keydown listener that runs `handler` for each key press (bind it to onKeyDown). */
export function onKeyPress<E extends KeyboardEvent>(handler: (event: E) => unknown): (event: E) => void {
  return (event) => {
    if (raisesKeyPress(event)) void handler(event);
  };
}

/**
 * A keydown listener for a control that is not a native button: Enter and
 * Space run `handler`, as they press a button. Space would also scroll the
 * page, and a held key repeats, so both are kept from doing so.
 */
export function onActivationKey<E extends KeyboardEvent>(handler: (event: E) => unknown): (event: E) => void {
  return (event) => {
    if (event.key !== 'Enter' && event.key !== ' ') return;
    event.preventDefault();
    if (!event.repeat) void handler(event);
  };
}
