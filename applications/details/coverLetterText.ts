// The order matters: "&amp;lt;" ends as "<", as the stored letters have always been shown.
const ENTITIES: [RegExp, string][] = [
  [/&nbsp;/gi, " "],
  [/&amp;/gi, "&"],
  [/&lt;/gi, "<"],
  [/&gt;/gi, ">"],
  [/&quot;/gi, '"'],
  [/&#39;/gi, "'"],
];

/** The stored HTML letter as plain text: style and script blocks and every tag removed, a few entities decoded. */
export function stripCoverLetterHtml(html: string): string {
  let text = html
    .replace(/<style[^>]*>[\s\S]*?<\/style>/gi, "")
    .replace(/<script[^>]*>[\s\S]*?<\/script>/gi, "")
    .replace(/<[^>]*>/g, "");
  for (const [entity, character] of ENTITIES) text = text.replace(entity, character);
  return text.trim();
}
