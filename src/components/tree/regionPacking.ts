/**
 * One level of the region table as the generator packs it: the 6-digit codes
 * in order, each written as its step from the code before (the first from 0)
 * in base 36, and the names in the same order.
 */
export interface PackedLevel {
  steps: string;
  names: string;
}

export const STEP_RADIX = 36;
export const STEP_SEPARATOR = ',';
export const NAME_SEPARATOR = '|';

/** A packed level as the code → name table it was made from. */
export function unpackLevel(level: PackedLevel): Record<string, string> {
  const names = level.names.split(NAME_SEPARATOR);
  const table: Record<string, string> = {};
  let code = 0;
  level.steps.split(STEP_SEPARATOR).forEach((step, i) => {
    code += parseInt(step, STEP_RADIX);
    table[String(code).padStart(6, '0')] = names[i];
  });
  return table;
}
