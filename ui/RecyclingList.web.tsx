import { FlatList } from "react-native";

// A browser draws long lists through react-native-web's own virtualized list, which the web build
// carries anyway.
export const RecyclingList = FlatList;
