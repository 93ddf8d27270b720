// Devices draw the tab bar from the first frame of the tab screens.
export { CustomTabBar as TabBar } from "./CustomTabBar";

// The bar comes with the app's code, so there is nothing to fetch ahead of the tabs.
export function prefetchTabBar() {}
