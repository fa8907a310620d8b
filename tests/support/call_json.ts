/** What a JSON endpoint answered: the status, the body parsed (or as text when not JSON). */
export interface JsonAnswer {
  readonly status: number;
  readonly json: unknown;
  readonly headers: Headers;
}

/** Calls `path` of the server at `baseUrl` (ending with "/") with a bearer token and a JSON body. */
export async function callJson(
  baseUrl: string,
  method: string,
  path: string,
  { token, body }: { token?: string | null; body?: unknown } = {},
): Promise<JsonAnswer> {
  const response = await fetch(`${baseUrl}${path.replace(/^\//, '')}`, {
    method,
    headers: {
      ...(token ? { Authorization: `Bearer ${token}` } : {}),
      ...(body !== undefined ? { 'Content-Type': 'application/json' } : {}),
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const text = await response.text();
  let json: unknown = text;
  try {
    json = JSON.parse(text) as unknown;
  } catch {
    // Not JSON: kept as text.
  }
  return { status: response.status, json, headers: response.headers };
}
