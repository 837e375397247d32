/**
 * Compares two dotted version names ("1.10.2" > "1.9"). Missing parts count as 0.
 * Null when either is not made of dotted whole numbers: such a version is never taken as newer.
 */
export function compareVersions(a: string, b: string): number | null {
  const pa = parts(a);
  const pb = parts(b);
  if (!pa || !pb) return null;
  for (let i = 0; i < Math.max(pa.length, pb.length); i++) {
    const d = (pa[i] ?? 0) - (pb[i] ?? 0);
    if (d !== 0) return d > 0 ? 1 : -1;
  }
  return 0;
}

function parts(v: string): number[] | null {
  const t = v.trim();
  if (!/^\d+(\.\d+)*$/.test(t)) return null;
  return t.split('.').map((n) => Number(n));
}

/** Whether the service announces a release newer than the installed one. */
export function isNewerVersion(announced: string | undefined, installed: string): boolean {
  if (!announced) return false;
  return (compareVersions(announced, installed) ?? 0) > 0;
}
