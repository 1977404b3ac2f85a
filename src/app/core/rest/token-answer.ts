import { isRecord } from '../records';
import type { TokenAnswer } from './answers';

/** The tokens of a refresh answer; anything that is not text counts as missing. */
export function tokenAnswer(value: unknown): TokenAnswer {
  if (!isRecord(value)) return {};
  const { accessToken, refreshToken } = value;
  return {
    ...(typeof accessToken === 'string' ? { accessToken } : {}),
    ...(typeof refreshToken === 'string' ? { refreshToken } : {}),
  };
}
