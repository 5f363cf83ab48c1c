/** The answer's `detail` when the server gave a non-empty one. */
export function failureDetail(error: unknown): string | undefined {
  const data: unknown = (error as {response?: {data?: unknown}} | null)
    ?.response?.data;
  const detail: unknown = (data as {detail?: unknown} | null | undefined)
    ?.detail;
  return typeof detail === 'string' && detail.trim() !== ''
    ? detail
    : undefined;
}
