import { deleteUserAccount } from "./handler";

declare const Deno: { serve(handler: (request: Request) => Promise<Response>): void; env: { toObject(): Record<string, string> } };

Deno.serve((request) => deleteUserAccount(request, Deno.env.toObject()));
