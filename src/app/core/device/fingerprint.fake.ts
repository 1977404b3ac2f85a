import type {
  FingerprintAvailability,
  FingerprintReader,
  FingerprintScan,
  FingerprintScanOptions,
} from './fingerprint';
import type { FingerprintError } from './fingerprint-error';

/** What a `FakeFingerprintReader` answers: a check result or failure, then a scan result or failure. */
export interface FakeFingerprintScript {
  readonly check: FingerprintAvailability | { readonly fails: FingerprintError };
  readonly scan?: FingerprintScan | { readonly fails: FingerprintError };
}

/** A reader for tests that plays a given script and records the scans asked for. */
export class FakeFingerprintReader implements FingerprintReader {
  readonly scans: FingerprintScanOptions[] = [];
  checks = 0;

  constructor(private readonly script: FakeFingerprintScript) {}

  async check(): Promise<FingerprintAvailability> {
    this.checks++;
    const answer = this.script.check;
    // eslint-disable-next-line @typescript-eslint/only-throw-error -- a reader's plain record
    if ('fails' in answer) throw answer.fails;
    return answer;
  }

  async scan(options: FingerprintScanOptions): Promise<FingerprintScan> {
    this.scans.push(options);
    const answer = this.script.scan ?? { fails: { code: 'notScripted', message: 'no scan' } };
    // eslint-disable-next-line @typescript-eslint/only-throw-error -- a reader's plain record
    if ('fails' in answer) throw answer.fails;
    return answer;
  }
}
