// Devices draw the tab bar from the first frame of the tab screens.
export { CustomTabBar as TabBar } from "./CustomTabBar";
