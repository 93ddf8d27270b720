import { StyleSheet, Text, View } from "react-native";
import { colors } from "../../ui/theme";
import { parseStructuredContent, parseTextWithBold, type InlineForm } from "./structuredText";

function Inline({ form }: { form: InlineForm }) {
  if (form.kind === "bold") return <Text style={styles.bold}>{form.text}</Text>;
  if (form.kind === "label") {
    return (
      <View>
        <Text style={styles.bold}>{form.label}:</Text>
        {form.rest !== null && <Text style={styles.body}>{form.rest}</Text>}
      </View>
    );
  }
  return (
    <Text style={styles.body}>
      {form.spans.map((span, index) =>
        span.bold ? (
          <Text key={index} style={styles.bold}>
            {span.text}
          </Text>
        ) : (
          span.text
        ),
      )}
    </Text>
  );
}

/** A line, or an item's content, with its bold spans and labels; nothing for an empty text. */
export function formatTextWithBold(text: string) {
  const form = parseTextWithBold(text);
  return form ? <Inline form={form} /> : null;
}

/** A section's text as headings, text lines and one numbered list; nothing for an empty text. */
export function formatStructuredContent(text: string) {
  const blocks = parseStructuredContent(text);
  if (blocks.length === 0) return null;
  return (
    <View style={styles.stack}>
      {blocks.map((block, index) => {
        if (block.kind === "heading") {
          return (
            <Text key={index} style={styles.heading}>
              {block.text}
            </Text>
          );
        }
        if (block.kind === "text") return <Inline key={index} form={block.form} />;
        return (
          <View key={index} style={styles.stack}>
            {block.items.map((item, at) => (
              <View key={at} style={styles.item}>
                <Text style={styles.heading}>{item.title}</Text>
                {formatTextWithBold(item.content)}
              </View>
            ))}
          </View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  stack: { gap: 8 },
  item: { gap: 4 },
  heading: { fontWeight: "700", fontSize: 15, color: colors.black },
  bold: { fontWeight: "700", color: colors.black },
  body: { color: colors.grey[600], fontSize: 14, lineHeight: 20 },
});
