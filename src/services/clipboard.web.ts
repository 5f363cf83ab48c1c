/**
 * Copies text through the async clipboard where the page has it, and otherwise by selecting a
 * temporary text area and running the copy command. Both types describe just the browser parts
 * used here, with the globals read as optional.
 */
type WebClipboard = {writeText?: (text: string) => Promise<void>};

type LegacyDocument = {
  createElement(tag: 'textarea'): {
    value: string;
    style: Record<string, string>;
    select(): void;
    remove(): void;
  };
  body: {appendChild(node: unknown): void};
  execCommand(command: 'copy'): boolean;
};

/** Puts plain text on the system clipboard; rejects when it refuses. */
export async function copyText(text: string): Promise<void> {
  const clipboard = (globalThis as {navigator?: {clipboard?: WebClipboard}})
    .navigator?.clipboard;
  if (clipboard?.writeText) {
    await clipboard.writeText(text);
    return;
  }
  // Pages without the async clipboard: the selection-and-copy fallback.
  const doc = (globalThis as {document?: LegacyDocument}).document;
  if (!doc) {
    throw new Error('clipboard refused');
  }
  const area = doc.createElement('textarea');
  area.value = text;
  area.style.position = 'fixed';
  area.style.opacity = '0';
  doc.body.appendChild(area);
  // The copy command takes the current selection, so the area must be in the page and selected
  // first.
  area.select();
  const copied = doc.execCommand('copy');
  // Removed before the result is checked, so a refused copy leaves nothing behind.
  area.remove();
  if (!copied) {
    throw new Error('clipboard refused');
  }
}
