// The root that devices need for the gesture handler's touch system.
export { GestureHandlerRootView as GestureRoot } from "react-native-gesture-handler";
