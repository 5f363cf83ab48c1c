// The browser's file chooser in place of the photo library.
import type {PickRequest, PickResult} from './imagePicker';

export type {PickRequest, PickResult} from './imagePicker';
export type {PickedImage} from '@/api/types';

type FileLike = {name: string; type: string};
type InputLike = {
  type: string;
  accept: string;
  multiple: boolean;
  files: ArrayLike<FileLike> | null;
  style: Record<string, string>;
  setAttribute(name: string, value: string): void;
  addEventListener(type: string, listener: () => void): void;
  click(): void;
  remove(): void;
};
type WebDocument = {
  createElement(tag: 'input'): InputLike;
  body: {appendChild(node: unknown): void};
};
type WebUrl = {createObjectURL(file: unknown): string};

/** Opens a file chooser for images; a chooser closed empty is a cancel. */
export function pickImages({limit}: PickRequest): Promise<PickResult> {
  const doc = (globalThis as {document?: WebDocument}).document;
  const urls = (globalThis as {URL?: WebUrl}).URL;
  // Rejects instead of giving null, because null tells the caller that the buyer cancelled.
  if (!doc || !urls) {
    return Promise.reject(new Error('no file chooser'));
  }
  return new Promise(resolve => {
    const input = doc.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    // The input knows only one or many, not a number. With a limit of 3 the buyer can still choose
    // 5 files, and the change handler keeps the first 3.
    input.multiple = limit > 1;
    input.setAttribute('data-testid', 'photo-picker-input');
    input.style.display = 'none';
    // Both the change and the cancel event end in finish. The first one removes the input and
    // settles the promise; a later one does nothing.
    let settled = false;
    const finish = (result: PickResult) => {
      if (!settled) {
        settled = true;
        input.remove();
        resolve(result);
      }
    };
    input.addEventListener('change', () => {
      const files = Array.from(input.files ?? []).slice(0, limit);
      // An empty choice becomes null, not an empty array, so callers see one kind of cancel. A
      // file whose type the browser leaves blank is labelled as JPEG.
      finish(
        files.length === 0
          ? null
          : files.map(file => ({
              uri: urls.createObjectURL(file),
              fileName: file.name,
              type: file.type || 'image/jpeg',
            })),
      );
    });
    input.addEventListener('cancel', () => finish(null));
    doc.body.appendChild(input);
    input.click();
  });
}
