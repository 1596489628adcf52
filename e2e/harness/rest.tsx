// Mounts the REST client and its catalogues alone, so a test can drive them from the page.
import { apiClient } from '../../src/core/api/apiClient.ts';
import { services } from '../../src/core/api/services.ts';
import { tableServices } from '../../src/core/api/tableServices.ts';
import { getUserToken, setUserToken } from '../../src/core/utils/storage.ts';

const harness = { apiClient, tableServices, services, getUserToken, setUserToken };
(window as unknown as { rest: typeof harness }).rest = harness;
document.getElementById('status')!.textContent = 'ready';
