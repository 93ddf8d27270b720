import { generateInterviewQuestions } from "./handler";

declare const Deno: { serve(handler: (request: Request) => Promise<Response>): void; env: { toObject(): Record<string, string> } };

Deno.serve((request) => generateInterviewQuestions(request, Deno.env.toObject()));
