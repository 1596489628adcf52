/*
 * Checks that a user's birth date survives saving as a calendar day, whatever the time zone of the
 * machine. The table services are mocked, so each test looks at what `save` sends, what it leaves
 * on the caller's record and what it caches.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { server_to_client_date } from '../utils/dates.ts';
import { models } from './registry.ts';
import { fakeTableServices as services, resetFakeTableServices } from './tableServicesFake.ts';

vi.mock('../api/tableServices.ts', async () => ({
  tableServices: (await import('./tableServicesFake.ts')).fakeTableServices,
}));

beforeEach(() => resetFakeTableServices());

describe('saving a user', () => {
  it('sends the birth date as the calendar day picked and leaves that text on the caller record', async () => {
    // A date picker gives local midnight, which is the previous day in UTC east of UTC.
    const user = {
      id: 100,
      birth_date: new Date(1990, 4, 2),
      modified_on: new Date('2021-03-11T18:30:00Z'),
    };
    services.user.update.mockResolvedValue({ id: 100, birth_date: '1990-05-02' });
    await models.user.save(user);
    expect(services.user.update).toHaveBeenCalledWith({
      id: 100,
      birth_date: '1990-05-02',
      modified_on: '2021-03-11 18:30:00',
    });
    // `save` overwrites the field on the object it was given, so the caller sees the text too.
    expect(user.birth_date).toBe('1990-05-02');
    // The reply is cached here, not the record sent, which is why `modified_on` is missing.
    expect(models.user.Objects[100]).toEqual({ id: 100, birth_date: '1990-05-02' });
  });

  it('keeps the birth date over repeated saves of what the server gave back', async () => {
    // The mock echoes the record, so each round starts from what the last one sent.
    services.user.update.mockImplementation(async (sent: Record<string, unknown>) => sent);
    let birthDate: unknown = '1990-05-02';
    // Three rounds make a drift add up: losing one day per save would end at 1990-04-29.
    for (let save = 0; save < 3; save++) {
      const user = { id: 100, birth_date: server_to_client_date(birthDate) };
      await models.user.save(user);
      birthDate = services.user.update.mock.lastCall![0].birth_date;
    }
    expect(birthDate).toBe('1990-05-02');
  });

  it('leaves a birth date that is already text alone', async () => {
    const user = { id: 100, birth_date: '1990-05-02' };
    await models.user.save(user, true);
    expect(models.user.Objects[100].birth_date).toBe('1990-05-02');
  });
});
