import { readFileSync } from 'node:fs';
import { startDevApi } from './server.ts';

const port = Number(process.env.PORT ?? 8080);
const api = await startDevApi({ port });
const demo = JSON.parse(
  readFileSync(new URL('./fixtures/demo-sign-ins.json', import.meta.url), 'utf8'),
);

console.log(`Quillora Live on the stand-in API: ${api.url}`);
console.log('Demo sign-ins (e-mail / password, role):');
for (const d of demo as { email: string; password: string; role: string }[]) {
  console.log(`  ${d.email} / ${d.password} (${d.role})`);
}
console.log('Stop with Ctrl+C.');
