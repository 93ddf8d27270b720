// The applications tab's visible-list work over 2,000 records, against a plain
// filter-then-sort with the same predicates. Prints `<name> ratio=<x.xx> goal<=<y>`.
import { performance } from "node:perf_hooks";
import {
  type ApplicationFilters,
  matchesTabSearch,
  searchTextOf,
  visibleApplications,
} from "../applications/visibleApplications";
import type { JobApplication } from "../store/types";
import { ApplicationStatusValues, JobTypeValues, WorkingModelValues } from "../applications/valueLists";

const RECORDS = 2000;
const ROUNDS = 16;
const GOAL = 1.5;

function makeRecords(): JobApplication[] {
  const day = 24 * 60 * 60 * 1000;
  return Array.from({ length: RECORDS }, (_, i) => ({
    id: `id-${i}`,
    user_id: "bench-user",
    job_role: `Engineer ${i % 37}`,
    company_name: `Company ${i % 211}`,
    location: i % 3 === 0 ? "Berlin" : "Lisbon",
    custom_notes: i % 5 === 0 ? "met the team at a meetup" : null,
    tasks: i % 4 === 0 ? ["update portfolio", "write to the recruiter"] : [],
    job_type: JobTypeValues[i % JobTypeValues.length],
    working_model: WorkingModelValues[i % WorkingModelValues.length],
    application_status: ApplicationStatusValues[i % ApplicationStatusValues.length],
    created_at: new Date(Date.UTC(2025, 0, 1) + ((i * 7919) % RECORDS) * 3600 * 1000).toISOString(),
    final_date_to_apply: i % 6 === 0 ? null : new Date(Date.UTC(2026, 0, 1) + (i % 90) * day).toISOString().slice(0, 10),
  }));
}

function plainTime(text: string | null | undefined): number {
  return text ? Date.parse(text) : Number.NaN;
}

function plain(records: JobApplication[], filters: ApplicationFilters): JobApplication[] {
  const needle = searchTextOf(filters.searchQuery);
  const inSelection = (selection: string[], value: string | null | undefined) =>
    selection.length === 0 || (typeof value === "string" && selection.includes(value));
  const byDeadline = filters.sortOption.startsWith("final_date");
  const direction = filters.sortOption.endsWith("_asc") ? 1 : -1;
  const field = byDeadline ? "final_date_to_apply" : "created_at";
  // Keys parsed once per record, as a careful hand-written sort would.
  const keyed = records
    .filter(
      (record) =>
        (!needle || matchesTabSearch(record, needle)) &&
        inSelection(filters.selectedJobTypes, record.job_type) &&
        inSelection(filters.selectedWorkingModels, record.working_model) &&
        inSelection(filters.selectedStatuses, record.application_status),
    )
    .map((record) => ({ record, key: plainTime(record[field]) }));
  keyed.sort((a, b) => {
    const ta = a.key;
    const tb = b.key;
    if (Number.isNaN(ta) || Number.isNaN(tb)) return Number.isNaN(ta) === Number.isNaN(tb) ? 0 : Number.isNaN(ta) ? 1 : -1;
    return (ta - tb) * direction;
  });
  return keyed.map((entry) => entry.record);
}

function median(times: number[]): number {
  const sorted = [...times].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

// Each side's median milliseconds for 20 runs over the rounds, the sides taken A-B-B-A round by
// round, so a passing load on the machine weighs on both alike.
function alternated(a: () => unknown, b: () => unknown): [number, number] {
  const times: [number[], number[]] = [[], []];
  for (let round = 0; round < ROUNDS; round += 1) {
    for (const side of round % 2 === 0 ? [0, 1] : [1, 0]) {
      const run = side === 0 ? a : b;
      const started = performance.now();
      for (let i = 0; i < 20; i += 1) run();
      times[side].push(performance.now() - started);
    }
  }
  return [median(times[0]), median(times[1])];
}

const none: ApplicationFilters = {
  searchQuery: "",
  selectedJobTypes: [],
  selectedWorkingModels: [],
  selectedStatuses: [],
  sortOption: "created_at_desc",
};

const cases: [string, ApplicationFilters][] = [
  ["lists-search", { ...none, searchQuery: " Portfolio " }],
  ["lists-filter", { ...none, selectedJobTypes: ["Full-time", "Contract"], selectedWorkingModels: ["Remote"] }],
  ["lists-sort-newest", none],
  ["lists-sort-deadline", { ...none, sortOption: "final_date_asc" }],
  [
    "lists-combined",
    { ...none, searchQuery: "engineer", selectedStatuses: ["Applied", "To Apply"], sortOption: "final_date_desc" },
  ],
];

const records = makeRecords();
for (const [name, filters] of cases) {
  const expected = plain(records, filters).map((record) => record.id).join();
  if (visibleApplications(records, filters).map((record) => record.id).join() !== expected) {
    throw new Error(`${name}: the two lists differ`);
  }
  const tab = () => visibleApplications(records, filters);
  const byHand = () => plain(records, filters);
  alternated(tab, byHand); // warms both up
  const [tabMs, plainMs] = alternated(tab, byHand);
  const ratio = tabMs / plainMs;
  console.log(`${name} ratio=${ratio.toFixed(2)} goal<=${GOAL}`);
}
