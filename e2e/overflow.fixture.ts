import { expect, type Page } from '@playwright/test';

/** What the check looks at: titles, tab labels, buttons and segment choices of the screen shown. */
const CANDIDATES =
  'ion-title, .kv-app-bar h1, ion-tab-button, ion-segment-button, ion-button, button, [role="button"], [role="tab"]';

/**
 * The texts of the screen in front (and of open panels and the drawer) that do not fit their
 * box: cut off at a side, or running over it. Each is named by its text. A text cut with an
 * ellipsis counts: the customer cannot read it whole.
 */
export function overflowingTexts(page: Page, except?: string): Promise<string[]> {
  return page.evaluate(
    ([selector, skipped]) => {
      const found: string[] = [];
      const seen = new Set<Element>();
      const hiddenPage = (el: Element): boolean => !!el.closest('.ion-page-hidden, [aria-hidden="true"]');
      for (const el of document.querySelectorAll(selector)) {
        if (
          seen.has(el) ||
          hiddenPage(el) ||
          (skipped && el.closest(skipped)) ||
          !el.checkVisibility({ visibilityProperty: true, opacityProperty: true })
        )
          continue;
        seen.add(el);
        const box = el.getBoundingClientRect();
        if (box.width === 0 || box.height === 0) continue;
        if (box.bottom < 0 || box.top > window.innerHeight) continue; // scrolled out of view
        const range = document.createRange();
        range.selectNodeContents(el);
        const text = (el.textContent ?? '').trim();
        if (!text) continue;
        const rects = [...range.getClientRects()].filter((r) => r.width > 0 && r.height > 0);
        const outside = rects.some(
          (r) =>
            r.left < box.left - 1 ||
            r.right > box.right + 1 ||
            r.top < box.top - 1 ||
            r.bottom > box.bottom + 1,
        );
        // A box that clips its own text (overflow hidden, ellipsis) is checked on its scroll size.
        const clipped = [el, ...el.querySelectorAll('*')].some(
          (inner) =>
            inner instanceof HTMLElement &&
            inner.scrollWidth > inner.clientWidth + 1 &&
            inner.clientWidth > 0 &&
            getComputedStyle(inner).overflowX !== 'visible',
        );
        // Ionic's title cuts its text inside its shadow root.
        const shadowClipped = [...(el.shadowRoot?.querySelectorAll('*') ?? [])].some(
          (inner) =>
            inner instanceof HTMLElement &&
            inner.clientWidth > 0 &&
            inner.scrollWidth > inner.clientWidth + 1,
        );
        // A box its scrolling or clipping container cuts at a side (a chip half out of its row);
        // a row a list cuts at its foot is only scrolled, and one wholly out of view is a list's way.
        let cutByContainer = false;
        for (let up = el.parentElement; up && !cutByContainer; up = up.parentElement) {
          if (getComputedStyle(up).overflowX === 'visible') continue;
          const frame = up.getBoundingClientRect();
          const shown = box.left < frame.right - 1 && box.right > frame.left + 1;
          cutByContainer = shown && (box.left < frame.left - 1 || box.right > frame.right + 1);
        }
        if (outside || clipped || shadowClipped || cutByContainer) found.push(text);
      }
      return found;
    },
    [CANDIDATES, except] as const,
  );
}

/**
 * Fails when a title, tab label or button text of the screen shown does not fit its box.
 * `except` names the rows whose texts come from the service and are cut on purpose (a news row
 * shows one line of its body).
 */
export async function expectNothingOverflows(page: Page, where: string, except?: string): Promise<void> {
  await expect
    .poll(() => overflowingTexts(page, except), { message: `texts that do not fit on ${where}` })
    .toEqual([]);
}

/**
 * The texts in `script` (a character class such as "\u0900-\u097F") that are drawn in a family
 * list without `family`: the phone would show them as empty boxes where it has no face of its own.
 */
export function textsWithoutFace(page: Page, script: string, family: string): Promise<string[]> {
  return page.evaluate(
    ([range, face]) => {
      const inScript = new RegExp(`[${range}]`);
      const found = new Set<string>();
      const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const text = node.textContent ?? '';
        const parent = node.parentElement;
        if (!parent || !inScript.test(text) || !parent.checkVisibility()) continue;
        if (!getComputedStyle(parent).fontFamily.includes(face)) found.add(text.trim());
      }
      return [...found];
    },
    [script, family] as const,
  );
}

/** Fails when a text in the language's script on the screen shown is not drawn in its face. */
export async function expectScriptFace(
  page: Page,
  script: string,
  family: string,
  where: string,
): Promise<void> {
  expect(await textsWithoutFace(page, script, family), `texts without their face on ${where}`).toEqual([]);
}
