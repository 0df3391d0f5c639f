import type { DialogButton, DialogOptions } from './types';

export type { DialogButton, DialogOptions } from './types';

const STYLE_ID = 'club-dialog-style';
const LEAVING_MS = 300;

// The page's own modal dialog element: the page behind it is inert, focus stays inside, and the
// Escape key cancels it.
const CSS = `
dialog.club-dialog{border:0;padding:0;border-radius:14px;width:min(300px,calc(100vw - 48px));
  background:#fff;color:#000;box-shadow:0 18px 60px rgba(0,0,0,.35);
  font-family:-apple-system,BlinkMacSystemFont,"Segoe UI",Roboto,Helvetica,Arial,sans-serif;overflow:hidden}
dialog.club-dialog::backdrop{background:rgba(0,0,0,.45)}
.club-dialog__body{padding:22px 20px 18px;text-align:center}
.club-dialog__title{margin:0;font-size:17px;font-weight:800;line-height:22px}
.club-dialog__message{margin:8px 0 0;font-size:14px;line-height:19px;color:#333;white-space:pre-line}
.club-dialog__buttons{display:flex;border-top:1px solid #ddd}
.club-dialog__buttons.stacked{flex-direction:column}
.club-dialog__button{flex:1;min-height:46px;border:0;background:none;font:inherit;font-size:16px;
  color:#DA2A36;cursor:pointer;padding:0 12px}
.club-dialog__buttons:not(.stacked) .club-dialog__button + .club-dialog__button{border-left:1px solid #ddd}
.club-dialog__buttons.stacked .club-dialog__button + .club-dialog__button{border-top:1px solid #ddd}
.club-dialog__button:hover,.club-dialog__button:focus-visible{background:#f4f4f4;outline:none}
.club-dialog__button.cancel{font-weight:700;color:#000}
.club-dialog__button.destructive{color:#C4161C;font-weight:700}
dialog.club-dialog.leaving{opacity:0;transition:opacity .2s}
dialog.club-dialog.leaving::backdrop{background:transparent;transition:background .2s}
@media (prefers-color-scheme: dark){
  dialog.club-dialog{background:#1c1c1e;color:#fff}
  .club-dialog__message{color:#ccc}
  .club-dialog__buttons,.club-dialog__buttons .club-dialog__button + .club-dialog__button{border-color:#3a3a3c}
  .club-dialog__button:hover,.club-dialog__button:focus-visible{background:#2c2c2e}
  .club-dialog__button.cancel{color:#fff}
}`;

function ensureStyle(): void {
  if (document.getElementById(STYLE_ID)) return;
  const style = document.createElement('style');
  style.id = STYLE_ID;
  style.textContent = CSS;
  document.head.appendChild(style);
}

function buttonElement(button: DialogButton, choose: (button: DialogButton) => void): HTMLButtonElement {
  const element = document.createElement('button');
  element.type = 'button';
  element.className = `club-dialog__button ${button.style ?? 'default'}`;
  element.textContent = button.text;
  element.addEventListener('click', () => choose(button));
  return element;
}

/**
 * An alert dialog in the browser, where the toolkit's own alert does nothing. Every button closes
 * it and then calls its `onPress`; Escape is the cancel button when there is one, and is ignored
 * otherwise, as a phone's alert cannot be dismissed without a choice either.
 */
export function showDialog({ title, message, buttons }: DialogOptions): void {
  ensureStyle();
  const dialog = document.createElement('dialog');
  dialog.className = 'club-dialog';
  dialog.setAttribute('role', 'alertdialog');
  dialog.setAttribute('aria-label', title);

  const body = document.createElement('div');
  body.className = 'club-dialog__body';
  const heading = document.createElement('h2');
  heading.className = 'club-dialog__title';
  heading.textContent = title;
  body.appendChild(heading);
  if (message) {
    const text = document.createElement('p');
    text.className = 'club-dialog__message';
    text.textContent = message;
    body.appendChild(text);
  }
  dialog.appendChild(body);

  let settled = false;
  const choose = (button: DialogButton) => {
    if (settled) return;
    settled = true;
    // The dialog fades out for a moment before it goes, and its backdrop takes a quick second tap
    // meant for the button, which would otherwise land on whatever lies under it.
    dialog.classList.add('leaving');
    dialog.setAttribute('aria-hidden', 'true');
    elements.forEach((element) => {
      element.disabled = true;
    });
    setTimeout(() => {
      dialog.close();
      dialog.remove();
    }, LEAVING_MS);
    button.onPress?.();
  };

  const shown = buttons.length > 0 ? buttons : [{ text: 'OK' }];
  const row = document.createElement('div');
  row.className = `club-dialog__buttons${shown.length > 2 ? ' stacked' : ''}`;
  // Like a phone's alert, the cancel button stands first in a row of two.
  const ordered =
    shown.length === 2 ? [...shown].sort((a, b) => Number(b.style === 'cancel') - Number(a.style === 'cancel')) : shown;
  const elements = ordered.map((button) => buttonElement(button, choose));
  elements.forEach((element) => row.appendChild(element));
  dialog.appendChild(row);

  const cancel = shown.find((button) => button.style === 'cancel');
  dialog.addEventListener('cancel', (event) => {
    event.preventDefault();
    if (cancel) choose(cancel);
  });

  document.body.appendChild(dialog);
  dialog.showModal();
  const preferred = ordered.findIndex((button) => button.style !== 'cancel');
  elements[preferred >= 0 ? preferred : 0]?.focus();
}
