import { USER_ROLE, type StateName } from '../config/constants';

/**
 * The home screen of a role: `openSearches` for a client, `clientList` for a member; null for
 * any other role, which has no screen of its own.
 */
export function roleHome(role: unknown): StateName | null {
  switch (role) {
    case USER_ROLE.Client:
      return 'openSearches';
    case USER_ROLE.Member:
      return 'clientList';
    default:
      return null;
  }
}
