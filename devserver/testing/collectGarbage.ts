import { setFlagsFromString } from "node:v8";
import { runInNewContext } from "node:vm";

// The embedded database leaves a few hundred MB outside the JS heap when it starts (its set-up's
// memory) and when it closes, which V8 collects only once its own heap fills. With a worker per
// core, each holding that, test runs have run out of memory; collecting at those two points keeps
// a worker to what its live database needs.
setFlagsFromString("--expose-gc");
const gc = runInNewContext("gc") as () => void;

export function collectGarbage(): void {
  gc();
}
