/* The web build has no OneSignal device client: everything stays off. */
export function oneSignalAcikMi(): boolean {
  return false;
}

export function oneSignalBaslat(): void {}
