/** "a.b[0].c" → ["a", "b", "0", "c"]; a plain key is a path of one step. */
function toPath(name: string): string[] {
  return name.split(/[.[\]]+/).filter((step) => step !== '');
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === 'object';

/** Reads along the path; nothing where a step is missing. */
export function getIn(root: unknown, name: string): unknown {
  let current: unknown = root;
  for (const step of toPath(name)) {
    if (!isRecord(current)) return undefined;
    current = current[step];
  }
  return current;
}

/** A copy of the record with the value set along the path; the records on the way are copied, never changed. */
export function setIn<T extends Record<string, unknown>>(
  root: T | undefined,
  name: string,
  value: unknown,
): T {
  const steps = toPath(name);
  const write = (node: unknown, index: number): unknown => {
    if (index === steps.length) return value;
    const step = steps[index];
    const base: Record<string, unknown> | unknown[] = Array.isArray(node)
      ? [...node]
      : isRecord(node)
        ? { ...node }
        : /^\d+$/.test(step)
          ? []
          : {};
    (base as Record<string, unknown>)[step] = write(isRecord(node) ? node[step] : undefined, index + 1);
    return base;
  };
  return write(root ?? {}, 0) as T;
}
