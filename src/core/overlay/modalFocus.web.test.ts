import { holdFocus, tabbablesIn } from './modalFocus.web';

// jsdom lays nothing out; every element counts as shown.
beforeAll(() => {
  Object.defineProperty(HTMLElement.prototype, 'getClientRects', {
    configurable: true,
    value: () => [{}],
  });
});

/** A page, a host layer with a snack bar, and a button that opens things. */
function page() {
  document.body.innerHTML = `
    <div id="root">
      <div id="pages"><button id="opener">Buka</button><button id="other">Lain</button></div>
      <div id="host">
        <div id="snack"><div role="alert">Tersimpan</div></div>
      </div>
    </div>`;
  const $ = (id: string) => document.getElementById(id) as HTMLElement;
  const modal = (id: string, buttons: string[]) => {
    const overlay = document.createElement('div');
    overlay.id = id;
    overlay.innerHTML = `<div role="dialog"><h2>Judul ${id}</h2>${buttons
      .map((b) => `<button id="${b}">${b}</button>`)
      .join('')}</div>`;
    $('host').insertBefore(overlay, $('snack'));
    return { overlay, dialog: overlay.firstElementChild as HTMLElement };
  };
  return { $, modal };
}

const tab = (shift = false) =>
  document.dispatchEvent(
    new KeyboardEvent('keydown', { key: 'Tab', shiftKey: shift, bubbles: true, cancelable: true }),
  );

describe('a modal in the browser', () => {
  it('moves focus in, makes the rest inert but the live region, and gives focus back', async () => {
    const { $, modal } = page();
    $('opener').focus();
    const { overlay, dialog } = modal('sheet', ['a', 'b']);
    const release = holdFocus(overlay, dialog);

    expect(document.activeElement).toBe(dialog);
    expect($('pages').hasAttribute('inert')).toBe(true);
    expect($('snack').hasAttribute('inert')).toBe(false);
    expect(overlay.hasAttribute('inert')).toBe(false);
    // Named by its heading.
    const title = document.getElementById(dialog.getAttribute('aria-labelledby') ?? '');
    expect(title?.textContent).toBe('Judul sheet');

    release();
    expect($('pages').hasAttribute('inert')).toBe(false);
    await Promise.resolve();
    expect(document.activeElement).toBe($('opener'));
  });

  it.each([
    ['Tab from the last', 'b', false, 'a'],
    ['Shift+Tab from the first', 'a', true, 'b'],
    ['Tab from the dialog itself', null, false, 'a'],
    ['Shift+Tab from the dialog itself', null, true, 'b'],
  ])('%s stays inside', (_case, from, shift, to) => {
    const { $, modal } = page();
    const { overlay, dialog } = modal('sheet', ['a', 'b']);
    const release = holdFocus(overlay, dialog);
    if (from) $(from).focus();
    tab(shift);
    expect(document.activeElement).toBe($(to));
    release();
  });

  it('keeps focus on a dialog with nothing to focus', () => {
    const { modal } = page();
    const { overlay, dialog } = modal('wait', []);
    const release = holdFocus(overlay, dialog);
    tab();
    expect(document.activeElement).toBe(dialog);
    release();
  });

  it('stacks: a dialog over a sheet holds focus, and closing it hands back to the sheet', async () => {
    const { $, modal } = page();
    $('opener').focus();
    const sheet = modal('sheet', ['a']);
    const releaseSheet = holdFocus(sheet.overlay, sheet.dialog);
    $('a').focus();
    const dialog = modal('dialog', ['ok']);
    const releaseDialog = holdFocus(dialog.overlay, dialog.dialog);

    expect(sheet.overlay.hasAttribute('inert')).toBe(true);
    tab();
    expect(document.activeElement).toBe($('ok'));

    releaseDialog();
    expect(sheet.overlay.hasAttribute('inert')).toBe(false);
    expect($('pages').hasAttribute('inert')).toBe(true);
    await Promise.resolve();
    expect(document.activeElement).toBe($('a'));

    releaseSheet();
    await Promise.resolve();
    expect(document.activeElement).toBe($('opener'));
    expect(document.querySelectorAll('[inert]')).toHaveLength(0);
  });

  it('leaves an inert it did not set in place', () => {
    const { $, modal } = page();
    $('pages').setAttribute('inert', '');
    const { overlay, dialog } = modal('sheet', ['a']);
    holdFocus(overlay, dialog)();
    expect($('pages').hasAttribute('inert')).toBe(true);
  });

  it('skips disabled, hidden and negative-index controls when it counts what Tab reaches', () => {
    document.body.innerHTML = `<div id="m">
      <button id="ok">ok</button><button disabled>off</button>
      <div tabindex="-1">skip</div><div aria-hidden="true"><button>hidden</button></div>
      <div tabindex="0" id="div">div</div></div>`;
    expect(tabbablesIn(document.getElementById('m') as HTMLElement).map((e) => e.id)).toEqual([
      'ok',
      'div',
    ]);
  });
});
