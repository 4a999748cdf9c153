/** A JSON call to a running stand-in, as a test makes it: the status and the decoded answer. */
export function standInCaller(serviceUrl: () => string) {
  return async (method: string, path: string, token: string | undefined, body?: unknown) => {
    const answer = await fetch(`${serviceUrl()}/api/v1${path}`, {
      method,
      headers: { 'Content-Type': 'application/json', ...(token ? { Authorization: `Bearer ${token}` } : {}) },
      body: method === 'GET' ? undefined : JSON.stringify(body ?? {}),
    });
    return { status: answer.status, body: (await answer.json()) as Record<string, unknown> };
  };
}
