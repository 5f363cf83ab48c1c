// In the browser a local file is a blob: or data: address; the form takes the
// bytes themselves.
export type {LocalFile} from './formFile';
import type {LocalFile} from './formFile';

export async function formFile(file: LocalFile): Promise<Blob> {
  const body = await (await fetch(file.uri)).blob();
  return new File([body], file.name, {type: file.type});
}

export async function appendFile(
  form: FormData,
  field: string,
  file: LocalFile,
): Promise<void> {
  form.append(field, await formFile(file), file.name);
}
