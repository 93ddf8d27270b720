import { storeAppleRefreshToken } from "./handler";

declare const Deno: { serve(handler: (request: Request) => Promise<Response>): void; env: { toObject(): Record<string, string> } };

Deno.serve((request) => storeAppleRefreshToken(request, Deno.env.toObject()));
