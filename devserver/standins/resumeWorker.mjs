// Worker threads start outside the TypeScript loader that runs the backend (and outside Jest's
// transform), so the worker loads its TypeScript module through tsx.
import { tsImport } from "tsx/esm/api";

await tsImport("./resumeWorker.ts", import.meta.url);
