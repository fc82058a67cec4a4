// Stops what the global set-up started.
export default async function genelSokum(): Promise<void> {}
