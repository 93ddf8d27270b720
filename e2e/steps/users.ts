import type { TestBackend, TestUser } from "../../devserver/testing/testBackend";

/** An account with a `users` row that has skills, so that a sign-in lands on the home tab. */
export async function createUserWithProfile(backend: TestBackend, fullName: string): Promise<TestUser> {
  const user = await backend.createUser({ fullName });
  await backend.sql("insert into users (id, full_name, primary_email, skills) values ($1, $2, $3, $4)", [
    user.id,
    fullName,
    user.email,
    JSON.stringify(["TypeScript"]),
  ]);
  return user;
}
