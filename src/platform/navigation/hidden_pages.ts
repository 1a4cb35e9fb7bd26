// Ionic keeps the pages below the top one in the document with a class only; assistive technology and the
// keyboard would still reach them (a second main landmark, links behind the shown page). This keeps them out.

const HIDDEN_CLASS = 'ion-page-hidden';

function sync(page: Element): void {
  const hidden = page.classList.contains(HIDDEN_CLASS);
  if (hidden) {
    page.setAttribute('aria-hidden', 'true');
    page.setAttribute('inert', '');
  } else if (page.hasAttribute('inert')) {
    page.removeAttribute('aria-hidden');
    page.removeAttribute('inert');
  }
}

/** Marks each page of the outlet that Ionic hides as hidden and inert, and clears that when it shows again. */
export function watchHiddenPages(outlet: HTMLElement): () => void {
  for (const child of outlet.children) sync(child);
  const observer = new MutationObserver((records) => {
    for (const r of records) {
      if (r.type === 'attributes' && r.target.parentElement === outlet) sync(r.target as Element);
      else for (const node of r.addedNodes) if (node instanceof Element) sync(node);
    }
  });
  observer.observe(outlet, { childList: true, subtree: true, attributes: true, attributeFilter: ['class'] });
  return () => observer.disconnect();
}
