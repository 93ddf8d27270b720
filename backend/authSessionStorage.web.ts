import AsyncStorage from "@react-native-async-storage/async-storage";

// Browsers keep the session as they keep any site data: in local storage.
export const authSessionStorage = {
  getItem: (name: string) => AsyncStorage.getItem(name),
  setItem: (name: string, value: string) => AsyncStorage.setItem(name, value),
  removeItem: (name: string) => AsyncStorage.removeItem(name),
};
