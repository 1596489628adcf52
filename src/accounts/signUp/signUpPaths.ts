import { routeId } from '../credentials.ts';

/** `base` followed by "/userId" and then "/distributorId" for each id that is present. */
export function withReferral(base: string, userId: unknown, distributorId: unknown): string {
  const ids = [routeId(userId), routeId(distributorId)].filter((id) => id !== undefined);
  return [base, ...ids].join('/');
}
