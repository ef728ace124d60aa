/** A small fetch wrapper for the dev backend's own tests. */
export interface Sent {
  /**
   * Wins over `form` when both are given. `undefined` means no JSON body, while `null` is sent as
   * the JSON text `null`.
   */
  json?: unknown;
  form?: FormData;
  headers?: Record<string, string>;
}

export interface Answer {
  status: number;
  headers: Headers;
  text: string;
  body: unknown;
}

/**
 * Resolves for error statuses such as 404 too, so callers check `status`; only a failed exchange
 * rejects.
 */
export async function call(base: string, method: string, path: string, sent: Sent = {}): Promise<Answer> {
  const headers: Record<string, string> = { ...sent.headers };
  // A form gets no content type here, because fetch has to write the multipart boundary into that
  // header itself.
  let body: string | FormData | undefined = sent.form;
  if (sent.json !== undefined) {
    headers['content-type'] = 'application/json';
    body = JSON.stringify(sent.json);
  }
  const res = await fetch(base + path, { method, headers, body });
  const text = await res.text();
  let parsed: unknown = text;
  try {
    parsed = JSON.parse(text);
  } catch {
    // a text body stays text
  }
  return { status: res.status, headers: res.headers, text, body: parsed };
}

export function form(
  fields: Record<string, string>,
  files: Record<string, [Buffer, string, string]> = {},
): FormData {
  const data = new FormData();
  for (const [name, value] of Object.entries(fields)) data.append(name, value);
  for (const [name, [bytes, filename, type]] of Object.entries(files)) {
    data.append(name, new Blob([new Uint8Array(bytes)], { type }), filename);
  }
  return data;
}
