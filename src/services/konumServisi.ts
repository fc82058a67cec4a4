/* The courier's location tracking, as the session starts and stops it. Inert until the
   courier's location service replaces this file: tracking stays off. */

export async function takibiBaslat(): Promise<boolean> {
  return false;
}

export async function takibiDurdur(): Promise<void> {}
