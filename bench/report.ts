/** One benchmark figure printed against its target. */
export interface Figure {
  name: string;
  value: number;
  unit: string;
  target: string;
  ok: boolean;
}

export function printFigure(f: Figure): void {
  const v = f.value >= 100 ? f.value.toFixed(0) : f.value.toFixed(3);
  console.log(`${f.ok ? 'ok  ' : 'MISS'}  ${f.name}: ${v} ${f.unit}  (target ${f.target})`);
}

/** A full collection when the run has `--expose-gc` (twice, so finalised objects go too); true when it could. */
export function collectGarbage(): boolean {
  const g = (globalThis as { gc?: () => void }).gc;
  if (!g) return false;
  g();
  g();
  return true;
}
