/**
 * @jest-environment jsdom
 */
import { holdFront, modalLayerOf } from './frontLayer.web';

// A page as the browser build draws it: the app's root with the screens and a host of its
// overlays, and one box per modal in the body.
function page() {
  document.body.innerHTML = `
    <div id="root"><div id="app"><div id="screen"><button id="behind">Sign and Submit</button></div></div>
      <div id="siblings"><div id="overlay"></div></div></div>
    <div id="sheet-box"><div id="bracket"></div><div id="sheet"><button id="submit">SUBMIT</button></div></div>
    <div id="alert-box"><div id="alert"></div></div>`;
  return (id: string) => document.getElementById(id) as HTMLElement;
}

const inert = (el: HTMLElement) => el.inert === true;

describe('the front layer of the browser build', () => {
  it('keeps the page under a modal inert, and gives it back when the modal goes', () => {
    const el = page();
    const release = holdFront(modalLayerOf(el('submit')));

    expect(inert(el('root'))).toBe(true);
    expect(inert(el('sheet-box'))).toBe(false);
    // Drawn later, over the modal: a sheet or an alert that the modal raised stays reachable.
    expect(inert(el('alert-box'))).toBe(false);
    // Inside the modal's own box nothing is touched (the browser's focus brackets stay).
    expect(inert(el('bracket'))).toBe(false);

    release();
    expect(['root', 'alert-box', 'sheet-box'].filter((id) => inert(el(id)))).toEqual([]);
  });

  it('an overlay in the app root leaves only itself reachable', () => {
    const el = page();
    const sheet = holdFront(modalLayerOf(el('submit')));
    const release = holdFront(el('overlay'));

    expect(inert(el('app'))).toBe(true);
    expect(inert(el('root'))).toBe(false);
    expect(inert(el('overlay'))).toBe(false);
    // A modal drawn later in the page but shown before the overlay is under it too.
    expect(inert(el('sheet-box'))).toBe(true);
    // What the page drew later on its own stays as it is.
    expect(inert(el('alert-box'))).toBe(false);
    release();
    sheet();
    expect(inert(el('app'))).toBe(false);
    expect(inert(el('sheet-box'))).toBe(false);
  });

  it('the last layer shown is in front; when it goes, the one under it is in front again', () => {
    const el = page();
    const sheet = holdFront(modalLayerOf(el('submit')));
    const alert = holdFront(el('alert-box'));

    expect(inert(el('sheet-box'))).toBe(true);
    expect(inert(el('alert-box'))).toBe(false);

    alert();
    expect(inert(el('sheet-box'))).toBe(false);
    expect(inert(el('root'))).toBe(true);

    // A second release changes nothing.
    alert();
    expect(inert(el('root'))).toBe(true);
    sheet();
    expect(inert(el('root'))).toBe(false);
  });

  it('gives back what was inert before as it was', () => {
    const el = page();
    el('alert-box').inert = true;
    const release = holdFront(modalLayerOf(el('submit')));
    release();
    expect(inert(el('alert-box'))).toBe(true);
    expect(inert(el('root'))).toBe(false);
  });
});
