import AsyncStorage from "@react-native-async-storage/async-storage";

// The stored copy is one JSON text, parsed once on restore. A text that does not parse reads as
// nothing stored, so the store opens with its initial state.
export const persistStorage = {
  async getItem(key: string): Promise<unknown> {
    const text = await AsyncStorage.getItem(key);
    if (text === null) return null;
    try {
      return JSON.parse(text);
    } catch {
      return null;
    }
  },
  setItem: (key: string, value: unknown) => AsyncStorage.setItem(key, JSON.stringify(value)),
  removeItem: (key: string) => AsyncStorage.removeItem(key),
};
