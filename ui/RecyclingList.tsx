// Devices recycle the rows of long lists.
export { FlashList as RecyclingList } from "@shopify/flash-list";
