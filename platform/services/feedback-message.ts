export type FeedbackKind = 'info' | 'error';

let current: { wrapper: HTMLElement; timer?: ReturnType<typeof setTimeout> } | undefined;

/**
 * The feedback-message service: one message at a time at the top of the
 * page. An error stays until it is closed; information closes by itself.
 */
export const feedbackMessage = {
  show(message: string, kind: FeedbackKind = 'info', options: { closeAfterMs?: number } = {}): void {
    feedbackMessage.close();
    const wrapper = document.createElement('div');
    wrapper.className = 'feedback-message-wrapper';
    const box = document.createElement('div');
    box.className = `feedback-message feedback-message-${kind}`;
    box.setAttribute('role', kind === 'error' ? 'alert' : 'status');
    const text = document.createElement('span');
    text.className = 'feedback-message-text';
    text.textContent = message;
    const close = document.createElement('button');
    close.type = 'button';
    close.className = 'feedback-message-close';
    close.setAttribute('aria-label', 'Close');
    close.textContent = '×';
    close.addEventListener('click', () => feedbackMessage.close());
    box.append(text, close);
    wrapper.append(box);
    document.body.append(wrapper);
    const closeAfterMs = options.closeAfterMs ?? (kind === 'info' ? 5000 : 0);
    current = {
      wrapper,
      timer: closeAfterMs > 0 ? setTimeout(() => feedbackMessage.close(), closeAfterMs) : undefined,
    };
  },
  /** Closes the message shown, if any. */
  close(): void {
    if (!current) return;
    clearTimeout(current.timer);
    current.wrapper.remove();
    current = undefined;
  },
  /** The text shown now, or undefined. */
  shown(): string | undefined {
    return current?.wrapper.querySelector('.feedback-message-text')?.textContent ?? undefined;
  },
};
