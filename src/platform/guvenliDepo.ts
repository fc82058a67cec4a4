/* The platform's protected key store, for the session tokens only; every other stored value
   lives in AsyncStorage. Keys are the storage key names themselves. */
import * as SecureStore from 'expo-secure-store';

export async function guvenliOku(anahtar: string): Promise<string | null> {
  return SecureStore.getItemAsync(anahtar);
}

export async function guvenliYaz(anahtar: string, deger: string): Promise<void> {
  await SecureStore.setItemAsync(anahtar, deger);
}

export async function guvenliSil(anahtar: string): Promise<void> {
  await SecureStore.deleteItemAsync(anahtar);
}
