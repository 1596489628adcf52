/*
 * Starts the API on PORT, or 8080 when unset, and prints its address and the users that have a
 * text password.
 */
import { startDevApi } from './server.ts';

const port = Number(process.env.PORT ?? 8080);
const api = await startDevApi({ port });

console.log(`Quillora Live on the stand-in API: ${api.url}`);
console.log('Demo users to sign in with (e-mail / password, role):');
for (const user of api.store.all('user')) {
  if (typeof user.password !== 'string') continue;
  console.log(`  ${user.primary_email} / ${user.password} (${user.role})`);
}
console.log('Stop with Ctrl+C.');
