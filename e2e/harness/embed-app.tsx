// The app's event share while embedded in the back office. The back office is played by
// pages on plain http at office.example.test; production accepts only its https domains.
import { setBackOfficeFrames } from '../../src/core/utils/backOffice.ts';
import { shareEvent } from '../../src/core/utils/sharing.ts';

setBackOfficeFrames({ domains: ['office.example.test'], schemes: ['http:'] });

const button = document.createElement('button');
button.id = 'share';
button.textContent = 'Share event 42';
button.onclick = async () => {
  await shareEvent({ id: 42, status: 'PUBLISHED' });
  document.body.dataset.shared = String(Number(document.body.dataset.shared ?? 0) + 1);
};
document.getElementById('app')!.append(button);
