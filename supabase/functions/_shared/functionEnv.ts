// The settings a server function reads. On the hosted project they are the function's
// secrets (SUPABASE_URL, SUPABASE_ANON_KEY and SUPABASE_SERVICE_ROLE_KEY come with every
// project); the local backend passes its own.
export type FunctionEnv = Record<string, string | undefined>;

export type FunctionHandler = (request: Request, env: FunctionEnv) => Promise<Response>;

export function requireEnv(env: FunctionEnv, name: string): string {
  const value = env[name];
  if (!value) throw new Error(`${name} is not set`);
  return value;
}
