/** Posts a form to the reference server's development services and reads the JSON answer. */
export async function postDevService<T>(
  origin: string,
  path: string,
  fields: Record<string, string>,
): Promise<{ ok: boolean; status: number; body: T }> {
  const response = await fetch(`${origin}/dev/${path}`, {
    method: "POST",
    headers: { "Content-Type": "application/x-www-form-urlencoded; charset=UTF-8" },
    body: new URLSearchParams(fields),
    cache: "no-store",
  });
  const body = (await response.json().catch(() => ({}))) as T;
  return { ok: response.ok, status: response.status, body };
}
