/** The browser's time to show 1,000 rows against the empty list. */
export async function browserFigures(): Promise<void> {
  console.log('browser figures: not yet');
}
