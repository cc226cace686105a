// Placeholder until the runtime's error facility lands.
export function handleError(error: unknown): void {
  console.error(error);
}
