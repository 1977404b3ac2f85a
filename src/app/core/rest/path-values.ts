import { encodeUriComponent, URLUtils } from '../http/url-utils';
import type { CompiledUrlTemplate } from '../http/url-template';

/** A value for a path variable. */
export type PathValue = string | number | boolean | null | undefined;

/**
 * Fills a compiled path template. This is the one place where path values are
 * percent-encoded: each value of a variable once, as a URI component, so that "/", "?", "#"
 * and the like stay inside their slot. The names in `prepared` are values that their callers
 * hand over already in URL form (the analysis stage list, the report and feedback `params`
 * text); they go in as they are. Values that name no variable are left to the template.
 */
export function fillPath(
  template: CompiledUrlTemplate,
  values: Readonly<Record<string, unknown>>,
  prepared: readonly string[] = [],
): string {
  const slots = new Set(template.variables);
  const filled: Record<string, unknown> = {};
  for (const [name, value] of Object.entries(values)) {
    if (!slots.has(name) || prepared.includes(name) || value === undefined || value === null) {
      filled[name] = value;
    } else {
      filled[name] = encodeUriComponent(URLUtils.represent(value));
    }
  }
  return template(filled);
}

/** The named entries of a record, nothing else. */
export function pick(
  values: Readonly<Record<string, unknown>> | null | undefined,
  names: readonly string[],
): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const name of names) if (values && name in values) out[name] = values[name];
  return out;
}
