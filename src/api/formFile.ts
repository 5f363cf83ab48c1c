/** A local file as a multipart part; React Native's FormData takes {uri, name, type}. */
export type LocalFile = {uri: string; name: string; type: string};

export function formFile(file: LocalFile): Promise<Blob> {
  return Promise.resolve(file as unknown as Blob);
}

/** Appends a local file under `field`, named as the server should see it. */
export function appendFile(
  form: FormData,
  field: string,
  file: LocalFile,
): Promise<void> {
  return formFile(file).then(part => form.append(field, part));
}
