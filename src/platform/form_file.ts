/** A file the user picked: where it lies and the name it is sent under. */
export interface PickedFile {
  /** Path or URI of the file: file:// on Android, blob:/data: on the web. */
  uri: string;
  name: string;
  mimeType?: string;
  /** Bytes, when the picker tells. */
  size?: number;
}

/** React Native's FormData has no `entries`; the web's and Node's (standard FormData) do. */
function isStandardFormData(form: FormData): boolean {
  return typeof (form as unknown as { entries?: unknown }).entries === 'function';
}

/** The bytes of a "data:" URI (the web's image picker gives its pictures as such). */
function dataUriBytes(uri: string): Uint8Array<ArrayBuffer> {
  const comma = uri.indexOf(',');
  const header = uri.slice(5, comma);
  const payload = uri.slice(comma + 1);
  if (!header.endsWith(';base64'))
    return new TextEncoder().encode(decodeURIComponent(payload)) as Uint8Array<ArrayBuffer>;
  const binary = atob(payload);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

/**
 * Appends a picked file as a file part. On a device the platform streams the file
 * from its URI when the form is sent; a standard FormData (web) needs the bytes as a Blob.
 */
export async function appendFilePart(form: FormData, field: string, file: PickedFile): Promise<void> {
  const type = file.mimeType ?? 'application/octet-stream';
  if (!isStandardFormData(form)) {
    (form.append as unknown as (name: string, value: unknown) => void).call(form, field, {
      uri: file.uri,
      name: file.name,
      type,
    });
    return;
  }
  const bytes = file.uri.startsWith('data:')
    ? dataUriBytes(file.uri)
    : await (await fetch(file.uri)).arrayBuffer();
  // A fresh Blob of the bytes: a fetch polyfill's Blob is not always the Blob that FormData accepts.
  form.append(field, new Blob([bytes], { type }), file.name);
}
