// The owner's progress page and the evaluation's stars.

/**
 * The address the owner scans: the project host on the secure scheme, then
 * the project and the owner's mobile as they are.
 */
export function progressPageAddress(host: string, projectInfoId: unknown, customerMobile: unknown): string {
  const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));
  return `${host.replace('http://', 'https://')}/project/detail?id=${text(projectInfoId)}&mobile=${text(customerMobile)}`;
}

/** Star k (1 to 5) is lit when k is at most the score; a missing score lights none. */
export function litStars(score: unknown): boolean[] {
  const n = score === undefined || score === null || score === '' ? 0 : Number(score);
  return [1, 2, 3, 4, 5].map(k => Number.isFinite(n) && k <= n);
}

/** The score beside the stars: the number and "分", or "分" alone while there is none. */
export function scoreText(score: unknown): string {
  return `${score === undefined || score === null ? '' : String(score)}分`;
}
