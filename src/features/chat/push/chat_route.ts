/**
 * The chat a notification's route names: "/chats/{id}" (up to a further "/" or "?"), the segment decoded;
 * a route of another path names none; a route without a leading "/" is itself the id.
 */
export function chatIdFromRoute(route: string): string | undefined {
  const text = route.trim();
  if (text === '') return undefined;
  if (!text.startsWith('/')) return text;
  if (!text.startsWith('/chats/')) return undefined;
  const segment = /^[^/?]*/.exec(text.slice('/chats/'.length))![0];
  if (segment === '') return undefined;
  try {
    return decodeURIComponent(segment);
  } catch {
    return undefined;
  }
}
