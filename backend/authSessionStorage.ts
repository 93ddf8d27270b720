import AsyncStorage from "@react-native-async-storage/async-storage";
import { AESEncryptionKey, AESSealedData, aesDecryptAsync, aesEncryptAsync } from "expo-crypto";
import * as SecureStore from "expo-secure-store";

// The secure store is too small for a session, so the session is sealed with AES-GCM into device
// storage and its key kept in the secure store under the same name. A fresh key per write.

function utf8ToBase64(text: string): string {
  const bytes = encodeURIComponent(text).replace(/%([0-9A-F]{2})/g, (_, hex: string) =>
    String.fromCharCode(parseInt(hex, 16)),
  );
  return btoa(bytes);
}

function base64ToUtf8(base64: string): string {
  const escaped = Array.from(atob(base64), (char) => `%${char.charCodeAt(0).toString(16).padStart(2, "0")}`);
  return decodeURIComponent(escaped.join(""));
}

export const authSessionStorage = {
  async getItem(name: string): Promise<string | null> {
    const sealed = await AsyncStorage.getItem(name);
    const keyText = sealed === null ? null : await SecureStore.getItemAsync(name);
    if (sealed === null || !keyText) return null;
    try {
      const key = await AESEncryptionKey.import(keyText, "base64");
      const plain = await aesDecryptAsync(AESSealedData.fromCombined(sealed), key, { output: "base64" });
      return base64ToUtf8(plain);
    } catch {
      // A copy that no longer matches its key reads as no session: the user signs in again.
      return null;
    }
  },

  async setItem(name: string, value: string): Promise<void> {
    const key = await AESEncryptionKey.generate();
    const sealed = await aesEncryptAsync(utf8ToBase64(value), key);
    await SecureStore.setItemAsync(name, await key.encoded("base64"));
    await AsyncStorage.setItem(name, await sealed.combined("base64"));
  },

  async removeItem(name: string): Promise<void> {
    await AsyncStorage.removeItem(name);
    await SecureStore.deleteItemAsync(name);
  },
};
