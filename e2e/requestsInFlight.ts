import type { BrowserContext, Page, Request } from "playwright-core";

const POLL_MS = 50;

/** Counts the context's requests that have not been answered yet, the requests of closed pages aside. */
export function trackRequests(context: BrowserContext) {
  const open = new Map<Request, Page | null>();
  const answered = (request: Request) => open.delete(request);
  context.on("request", (request) => {
    let page: Page | null = null;
    try {
      page = request.frame().page();
    } catch {
      // A service worker's request has no frame.
    }
    open.set(request, page);
  });
  context.on("requestfinished", answered);
  context.on("requestfailed", answered);
  context.on("page", (page) =>
    page.once("close", () => {
      for (const [request, of] of open) if (of === page) open.delete(request);
    }),
  );
  return {
    /** Waits up to `limitMs` for every request to be answered; answers the addresses still waiting. */
    async settle(limitMs: number): Promise<string[]> {
      const deadline = Date.now() + limitMs;
      while (open.size > 0 && Date.now() < deadline) await new Promise((resolve) => setTimeout(resolve, POLL_MS));
      return [...open.keys()].map((request) => `${request.method()} ${request.url()}`);
    },
  };
}
