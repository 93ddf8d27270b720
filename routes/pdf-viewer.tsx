import { PlaceholderScreen } from "../ui/PlaceholderScreen";

export default function PDFViewer() {
  return <PlaceholderScreen name="PDFViewer" />;
}
