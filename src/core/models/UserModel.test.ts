import { beforeEach, describe, expect, it, vi } from 'vitest';
import { models } from './registry.ts';
import { fakeTableServices as services, resetFakeTableServices } from './tableServicesFake.ts';

vi.mock('../api/tableServices.ts', async () => ({
  tableServices: (await import('./tableServicesFake.ts')).fakeTableServices,
}));

beforeEach(() => resetFakeTableServices());

describe('saving a user', () => {
  it('sends the birth date as its UTC calendar date and leaves that text on the caller record', async () => {
    // 23:30 in Chicago is already the next day in UTC.
    const user = {
      id: 100,
      birth_date: new Date('1990-05-02T23:30:00-05:00'),
      modified_on: new Date('2021-03-11T18:30:00Z'),
    };
    services.user.update.mockResolvedValue({ id: 100, birth_date: '1990-05-03' });
    await models.user.save(user);
    expect(services.user.update).toHaveBeenCalledWith({
      id: 100,
      birth_date: '1990-05-03',
      modified_on: '2021-03-11 18:30:00',
    });
    expect(user.birth_date).toBe('1990-05-03');
    expect(models.user.Objects[100]).toEqual({ id: 100, birth_date: '1990-05-03' });
  });

  it('leaves a birth date that is already text alone', async () => {
    const user = { id: 100, birth_date: '1990-05-02' };
    await models.user.save(user, true);
    expect(models.user.Objects[100].birth_date).toBe('1990-05-02');
  });
});
