import { startDevApi } from './server.ts';

const port = Number(process.env.PORT ?? 8080);
const api = await startDevApi({ port });

console.log(`Quillora Live on the stand-in API: ${api.url}`);
console.log('Demo users (e-mail / password, role) and a sign-in link for each:');
for (const [token, userId] of api.store.sessions) {
  const user = api.store.get('user', userId);
  if (!user) continue;
  console.log(`  ${user.primary_email} / ${user.password} (${user.role})`);
  console.log(`    ${api.url}/?token=${token}`);
}
console.log('Stop with Ctrl+C.');
