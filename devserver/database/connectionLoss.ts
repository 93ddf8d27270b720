// What a lost or refused connection looks like, from the server (connection exceptions, an
// administrator's or a crash's shutdown, a server still starting) or from the socket.
const CONNECTION_CODES = /^(08...|57P0[1-3]|53300|ECONNREFUSED|ECONNRESET|EPIPE|ETIMEDOUT|EHOSTUNREACH|ENETUNREACH)$/;
const CONNECTION_MESSAGES = /Connection terminated|connection error and is not queryable|Client was closed and is not queryable|timeout exceeded when trying to connect/i;

/** The database could not be reached, or dropped the connection while a statement ran. */
export class DatabaseUnavailableError extends Error {
  constructor(cause: unknown) {
    super("The database is unavailable right now; try again shortly", { cause });
  }
}

export function isConnectionLoss(error: unknown): boolean {
  const { code, message } = (error ?? {}) as { code?: unknown; message?: unknown };
  return (typeof code === "string" && CONNECTION_CODES.test(code)) || (typeof message === "string" && CONNECTION_MESSAGES.test(message));
}

export function unavailableOr(error: unknown): unknown {
  return isConnectionLoss(error) ? new DatabaseUnavailableError(error) : error;
}
