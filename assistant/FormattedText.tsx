import { StyleSheet, Text, type StyleProp, type TextStyle } from "react-native";
import { emphasisPieces } from "./emphasisSpans";

export interface FormattedTextProps {
  text: string;
  baseStyle: StyleProp<TextStyle>;
  style?: StyleProp<TextStyle>;
}

/** One text in the base style, its asterisk spans drawn bold, italic or both. */
export function FormattedText({ text, baseStyle, style }: FormattedTextProps) {
  return (
    <Text style={[baseStyle, style]}>
      {emphasisPieces(text).map((piece, index) => (
        // Pieces inherit the outer text's style and add only their emphasis.
        <Text key={index} style={[piece.bold && styles.bold, piece.italic && styles.italic]}>
          {piece.text}
        </Text>
      ))}
    </Text>
  );
}

const styles = StyleSheet.create({
  bold: { fontWeight: "bold" },
  italic: { fontStyle: "italic" },
});
