import type { Page } from "playwright-core";
import type { TestBackend } from "../devserver/testing/testBackend";

export interface JourneyContext {
  page: Page;
  appUrl: string;
  /** The local backend the app talks to; emptied before each journey. */
  backend: TestBackend;
}

export interface Journey {
  name: string;
  /** May answer figures for its report line. */
  run(context: JourneyContext): Promise<void | string>;
}
