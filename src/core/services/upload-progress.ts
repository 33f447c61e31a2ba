/**
 * The whole percentage an upload progress report shows. Without a known total it is 0. A report
 * never reaches 100: that value is kept for the server's answer, so a callback sees 100 once
 * and only after the upload has succeeded.
 */
export function uploadPercent(loaded: number, total: number | undefined): number {
  if (!total || total <= 0 || !Number.isFinite(loaded)) {
    return 0;
  }
  return Math.min(99, Math.max(0, Math.round((100 * loaded) / total)));
}
