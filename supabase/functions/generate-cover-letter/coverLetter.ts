import sanitizeHtml from "sanitize-html";

import { promptTurns, type GenerationInput } from "../_shared/generation";
import { completeChat, ModelError, type ModelSettings } from "../_shared/modelClient";
import { joinNames, matchPosting } from "../_shared/postingMatch";

const escapeHtml = (text: string) =>
  text.replace(/&/g, "&amp;").replace(/</g, "&lt;").replace(/>/g, "&gt;").replace(/"/g, "&quot;").replace(/'/g, "&#39;");

// Paragraphs stand on lines of their own: the app shows the letter with its tags removed.
const paragraphs = (texts: string[]) => texts.map((text) => `<p>${text}</p>`).join("\n\n");

const firstSentences = (text: string, count: number) =>
  (text.match(/[^.!?]+[.!?]+/g) ?? [text]).slice(0, count).join(" ").replace(/\s+/g, " ").trim();

/** A letter built from the posting and the profile alone. */
export function writeCoverLetter({ posting, candidate }: GenerationInput): string {
  const match = matchPosting(posting, candidate);
  const role = escapeHtml(posting.role || "open");
  const company = escapeHtml(posting.company || "your company");
  const body = [`Dear Hiring Team${posting.company ? ` at ${company}` : ""},`];
  body.push(`I am writing to apply for the ${role} position at ${company}.${candidate.summary ? ` ${escapeHtml(firstSentences(candidate.summary, 2))}` : ""}`);
  if (match.skills.length > 0) {
    body.push(
      `Your posting asks for ${escapeHtml(joinNames(match.skills.slice(0, 5)))}, and these are skills I bring to my work every day.`,
    );
  }
  for (const project of match.projects) {
    const used = project.technologies.length > 0 ? `, built with ${escapeHtml(joinNames(project.technologies.slice(0, 4)))}` : "";
    const about = project.description ? `: ${escapeHtml(firstSentences(project.description, 1))}` : ".";
    body.push(`One example is my project ${escapeHtml(project.name)}${used}${about}`);
  }
  body.push(`I would welcome the chance to discuss how I can contribute to ${company}. Thank you for your time and consideration.`);
  body.push(`Sincerely,${candidate.name ? `<br>\n${escapeHtml(candidate.name)}` : ""}`);
  return paragraphs(body);
}

const INSTRUCTIONS =
  "You write cover letters for job applications. Answer with the letter only, as simple HTML: one <p> element per " +
  "paragraph, each on its own line, and nothing else (no <html>, <head>, <style> or <script>, no code fences). " +
  "Use only the facts given about the candidate; never invent employers, degrees, dates or numbers. " +
  'Keep it under 350 words and end with "Sincerely,".';

// The row is an HTML document that any reader may render, and the model may echo markup from an
// imported posting: only text markup is kept, without attributes; scripts and styles go with their text.
const LETTER_MARKUP: sanitizeHtml.IOptions = {
  allowedTags: ["p", "br", "em", "strong", "i", "b", "ul", "ol", "li"],
  allowedAttributes: {},
};

/** The model's letter as stored HTML: fences dropped, plain text turned into escaped paragraphs, markup kept to text markup. */
export function letterFromReply(reply: string): string {
  const text = reply.replace(/^```[a-z]*\s*\n?/i, "").replace(/\n?```\s*$/, "").trim();
  if (!text) throw new ModelError("The model's answer is empty");
  if (/<p[\s>]/i.test(text)) {
    const letter = sanitizeHtml(text.replace(/<\/p>\s*(?=<p[\s>])/gi, "</p>\n\n"), LETTER_MARKUP);
    if (!sanitizeHtml(letter, { allowedTags: [] }).trim()) throw new ModelError("The model's answer holds no text");
    return letter;
  }
  return paragraphs(text.split(/\n\s*\n/).map((part) => escapeHtml(part.trim()).replace(/\n/g, "<br>\n")).filter(Boolean));
}

export async function generateCoverLetterHtml(input: GenerationInput, model: ModelSettings | null): Promise<string> {
  if (!model) return writeCoverLetter(input);
  return letterFromReply(await completeChat(model, promptTurns(INSTRUCTIONS, input, { summary: true, projects: true })));
}
