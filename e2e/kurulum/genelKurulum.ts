// Starts what the end-to-end suite needs before any test file runs.
export default async function genelKurulum(): Promise<void> {}
