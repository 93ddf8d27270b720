import { generateCoverLetter } from "./handler";

declare const Deno: { serve(handler: (request: Request) => Promise<Response>): void; env: { toObject(): Record<string, string> } };

Deno.serve((request) => generateCoverLetter(request, Deno.env.toObject()));
