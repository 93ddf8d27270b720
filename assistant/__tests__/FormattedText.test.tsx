import { render, screen } from "@testing-library/react-native";
import { StyleSheet, Text } from "react-native";
import { emphasisPieces } from "../emphasisSpans";
import { FormattedText } from "../FormattedText";

const P = (text: string) => ({ text, bold: false, italic: false });
const B = (text: string) => ({ text, bold: true, italic: false });
const I = (text: string) => ({ text, bold: false, italic: true });
const BI = (text: string) => ({ text, bold: true, italic: true });

describe("emphasis spans", () => {
  it.each([
    ["plain text", "Hello there", [P("Hello there")]],
    ["empty text", "", [P("")]],
    ["bold italic", "a ***b*** c", [P("a "), BI("b"), P(" c")]],
    ["bold", "**Tip:** rest", [B("Tip:"), P(" rest")]],
    ["italic", "say *hi*", [P("say "), I("hi")]],
    ["a lone asterisk", "5 * 3", [P("5 * 3")]],
    ["an unclosed double asterisk vanishes", "**open", [B(""), P("open")]],
    ["markers across a line break stay plain", "*a\nb*", [P("*a\nb*")]],
    ["a paragraph separator ends a run too", "**a\u2029b**", [B(""), P("a\u2029b"), B("")]],
    ["a bold span keeps single asterisks inside", "**a*b**", [B("a*b")]],
    ["three opening, two closing is bold", "***a** b", [B("a"), P(" b")]],
    ["spans follow one another", "*a* and **b**", [I("a"), P(" and "), B("b")]],
    ["the shortest run closes", "*a* b*", [I("a"), P(" b*")]],
  ])("%s", (_, text, pieces) => {
    expect(emphasisPieces(text)).toEqual(pieces);
  });
});

describe("FormattedText", () => {
  it("draws one text in the base and extra style, the spans with their emphasis", () => {
    render(<FormattedText text="Go **now**, *please*" baseStyle={{ fontSize: 16, color: "#1f2937" }} style={{ lineHeight: 20 }} />);
    const outer = screen.getByText("Go now, please");
    expect(StyleSheet.flatten(outer.props.style)).toEqual({ fontSize: 16, color: "#1f2937", lineHeight: 20 });
    const style = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style) ?? {};
    expect(style("now")).toEqual({ fontWeight: "bold" });
    expect(style("please")).toEqual({ fontStyle: "italic" });
    expect(style("Go ")).toEqual({});
    expect(outer.findAllByType(Text)).toHaveLength(4);
  });
});
