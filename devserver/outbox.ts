export type SentEmail = { to: string; subject: string; text: string; sentAt: string };
export type SentPush = { to: string; title: string | null; body: string; data: Record<string, unknown>; sentAt: string };
export type RevokedToken = { clientId: string; token: string; tokenTypeHint: string | null; revokedAt: string };

export type OutboxSnapshot = { emails: SentEmail[]; pushes: SentPush[]; revocations: RevokedToken[] };

// Each list keeps its newest entries only.
export const OUTBOX_SIZE = 1000;

function keepNewest(list: unknown[]): void {
  if (list.length > OUTBOX_SIZE) list.splice(0, list.length - OUTBOX_SIZE);
}

// Where e-mail, pushes and Apple token revocations go locally: kept for tests and the developer,
// and echoed to the console.
export class Outbox {
  readonly emails: SentEmail[] = [];
  readonly pushes: SentPush[] = [];
  readonly revocations: RevokedToken[] = [];

  constructor(private readonly echo: boolean) {}

  sendEmail(to: string, subject: string, text: string): void {
    this.emails.push({ to, subject, text, sentAt: new Date().toISOString() });
    keepNewest(this.emails);
    if (this.echo) console.log(`[mail] to ${to}: ${subject}\n       ${text}`);
  }

  sendPush(push: Omit<SentPush, "sentAt">): void {
    this.pushes.push({ ...push, sentAt: new Date().toISOString() });
    keepNewest(this.pushes);
    if (this.echo) console.log(`[push] to ${push.to}: ${push.body}`);
  }

  revokeToken(revocation: Omit<RevokedToken, "revokedAt">): void {
    this.revocations.push({ ...revocation, revokedAt: new Date().toISOString() });
    keepNewest(this.revocations);
    if (this.echo) console.log(`[apple] revoked a token of ${revocation.clientId}`);
  }

  snapshot(): OutboxSnapshot {
    return { emails: [...this.emails], pushes: [...this.pushes], revocations: [...this.revocations] };
  }

  clear(): void {
    this.emails.length = 0;
    this.pushes.length = 0;
    this.revocations.length = 0;
  }
}
