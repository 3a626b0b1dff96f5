import { request, type RequestConfig } from '../core/request';

/** A list call: an empty or null reply resolves as the HTTP response, so it becomes []. */
export async function requestList<T>(config: RequestConfig): Promise<T[]> {
  const reply: unknown = await request(config);
  return Array.isArray(reply) ? (reply as T[]) : [];
}
