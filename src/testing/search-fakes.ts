import { signal, type Provider } from '@angular/core';
import { DatabaseService } from '../app/core/rest/database.service';
import { Session } from '../app/core/session/session.service';
import { StateService } from '../app/core/state/state.service';

/**
 * Fakes for the search screens' tests: a session over a plain record that keeps the order of
 * its writes, a database whose every request waits until the test answers it, and a state
 * service that records where the screen went.
 */

export function fakeSession(values: Record<string, string>): {
  values: Record<string, string>;
  writes: [string, unknown][];
  provider: Provider;
} {
  const writes: [string, unknown][] = [];
  const session = {
    getValue: (key: string) => values[key],
    getText: (key: string) => values[key] ?? '',
    setValue: (key: string, value: unknown) => {
      writes.push([key, value]);
      values[key] = String(value);
    },
  };
  return { values, writes, provider: { provide: Session, useValue: session } };
}

/** One request the screen sent, still waiting for its answer. */
export interface PendingCall {
  readonly operation: string;
  readonly params: unknown;
  readonly data: unknown;
  answer(body: unknown): Promise<void>;
  fail(reason: unknown): Promise<void>;
}

const OPERATIONS = [
  'getClientList',
  'getOpenSearches',
  'getClientOpenSearches',
  'getLiveSearchStatusInfo',
  'getLiveSearchMetricsData',
  'getCandidateDeclinedReasonMatrics',
  'getorqTeamMembersDetail',
  'getVornInfoDetails',
] as const;

export function fakeDatabase(): { calls: PendingCall[]; provider: Provider } {
  const calls: PendingCall[] = [];
  const tick = (): Promise<void> => new Promise((resolve) => setTimeout(resolve));
  const database: Record<string, unknown> = {};
  for (const operation of OPERATIONS) {
    database[operation] = (params: unknown, data: unknown) =>
      new Promise((resolve, reject) => {
        calls.push({
          operation,
          params,
          data,
          answer: (body) => (resolve(body), tick()),
          fail: (reason) => (reject(reason), tick()),
        });
      });
  }
  return { calls, provider: { provide: DatabaseService, useValue: database } };
}

export function fakeState(): { went: string[]; provider: Provider } {
  const went: string[] = [];
  const state = {
    // The page frame's header reads the current state.
    current: signal<string | null>(null),
    go: (name: string) => {
      went.push(name);
      return Promise.resolve(true);
    },
    params: () => ({}),
  };
  return { went, provider: { provide: StateService, useValue: state } };
}

/** A 500 as the gateway rejects it: the error body. */
export const SERVER_ERROR = { error: { message: 'Internal error' } };
