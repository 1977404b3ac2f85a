import { Injectable, inject } from '@angular/core';
import { LogAppenderService } from './log-appender.service';
import { redact } from './redact';
import { SecretValues } from './secret-values.service';

export type LogLevel = 'debug' | 'log' | 'info' | 'warn' | 'error';

export const LOG_LEVELS: readonly LogLevel[] = ['debug', 'log', 'info', 'warn', 'error'];

export type LevelLogger = Record<LogLevel, (...args: unknown[]) => void>;

export interface ContextLogger extends LevelLogger {
  /** A logger for another context; it carries only the new name. */
  context(name: string): ContextLogger;
}

/**
 * Puts `prefix` before the arguments: as a first argument of its own when there are several,
 * in front of a single non-empty text, and not at all otherwise.
 */
function withPrefix(prefix: () => string, args: readonly unknown[]): unknown[] {
  let text: string;
  try {
    text = prefix();
  } catch {
    return [...args];
  }
  if (args.length >= 2) return [text, ...args];
  if (args.length === 1 && typeof args[0] === 'string' && args[0] !== '') return [text + args[0]];
  return [...args];
}

const timePrefix = (): string => `${new Date().toISOString()} `;

/**
 * The app's one logger. Each line is masked for credentials, starts with the ISO time, goes
 * to the console at its level and to the log roll. Logging never throws into the caller.
 */
@Injectable({ providedIn: 'root' })
export class Logger implements ContextLogger {
  private readonly appender = inject(LogAppenderService);
  private readonly secrets = inject(SecretValues);

  debug(...args: unknown[]): void {
    this.write('debug', args);
  }

  log(...args: unknown[]): void {
    this.write('log', args);
  }

  info(...args: unknown[]): void {
    this.write('info', args);
  }

  warn(...args: unknown[]): void {
    this.write('warn', args);
  }

  error(...args: unknown[]): void {
    this.write('error', args);
  }

  /** A logger that puts "[name] " after the time of each line. */
  context(name: string): ContextLogger {
    const prefix = (): string => `[${name}] `;
    const level =
      (which: LogLevel) =>
      (...args: unknown[]): void =>
        this.write(which, withPrefix(prefix, args));
    return {
      debug: level('debug'),
      log: level('log'),
      info: level('info'),
      warn: level('warn'),
      error: level('error'),
      context: (other) => this.context(other),
    };
  }

  private write(level: LogLevel, args: readonly unknown[]): void {
    let line: unknown[];
    try {
      line = withPrefix(timePrefix, redact(args, this.secrets.values()) as unknown[]);
    } catch {
      return;
    }
    try {
      console[level](...line);
    } catch {
      // A broken console must not break the caller.
    }
    this.appender.log(line);
  }
}
