/* Reads the location permissions without asking (the account screen's status row). */
import * as Location from 'expo-location';

export async function konumIzinleriniOku(): Promise<{ on: boolean; arka: boolean }> {
  const on = await Location.getForegroundPermissionsAsync();
  const arka = await Location.getBackgroundPermissionsAsync();
  return { on: on.granted, arka: arka.granted };
}
