import { DatabaseUnavailableError } from "../database/connectionLoss";

// Errors in the shape PostgREST answers with: { code, details, hint, message }.
export class RestError extends Error {
  constructor(
    readonly status: number,
    readonly code: string,
    message: string,
    readonly details: string | null = null,
    readonly hint: string | null = null,
  ) {
    super(message);
  }

  toBody() {
    return { code: this.code, details: this.details, hint: this.hint, message: this.message };
  }
}

export function badRequest(message: string, details: string | null = null): RestError {
  return new RestError(400, "PGRST100", message, details);
}

export function missingColumn(table: string, column: string): RestError {
  return new RestError(400, "42703", `column "${column}" of relation "${table}" does not exist`);
}

type DatabaseError = { code?: unknown; message?: unknown; detail?: unknown; hint?: unknown };

function statusOf(code: string, role: string): number {
  if (code === "42501") return role === "anon" ? 401 : 403;
  if (code === "28000") return 401;
  if (code === "23505" || code === "23503") return 409;
  if (code === "42P01" || code === "42883") return 404;
  if (code === "P0002") return 404;
  if (/^(22|23|42|P0)/.test(code)) return 400;
  return 500;
}

export function fromDatabaseError(error: unknown, role: string): RestError {
  if (error instanceof RestError) return error;
  if (error instanceof DatabaseUnavailableError) return new RestError(503, "PGRST001", error.message);
  const e = (error ?? {}) as DatabaseError;
  if (typeof e.code !== "string" || !/^[0-9A-Z]{5}$/.test(e.code)) {
    return new RestError(500, "PGRST000", "Internal error");
  }
  return new RestError(
    statusOf(e.code, role),
    e.code,
    String(e.message ?? "Database error"),
    typeof e.detail === "string" ? e.detail : null,
    typeof e.hint === "string" ? e.hint : null,
  );
}
