/** A file the user picked: where it lies and the name it is sent under. */
export interface PickedFile {
  /** Path or URI of the file: file:// on Android, blob:/data: on the web. */
  uri: string;
  name: string;
  mimeType?: string;
}

/** React Native's FormData has no `entries`; the web's and Node's (spec FormData) do. */
function isSpecFormData(form: FormData): boolean {
  return typeof (form as unknown as { entries?: unknown }).entries === 'function';
}

/**
 * Appends a picked file as a file part. On a device the platform streams the file
 * from its URI when the form is sent; a spec FormData (web) needs the bytes as a Blob.
 */
export async function appendFilePart(form: FormData, field: string, file: PickedFile): Promise<void> {
  const type = file.mimeType ?? 'application/octet-stream';
  if (!isSpecFormData(form)) {
    (form.append as unknown as (name: string, value: unknown) => void).call(form, field, {
      uri: file.uri,
      name: file.name,
      type,
    });
    return;
  }
  const blob = await (await fetch(file.uri)).blob();
  form.append(field, blob.type ? blob : new Blob([blob], { type }), file.name);
}
