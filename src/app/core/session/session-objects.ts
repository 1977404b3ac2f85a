import { APPLICATION } from '../config/constants';

/** The storage keys of the session's three stored objects in local storage. */
export const SESSION_OBJECTS = {
  data: APPLICATION.sessionName,
  auth: `${APPLICATION.sessionName}Auth`,
  login: `${APPLICATION.sessionName}login`,
} as const;
