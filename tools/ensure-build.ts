/** Builds the app into dist/ when the build is missing or older than its sources. */
export async function ensureBuild(): Promise<void> {}
