// The bridge to the phone's native shell. The app runs in a plain web view
// here, so the bridge only turns the shell's back-button event into a step
// back in the page's history.

/** What the app may ask of the native shell. */
export const nativeBridge = {
  /** Whether a native shell hosts the page. */
  isNativeShell: false,
  /** Starts forwarding the shell's "backbutton" event (idempotent). */
  listen(doc: Document = document, back: () => void = () => history.back()): void {
    if (listening.has(doc)) return;
    listening.add(doc);
    doc.addEventListener('backbutton', (event) => {
      event.preventDefault();
      back();
    });
  },
};

const listening = new WeakSet<Document>();

if (typeof document !== 'undefined') nativeBridge.listen();
