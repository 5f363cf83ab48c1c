// A DOM dialog that mirrors Alert.alert: title, message, and every button
// with its style and action. Pressing a button closes the dialog first.
// While it is open it takes the back key, as the phone's dialog does: a
// cancelable one closes, any other stays.
const queue = [];

// How the dialog hears the back key: set by the preview to its BackHandler.
let listenBackKey = () => ({remove() {}});
/**
 * Read each time a dialog opens, so a change reaches later dialogs only. `listen` must return an
 * object with remove(), which close() calls.
 */
export function setBackKeySource(listen) {
  listenBackKey = listen;
}
/**
 * Stays true from one dialog to the next while alerts are queued; only showNext changes it.
 */
let open = false;

/**
 * Takes the oldest queued alert and builds its dialog. An empty queue just clears `open`, so the
 * next Alert.alert call shows at once.
 */
function showNext() {
  const next = queue.shift();
  if (!next) {
    open = false;
    return;
  }
  open = true;
  const {title, message, buttons, options} = next;

  const backdrop = document.createElement('div');
  backdrop.setAttribute('data-alert-backdrop', '');
  Object.assign(backdrop.style, {
    position: 'fixed',
    inset: '0',
    background: 'rgba(15,23,42,0.45)',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: '2147483647',
  });

  const dialog = document.createElement('div');
  dialog.setAttribute('role', 'alertdialog');
  dialog.setAttribute('aria-modal', 'true');
  Object.assign(dialog.style, {
    background: '#FFFFFF',
    borderRadius: '16px',
    padding: '20px 20px 12px',
    width: 'min(320px, calc(100vw - 48px))',
    boxShadow: '0 12px 32px rgba(0,0,0,0.25)',
    fontFamily: 'PlusJakartaSans-Regular, system-ui, sans-serif',
    color: '#0F172A',
  });

  const heading = document.createElement('h2');
  heading.textContent = title ?? '';
  heading.id = `alert-title-${Date.now()}`;
  Object.assign(heading.style, {
    margin: '0 0 8px',
    fontSize: '18px',
    fontFamily: 'PlusJakartaSans-Bold, system-ui, sans-serif',
  });
  dialog.setAttribute('aria-labelledby', heading.id);
  dialog.appendChild(heading);

  if (message) {
    const body = document.createElement('p');
    body.textContent = message;
    Object.assign(body.style, {
      margin: '0 0 12px',
      fontSize: '15px',
      lineHeight: '22px',
      whiteSpace: 'pre-wrap',
    });
    dialog.appendChild(body);
  }

  const row = document.createElement('div');
  Object.assign(row.style, {
    display: 'flex',
    flexWrap: 'wrap',
    justifyContent: 'flex-end',
    gap: '8px',
  });

  let backKey;
  // Every way out goes through here. The next queued dialog is built before the caller runs its
  // callbacks, so an alert raised in a callback waits behind it; with nothing queued, `open` is
  // already false and it shows at once.
  const close = () => {
    backdrop.remove();
    // The capture flag must match the one used when adding, or the listener would stay.
    document.removeEventListener('keydown', onKey, true);
    backKey?.remove();
    showNext();
  };
  // Null or empty buttons give one OK button that only closes.
  const list = buttons && buttons.length ? buttons : [{text: 'OK'}];
  const cancelButton = list.find(b => b.style === 'cancel');
  const onKey = event => {
    if (event.key === 'Escape' && options?.cancelable) {
      event.stopPropagation();
      close();
      cancelButton?.onPress?.();
      options?.onDismiss?.();
    }
  };

  for (const button of list) {
    const el = document.createElement('button');
    el.type = 'button';
    el.textContent = button.text ?? 'OK';
    el.dataset.style = button.style ?? 'default';
    const destructive = button.style === 'destructive';
    const cancel = button.style === 'cancel';
    Object.assign(el.style, {
      border: 'none',
      background: 'transparent',
      padding: '10px 12px',
      fontSize: '15px',
      cursor: 'pointer',
      borderRadius: '8px',
      color: destructive ? '#DC2626' : '#0F766E',
      fontFamily: cancel
        ? 'PlusJakartaSans-Regular, system-ui, sans-serif'
        : 'PlusJakartaSans-Bold, system-ui, sans-serif',
    });
    el.addEventListener('click', () => {
      close();
      button.onPress?.();
    });
    row.appendChild(el);
  }
  dialog.appendChild(row);
  backdrop.appendChild(dialog);
  if (options?.cancelable) {
    backdrop.addEventListener('click', event => {
      // Clicks inside the dialog bubble up here with another target and must not close it.
      if (event.target === backdrop) {
        close();
        options?.onDismiss?.();
      }
    });
  }
  document.addEventListener('keydown', onKey, true);
  backKey = listenBackKey(() => {
    if (options?.cancelable) {
      close();
      cancelButton?.onPress?.();
      options?.onDismiss?.();
    }
    // Returned even when the dialog stays open, so the back handler stops here and asks no older
    // listener.
    return true;
  });
  document.body.appendChild(backdrop);
  // Focus takes effect only once the dialog is in the document, so this follows the append.
  row.lastChild?.focus();
}

export const Alert = {
  alert(title, message, buttons, options) {
    // Pushed before the check because showNext takes from the queue: of two calls in a row, the
    // first is shown and the second waits.
    queue.push({title, message, buttons, options});
    if (!open) {
      showNext();
    }
  },
  prompt() {},
};
